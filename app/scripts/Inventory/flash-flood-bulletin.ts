// Screen controller of the bulletin screen. Every button carries its own address; the field is set at device-ready only.
import { makeSol } from '../../logic/screen-controller';

export interface BulletinScope extends angular.IScope {
  summeryBulletinUrl: string;
}

function dvWorkController($scope: BulletinScope, _Erpmodal: ErpmodalService): void {
  $scope.summeryBulletinUrl = '';
  function init(): void {
    $scope.summeryBulletinUrl = rootUrl + 'res/summary_bulletin.pdf';
  }
  const sol = makeSol(init, $scope);
  sol.initialize();
}
dvWorkController.$inject = ['$scope', 'Erpmodal'];

app.controller('dvWorkController', dvWorkController);
