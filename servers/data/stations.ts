// Sample station list of the north-eastern river region, in the data server's record form:
// [serial, name, key, river, district, division, sub-district, union, latitude, longitude].
export type StationRecord = [number, string, string, string, string, string, string, string, number, number];

/**
 * Each row holds name, key, river, district, sub-district, latitude and longitude; the other
 * record fields are filled in below. The order matters, since a row's place becomes its serial
 * number. Keys must stay unique, because the station pages look stations up by key and a later
 * duplicate would hide the earlier one. They are also the seed of the sample series, so a changed
 * key gives the station another danger level and other curves.
 */
const rows: [string, string, string, string, string, number, number][] = [
  ['Sunamganj', 'SW269', 'Surma', 'Sunamganj', 'Sunamganj Sadar', 25.0717, 91.3992],
  ['Sylhet', 'SW267', 'Surma', 'Sylhet', 'Sylhet Sadar', 24.8917, 91.8711],
  ['Kanairghat', 'SW266', 'Surma', 'Sylhet', 'Kanairghat', 25.0036, 92.2581],
  ['Chhatak', 'SW268', 'Surma', 'Sunamganj', 'Chhatak', 25.0353, 91.6686],
  ['Amalshid', 'SW173', 'Kushiyara', 'Sylhet', 'Zakiganj', 24.8786, 92.4842],
  ['Sheola', 'SW175.5', 'Kushiyara', 'Sylhet', 'Beanibazar', 24.8903, 92.1961],
  ['Sherpur-Sylhet', 'SW176', 'Kushiyara', 'Moulvibazar', 'Moulvibazar Sadar', 24.6278, 91.6825],
  ['Markuli', 'SW177', 'Kushiyara', 'Habiganj', 'Baniachong', 24.6514, 91.4361],
  ['Ajmiriganj', 'SW178', 'Kalni', 'Habiganj', 'Ajmiriganj', 24.5564, 91.2394],
  ['Moulvibazar', 'SW201', 'Manu', 'Moulvibazar', 'Moulvibazar Sadar', 24.4842, 91.7756],
  ['Manu Railway Bridge', 'SW200', 'Manu', 'Moulvibazar', 'Kulaura', 24.3947, 91.9372],
  ['Kamalganj', 'SW72', 'Dhalai', 'Moulvibazar', 'Kamalganj', 24.3586, 91.8589],
  ['Habiganj', 'SW158', 'Khowai', 'Habiganj', 'Habiganj Sadar', 24.385, 91.4156],
  ['Chunarughat', 'SW157', 'Khowai', 'Habiganj', 'Chunarughat', 24.2033, 91.5228],
  ['Balla', 'SW156', 'Khowai', 'Habiganj', 'Chunarughat', 24.1003, 91.5675],
  ['Sarail', 'SW32', 'Titas', 'Brahmanbaria', 'Sarail', 24.07, 91.1161],
  ['Bhairab Bazar', 'SW273', 'Upper Meghna', 'Kishoreganj', 'Bhairab', 24.0481, 90.9911],
  ['Itna', 'SW12', 'Dhanu', 'Kishoreganj', 'Itna', 24.5286, 91.0822],
  ['Khaliajuri', 'SW131.5', 'Dhanu', 'Netrokona', 'Khaliajuri', 24.6972, 91.1211],
  ['Mohanganj', 'SW131', 'Dhanu', 'Netrokona', 'Mohanganj', 24.8719, 90.975],
  ['Kalmakanda', 'SW34', 'Someswari', 'Netrokona', 'Kalmakanda', 25.0814, 90.8919],
  ['Durgapur', 'SW340', 'Someswari', 'Netrokona', 'Durgapur', 25.1222, 90.6808],
  ['Jariajanjail', 'SW339', 'Kangsha', 'Netrokona', 'Purbadhala', 24.9397, 90.6267],
  ['Netrokona', 'SW338', 'Magra', 'Netrokona', 'Netrokona Sadar', 24.8794, 90.7275],
  ['Lourergorh', 'SW337', 'Jadukata', 'Sunamganj', 'Tahirpur', 25.1875, 91.1311],
  ['Gowainghat', 'SW333', 'Piyain', 'Sylhet', 'Gowainghat', 25.1019, 91.9656],
  ['Companiganj', 'SW334', 'Dhalai', 'Sylhet', 'Companiganj', 25.0608, 91.7342],
  ['Sarighat', 'SW335', 'Sari-Gowain', 'Sylhet', 'Jaintiapur', 25.1097, 92.1278],
  ['Dirai', 'SW25', 'Old Surma', 'Sunamganj', 'Derai', 24.7933, 91.3578],
  ['Sulla', 'SW27', 'Kalni', 'Sunamganj', 'Sulla', 24.6831, 91.2661],
];

/**
 * Widens each row to the ten-field record that the station list route sends as JSON, so the
 * positions are part of the reply. Serials count from 1, and the union is left empty. The division
 * follows from the district: Sarail, the sixteenth row, lies in Brahmanbaria and gets serial 16
 * and `Dhaka`, while Sunamganj gets serial 1 and `Sylhet`. A district not named in the condition
 * falls to `Sylhet`, so one from elsewhere needs its own case here.
 */
export const STATIONS: StationRecord[] = rows.map(([name, key, river, district, subDistrict, lat, lon], i) => [
  i + 1,
  name,
  key,
  river,
  district,
  district === 'Brahmanbaria' || district === 'Kishoreganj' || district === 'Netrokona' ? 'Dhaka' : 'Sylhet',
  subDistrict,
  '',
  lat,
  lon,
]);
