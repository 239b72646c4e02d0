// What the area configuration screens' tests share: exact request expectations and small geography fixtures.
import type { LevelItem } from '../../app/logic/area-levels';

const ACCEPT = 'application/json, text/plain, */*';
type Headers = Record<string, string>;

/** A header check that passes these headers and no others. */
const exactly = (expected: Headers) => (headers: Headers) =>
  Object.keys(headers).length === Object.keys(expected).length && Object.entries(expected).every(([k, v]) => headers[k] === v);

/** A GET that names the JSON content type (`named`) or none. */
export function expectGet(http: angular.IHttpBackendService, url: string, contentType: 'named' | 'none') {
  return contentType === 'named'
    ? http.expect('GET', url, '', exactly({ Accept: ACCEPT, 'Content-Type': 'application/json' }))
    : http.expect('GET', url, undefined, exactly({ Accept: ACCEPT }));
}

/** A POST of exactly this JSON body, fields in this order. */
export function expectPost(http: angular.IHttpBackendService, url: string, body: object) {
  return http.expect('POST', url, JSON.stringify(body), exactly({ Accept: ACCEPT, 'Content-Type': 'application/json;charset=utf-8' }));
}

/** The layout's form, for the screen to set pristine. */
export const BUSINESSES_FORM = '<form name="Businesses"><input name="Remarks" ng-model="Remarks"></form>';

export const EMPLOYEES = [
  { Id: 4, Code: 'E004', FirstName: 'Rafiq', LastName: 'Islam' },
  { Id: 8, Code: 'E008', FirstName: 'Arif', LastName: 'Ahmed' },
];
export const REGIONS = [
  { Id: 1, Code: 'SYL', Name: 'Sylhet' },
  { Id: 2, Code: 'MYM', Name: 'Mymensingh' },
];
export const OFFICES = [
  { Id: 3, SlsRegionId: 2, Name: 'Netrokona Office' },
  { Id: 4, SlsRegionId: 2, Name: 'Kishoreganj Office' },
];

/** Level items with these ids, the ticked ones with `Status` true. */
export const items = (ids: number[], ticked: number[] = []): LevelItem[] =>
  ids.map((Id) => ({ Id, Name: `place ${Id}`, Status: ticked.includes(Id) }));
export const idsOf = (list: LevelItem[] | undefined) => (list ?? []).map((item) => item.Id);

export const flagsAt = (level: number) => ({
  IsRegionBased: level === 1,
  IsOfficeBased: level === 2,
  IsDistrictBased: level === 3,
  IsThanaBased: level === 4,
  IsAreaBased: level === 5,
});
