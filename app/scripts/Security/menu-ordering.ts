// Menu ordering: a module's menu in a drag-and-drop tree, saved whole; the order and nesting travel as the
// places of the nodes in their lists.
import { backOfficeUrl } from '../../logic/back-office';
import { createOrderingTree, type OrderingNode, type ResourceRow } from '../../logic/menu-tree';

deps.push('ui.tree');

export interface MenuOrderingScope extends angular.IScope {
  Modules: unknown[];
  /** The picked module's id; an empty record until one is picked, null once the picker is cleared. */
  SelectedModule: number | Record<string, never> | null;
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
    const module = $scope.SelectedModule;
    $http.get<ResourceRow[]>(backOfficeUrl('/Security/Menu/GetMenuByModuleId', [['secModuleId', module]])).then((reply) => {
      // A late reply for a module no longer picked would put a tree under the wrong name, and Save would store it.
      if ($scope.SelectedModule !== module) return;
      $scope.ResourceTree = createOrderingTree(Array.isArray(reply.data) ? reply.data : []);
      // With the picker cleared there is no module to save a menu for.
      $scope.SaveDisabled = typeof module !== 'number';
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
