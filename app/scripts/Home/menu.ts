// The server-built menu tree in the side menu of the administration pages: the recursive `menu` behaviour
// and `menuController`, which asks for the session's module, its menu and, for module 2, the approvals.
import { backOfficeUrl } from '../../logic/back-office';
import { createTreeMap, createTreeMapForApproval, type ApprovalRow, type MenuNode, type ResourceRow } from '../../logic/menu-tree';

deps.push('RecursionHelper');

const APPROVAL_MODULE = 2;
const ACTIVATION_DELAY_MS = 3;

interface RecursionHelper {
  compile(element: JQLite): angular.IDirectivePrePost;
}

// Each node draws as one entry; one with children is expandable and nests the same behaviour for its items.
// A link names its window, or the screen framework would cancel a link to the page already shown; "#" names
// none, so that it stays where it is.
const ENTRIES = `<li ng-repeat="node in family" ng-class="{treeview: node.items.length > 0}">
<a ng-href="{{node.Name}}" ng-attr-target="{{node.Name === '#' ? undefined : '_self'}}"><span>{{node.DisplayName}}</span><i ng-if="node.items.length > 0" class="glyphicon glyphicon-menu-left pull-right" aria-hidden="true"></i></a>
<ul ng-if="node.items.length > 0" class="treeview-menu" menu family="node.items"></ul>
</li>`;

function menu(recursion: RecursionHelper): angular.IDirective {
  return {
    restrict: 'A',
    scope: { family: '=' },
    template: ENTRIES,
    // The helper compiles the nested levels only when they are drawn, which ends the template's recursion.
    compile: (element) => recursion.compile(element),
  };
}
menu.$inject = ['RecursionHelper'];

export interface MenuScope extends angular.IScope {
  Menus: MenuNode[];
  Module?: unknown;
}

function menuController($scope: MenuScope, $http: angular.IHttpService, $timeout: angular.ITimeoutService): void {
  // A failed request ends the start-up quietly.
  const ignore = () => undefined;

  const show = (tree: MenuNode[]) => {
    $scope.Menus = tree;
    // By then the entries are drawn: the timer fires after the refresh that follows this reply.
    $timeout(() => void $('.sidebar .treeview').tree(), ACTIVATION_DELAY_MS, false);
  };

  const init = () => {
    $scope.Menus = [];
    $http.get(backOfficeUrl('/Home/GetSessionModuleId')).then((module) => {
      $scope.Module = module.data;
      $http.get<ResourceRow[]>(backOfficeUrl('/Home/GetMenuByUserIdAndModuleId')).then((reply) => {
        const rows = reply.data;
        if (!Array.isArray(rows) || rows.length === 0) return;
        const menuData = createTreeMap(rows, null);
        if (rows[0]!.SecModuleId !== APPROVAL_MODULE) {
          show(menuData);
          return;
        }
        $http.get<ApprovalRow[]>(backOfficeUrl('/Home/GetProcessLevelMenu')).then((approvals) => {
          show(createTreeMapForApproval(menuData, Array.isArray(approvals.data) ? approvals.data : []));
        }, ignore);
      }, ignore);
    }, ignore);
  };

  init();
}
menuController.$inject = ['$scope', '$http', '$timeout'];

app.directive('menu', menu);
app.controller('menuController', menuController);
