// Menu ordering: a module's menu in a drag-and-drop tree, saved whole; the order and nesting travel as the
// places of the nodes in their lists.
import { backOfficeUrl } from '../../logic/back-office';
import { createOrderingTree, type OrderingNode, type ResourceRow } from '../../logic/menu-tree';

deps.push('ui.tree');

export interface MenuOrderingScope extends angular.IScope {
  Modules: unknown[];
  /** The picked module's id; an empty record until one is picked. */
  SelectedModule: number | Record<string, never>;
  ResourceTree: OrderingNode[];
  SaveDisabled: boolean;
  GetResourceByModuleId(): void;
  Save(): void;
  Reset(): void;
}

function SecMenuController($scope: MenuOrderingScope, $http: angular.IHttpService, Erpmodal: ErpmodalService): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;

  $scope.Modules = [];
  $scope.SelectedModule = {};
  $scope.ResourceTree = [];
  $scope.SaveDisabled = true;

  const init = () => {
    $http.get<unknown[]>(backOfficeUrl('/Security/Module/GetByCompanyId')).then((reply) => void ($scope.Modules = reply.data), ignore);
  };

  $scope.GetResourceByModuleId = () => {
    $http.get<ResourceRow[]>(backOfficeUrl('/Security/Menu/GetMenuByModuleId', [['secModuleId', $scope.SelectedModule]])).then((reply) => {
      $scope.ResourceTree = createOrderingTree(Array.isArray(reply.data) ? reply.data : []);
      $scope.SaveDisabled = false;
    }, ignore);
  };

  $scope.Save = () => {
    Erpmodal.Confirm('Save').then(() => {
      $http
        .post<OperationResult>(backOfficeUrl('/Security/Menu/UpdateMenu'), { objMenus: $scope.ResourceTree })
        .then((reply) => Erpmodal.Save(reply.data, 'Save'), ignore);
    }, ignore);
  };

  $scope.Reset = () => {
    $scope.SaveDisabled = true;
    $scope.SelectedModule = {};
    $scope.ResourceTree = [];
  };

  init();
}
SecMenuController.$inject = ['$scope', '$http', 'Erpmodal'];

app.controller('SecMenuController', SecMenuController);
