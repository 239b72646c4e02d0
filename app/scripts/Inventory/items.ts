// The local item screen: lists the items of "env.db", takes one into the form, and saves a new or changed
// item after the user confirms.
import { ENV_DB, openDeviceDb, rowsOf } from '../../logic/device-db';
import { itemWrite, SAVED, SELECT_ITEM_IDS, SELECT_ITEMS, type Item } from '../../logic/local-items';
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
      openDeviceDb(ENV_DB)?.transaction((tx) =>
        // A failed count ends the save: no write, no message.
        tx.executeSql(SELECT_ITEM_IDS, [], (tx2, result) => {
          const write = itemWrite(
            $scope.item ?? {},
            rowsOf<Item>(result).map((row) => row.id),
          );
          console.log(write.sql, write.values);
          // Its outcome is not awaited: the list reloads after this transaction has ended.
          tx2.executeSql(write.sql, write.values);
          init();
          window.alert(SAVED);
          refresh();
        }),
      );
    });
  };

  sol.initialize();
}
dvWorkController.$inject = ['$scope', 'Erpmodal'];

app.controller('dvWorkController', dvWorkController);
