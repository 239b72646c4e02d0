// What the two area configuration screens share: an item list kept in step with the employee, level and picks it
// lists, and the save of the ticked items.
import { asList, configurationDetails, type LevelItem } from './area-levels';
import { backOfficeUrl } from './back-office';

export const NOTHING_TICKED = 'Please select an item from list !';

export interface ItemList {
  /** What the list would be the list of now; a request keeps it to hand over with its reply. */
  stamp(): string;
  /** Puts a reply into the list, unless the employee, level or picks that it was asked for no longer stand. */
  take(stamp: string, data: unknown): void;
  /** Puts rows that belong to what stands now into the list. */
  put(rows: LevelItem[]): void;
  /** Sends a request for the list; its reply is taken as `take` says. A failed request changes nothing. */
  fill(send: () => angular.IHttpPromise<unknown>): void;
}

/**
 * Replies arrive in any order, and a list that outlived its employee, level or picks would be saved under the
 * new ones; so a stale reply is dropped, and a change of what the list lists empties it until its reply comes.
 */
export function itemList(scope: angular.IScope & { Resources?: LevelItem[] }, key: () => string): ItemList {
  let listed = key();
  scope.$watch(key, (now) => {
    if (now === listed) return;
    scope.Resources = [];
    listed = now;
  });
  const list: ItemList = {
    stamp: key,
    take(stamp, data) {
      if (stamp !== key()) return;
      scope.Resources = asList<LevelItem>(data);
      listed = stamp;
    },
    put: (rows) => list.take(key(), rows),
    fill(send) {
      const stamp = key();
      send().then(
        (reply) => list.take(stamp, reply.data),
        () => undefined,
      );
    },
  };
  return list;
}

/**
 * Sends the record with a detail for each ticked item, after the confirmation; with nothing ticked it warns and
 * sends nothing. `answered` runs once the server has answered, whatever the result; a failed request shows nothing.
 */
export function saveConfiguration(
  $http: angular.IHttpService,
  Erpmodal: ErpmodalService,
  build: () => { record: object; items: LevelItem[] | undefined; listName: string },
  answered: () => void,
): void {
  const ignore = () => undefined;
  Erpmodal.Confirm('Save').then(() => {
    const { record, items, listName } = build();
    const details = configurationDetails(items, listName);
    if (details.length === 0) {
      Erpmodal.Warning(NOTHING_TICKED);
      return;
    }
    $http
      .post<OperationResult>(backOfficeUrl('/Sales/Area/SaveAreaConfiguration'), { objConfig: record, objConfigDetails: details })
      .then((reply) => {
        Erpmodal.Save(reply.data, 'Save');
        answered();
      }, ignore);
  }, ignore);
}
