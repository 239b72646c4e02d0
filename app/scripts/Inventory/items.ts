// The local item screen: lists the items of "env.db", takes one into the form, and saves a new or changed
// item after the user confirms.
import { ENV_DB, openDeviceDb, rowsOf } from '../../logic/device-db';
import { itemWrite, NOT_SAVED, SAVED, SELECT_ITEM_IDS, SELECT_ITEMS, type Item } from '../../logic/local-items';
import { makeSol } from '../../logic/screen-controller';

interface ItemsScope extends angular.IScope {
  /** The rows in the order the query returned them; unset until the first load. */
  items?: Item[];
  /** The form's record; after `edit` the chosen row itself. */
  item?: Item;
  edit(row: Item): void;
  save(): void;
}

function dvWorkController($scope: ItemsScope, Erpmodal: ErpmodalService): void {
  // Database results arrive from outside the screen framework.
  const refresh = () => {
    if (!$scope.$root.$$phase) $scope.$apply();
  };

  function init(): void {
    $scope.item = {};
    openDeviceDb(ENV_DB)?.transaction((tx) =>
      tx.executeSql(SELECT_ITEMS, [], (_tx, result) => {
        $scope.items = rowsOf<Item>(result);
        refresh();
      }),
    );
  }

  const sol = makeSol(init, $scope);

  $scope.edit = (row) => {
    $scope.item = row;
    refresh();
  };

  $scope.save = () => {
    Erpmodal.Confirm('Save').then(() => {
      openDeviceDb(ENV_DB)?.transaction(
        (tx) =>
          tx.executeSql(SELECT_ITEM_IDS, [], (tx2, result) => {
            const write = itemWrite(
              $scope.item ?? {},
              rowsOf<Item>(result).map((row) => row.id),
            );
            console.log(write.sql, write.values);
            tx2.executeSql(write.sql, write.values);
          }),
        // Told only once the transaction has ended, when the file is no longer held: a failed count or write
        // stored nothing, and the form keeps what was typed.
        () => window.alert(NOT_SAVED),
        () => {
          init();
          window.alert(SAVED);
          refresh();
        },
      );
    });
  };

  sol.initialize();
}
dvWorkController.$inject = ['$scope', 'Erpmodal'];

app.controller('dvWorkController', dvWorkController);
