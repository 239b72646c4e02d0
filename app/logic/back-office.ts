// Addresses and request settings of the back-office server, shared by the administration screens.

/** A query value as the screens hand it over; absent values are left out of the query. */
export type QueryValue = string | number | boolean | object | null | undefined;

/**
 * The back-office root (a setting; empty for the pages' own origin) followed by `path`, and the query in the
 * order given: AngularJS's own serialiser would sort the keys, and some requests must keep theirs.
 */
export function backOfficeUrl(path: string, query: [key: string, value: QueryValue][] = []): string {
  const pairs = query
    .filter(([, value]) => value !== null && value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`,
    );
  return appSettings.backOfficeRoot + path + (pairs.length > 0 ? `?${pairs.join('&')}` : '');
}

/**
 * The settings of a GET that names the JSON content type. AngularJS drops Content-Type from a request without
 * data, so the request carries the empty text, which a browser does not send with a GET.
 */
export function jsonGet(): angular.IRequestShortcutConfig {
  return { headers: { 'Content-Type': 'application/json' }, data: '' };
}
