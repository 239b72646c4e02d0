// Screen controller: the screen's content is fixed in its page, so its start-up has nothing to do.
import { makeSol } from '../../logic/screen-controller';

function dvWorkController($scope: angular.IScope, _Erpmodal: ErpmodalService): void {
  function init(): void {
    // Nothing on this screen depends on the device.
  }
  const sol = makeSol(init, $scope);
  sol.initialize();
}
dvWorkController.$inject = ['$scope', 'Erpmodal'];

app.controller('dvWorkController', dvWorkController);
