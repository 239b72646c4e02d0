// The home screen's page script, written into the page: the map with one marker per station and the list view,
// both from the data server's station list, asked for only once the map service has called `initMap`.
import { installHomePage, loadMapService } from './logic/home-page';

installHomePage(globalThis, { root: rootUrl, tileUrl: appSettings.tileUrl, listView: true });
loadMapService(appSettings.mapServiceUrl, appSettings.mapKey);
