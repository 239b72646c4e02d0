// Screen controller of the rainfall-forecast menu and the two basin screens: their pages bind nothing from it.
import { makeSol } from '../../logic/screen-controller';

function dvWorkController($scope: angular.IScope, _Erpmodal: ErpmodalService): void {
  function init(): void {
    // The forecast images and links are fixed in the pages.
  }
  const sol = makeSol(init, $scope);
  sol.initialize();
}
dvWorkController.$inject = ['$scope', 'Erpmodal'];

app.controller('dvWorkController', dvWorkController);
