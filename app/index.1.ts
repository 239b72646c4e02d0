// The alternative home page's script, written into the page: the map only, fed by the second data server.
import { installHomePage, loadMapService } from './logic/home-page';

// An older station sample in another record form (serial, name, river, code, division, district, sub-district,
// union, latitude, longitude). It stays with the page for reference and is never shown.
globalThis.sampleStations = [
  [1, 'Sunamganj', 'Surma', 'SUN', 'Sylhet', 'Sunamganj', 'Sunamganj Sadar', 'Kandigaon', 25.0717, 91.3992],
  [2, 'Sylhet', 'Surma', 'SYL', 'Sylhet', 'Sylhet', 'Sylhet Sadar', 'Kandigaon', 24.8917, 91.8711],
  [3, 'Kanairghat', 'Surma', 'KAN', 'Sylhet', 'Sylhet', 'Kanairghat', 'Lakshmiprasad', 25.0036, 92.2581],
  [4, 'Chhatak', 'Surma', 'CHH', 'Sylhet', 'Sunamganj', 'Chhatak', 'Islampur', 25.0353, 91.6686],
  [5, 'Amalshid', 'Kushiyara', 'AML', 'Sylhet', 'Sylhet', 'Zakiganj', 'Barohal', 24.8786, 92.4842],
  [6, 'Sheola', 'Kushiyara', 'SHE', 'Sylhet', 'Sylhet', 'Beanibazar', 'Sheola', 24.8903, 92.1961],
  [7, 'Sherpur', 'Kushiyara', 'SHR', 'Sylhet', 'Moulvibazar', 'Moulvibazar Sadar', 'Khalilpur', 24.6278, 91.6825],
  [8, 'Markuli', 'Kushiyara', 'MAR', 'Sylhet', 'Habiganj', 'Baniachong', 'Markuli', 24.6514, 91.4361],
  [9, 'Ajmiriganj', 'Kalni', 'AJM', 'Sylhet', 'Habiganj', 'Ajmiriganj', 'Ajmiriganj', 24.5564, 91.2394],
  [10, 'Moulvibazar', 'Manu', 'MOU', 'Sylhet', 'Moulvibazar', 'Moulvibazar Sadar', 'Ekatuna', 24.4842, 91.7756],
  [11, 'Manu Railway Bridge', 'Manu', 'MRB', 'Sylhet', 'Moulvibazar', 'Kulaura', 'Tilagaon', 24.3947, 91.9372],
  [12, 'Kamalganj', 'Dhalai', 'KML', 'Sylhet', 'Moulvibazar', 'Kamalganj', 'Rahimpur', 24.3586, 91.8589],
  [13, 'Habiganj', 'Khowai', 'HAB', 'Sylhet', 'Habiganj', 'Habiganj Sadar', 'Richi', 24.385, 91.4156],
  [14, 'Chunarughat', 'Khowai', 'CHU', 'Sylhet', 'Habiganj', 'Chunarughat', 'Shatiajuri', 24.2033, 91.5228],
  [15, 'Balla', 'Khowai', 'BAL', 'Sylhet', 'Habiganj', 'Chunarughat', 'Gazipur', 24.1003, 91.5675],
  [16, 'Itna', 'Dhanu', 'ITN', 'Dhaka', 'Kishoreganj', 'Itna', 'Raituti', 24.5286, 91.0822],
  [17, 'Khaliajuri', 'Dhanu', 'KHA', 'Dhaka', 'Netrokona', 'Khaliajuri', 'Krishnapur', 24.6972, 91.1211],
  [18, 'Mohanganj', 'Dhanu', 'MOH', 'Dhaka', 'Netrokona', 'Mohanganj', 'Gaglajur', 24.8719, 90.975],
  [19, 'Kalmakanda', 'Someswari', 'KLM', 'Dhaka', 'Netrokona', 'Kalmakanda', 'Lengura', 25.0814, 90.8919],
  [20, 'Durgapur', 'Someswari', 'DUR', 'Dhaka', 'Netrokona', 'Durgapur', 'Birisiri', 25.1222, 90.6808],
  [21, 'Jariajanjail', 'Kangsha', 'JAR', 'Dhaka', 'Netrokona', 'Purbadhala', 'Jaria', 24.9397, 90.6267],
  [22, 'Lourergorh', 'Jadukata', 'LOU', 'Sylhet', 'Sunamganj', 'Tahirpur', 'Badaghat', 25.1875, 91.1311],
  [23, 'Gowainghat', 'Piyain', 'GOW', 'Sylhet', 'Sylhet', 'Gowainghat', 'Alirgaon', 25.1019, 91.9656],
  [24, 'Companiganj', 'Dhalai', 'COM', 'Sylhet', 'Sylhet', 'Companiganj', 'Islampur', 25.0608, 91.7342],
  [25, 'Sarighat', 'Sari-Gowain', 'SAR', 'Sylhet', 'Sylhet', 'Jaintiapur', 'Nijpat', 25.1097, 92.1278],
];

// The root is joined as plain text and the station list path is later appended to it directly, so
// `secondRootUrl` has to bring its own closing slash: a value ending in "/" gives "/flashflood/",
// one without it runs the two names together. The same root also serves the hydrograph pages
// behind `openGraph`. With `listView` false the reply only fills `stations` and places markers; no
// `stationlist` element is looked up and no tab handler is bound. The call resets the global
// `stations` to an empty list and leaves `sampleStations` alone.
installHomePage(globalThis, { root: appSettings.secondRootUrl + 'flashflood/', tileUrl: appSettings.tileUrl, listView: false });
// This only appends an asynchronous script element and returns, so the map does not exist yet when
// this line is done. The loaded script finds its way back through the global name `initMap`, which
// the call above has to have set by then. If the script fails to load, `initMap` is not called and
// no station request goes out. `document.body` must already exist here, because the element is
// appended to it.
loadMapService(appSettings.mapServiceUrl, appSettings.mapKey);
