// A screen controller for the home screen that no page loads: its start-up only writes diagnostics, and its
// screen model offers the home page's `openGraph`.
import { showGraph } from '../../logic/home-page';
import { makeSol } from '../../logic/screen-controller';

interface HomeScope extends angular.IScope {
  openGraph(stationKey: string): void;
}

function dvWorkController($scope: HomeScope): void {
  function init(): void {
    console.log('Home screen: device is ready');
    console.log('Home screen: station map controller started');
  }
  const sol = makeSol(init, $scope);
  sol.initialize();
  $scope.openGraph = (stationKey) => showGraph(rootUrl, stationKey);
}
dvWorkController.$inject = ['$scope'];

app.controller('dvWorkController', dvWorkController);

export {};
