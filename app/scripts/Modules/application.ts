// The routed screen module: one fragment with its controller at "/", addresses in history mode.
import type {} from 'angular-route';
import { HOME_INDEX_TEMPLATE, HOME_INDEX_URL } from '../../logic/home-index-template';

interface HomeScope extends angular.IScope {
  heading: string;
  homeLink: string;
}

function homeCtrl($scope: HomeScope): void {
  $scope.heading = 'Quenvale';
  $scope.homeLink = 'Station map';
}
homeCtrl.$inject = ['$scope'];

function routes($routeProvider: angular.route.IRouteProvider, $locationProvider: angular.ILocationProvider): void {
  $routeProvider.when('/', { templateUrl: HOME_INDEX_URL, controller: 'homeCtrl' });
  // Without requireBase set to false, AngularJS throws in history mode on a page that has no base
  // tag.
  $locationProvider.html5Mode({ enabled: true, requireBase: false });
}
routes.$inject = ['$routeProvider', '$locationProvider'];

function shipTemplate($templateCache: angular.ITemplateCacheService): void {
  // Run blocks execute before the first route is resolved, so the router finds the fragment in the
  // cache under the same address that templateUrl names, and sends no request for it.
  $templateCache.put(HOME_INDEX_URL, HOME_INDEX_TEMPLATE);
}
shipTemplate.$inject = ['$templateCache'];

angular.module('application', ['ngRoute', 'zqFileUploader']).config(routes).run(shipTemplate).controller('homeCtrl', homeCtrl);
