// The role-permission screen: the rights of the picked role on every resource of module 3, ticked one by one
// or a whole column at once, and saved after the user confirms.
import { backOfficeUrl, jsonGet } from '../../logic/back-office';
import { permissionEntries, type PermissionRow } from '../../logic/permissions';

/** The rights are always those of this module, whatever the module picker shows. */
const PERMISSION_MODULE = 3;
const ROLE_MODE = '1';

type EmptyRecord = Record<string, never>;

export interface RolePermissionScope extends angular.IScope {
  CompanyModuleIdNName: unknown;
  ModuleId: number;
  Roles: unknown;
  RoleIdAndName?: unknown;
  /** The pick, a role id in either mode: in the user mode each user stands for the role they hold. */
  RoleId: number;
  UserId: number;
  UserOrRole: string;
  roleRadio?: string;
  Resources: PermissionRow[] | EmptyRecord;
  ButtonDisabled: boolean;
  readCheck?: boolean;
  addCheck?: boolean;
  editCheck?: boolean;
  deleteCheck?: boolean;
  printCheck?: boolean;
  RoleInfo(): void;
  UserInfo(): void;
  ResourceInfo(): void;
  setReadonlyCheckBox(): void;
  setAddCheckBox(): void;
  setEditCheckBox(): void;
  setDeleteCheckBox(): void;
  setPrintCheckBox(): void;
  Save(): void;
  Reset(): void;
}

function rolePermission($scope: RolePermissionScope, $http: angular.IHttpService, Erpmodal: ErpmodalService): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;
  const rows = (): PermissionRow[] => (Array.isArray($scope.Resources) ? $scope.Resources : []);

  $scope.CompanyModuleIdNName = {};
  $scope.ModuleId = 0;
  $scope.Roles = {};
  $scope.RoleId = 0;
  $scope.UserId = 0;
  $scope.UserOrRole = '';
  $scope.Resources = {};
  $scope.ButtonDisabled = true;

  const loadRoles = () => {
    $http.get(backOfficeUrl('/Security/Role/GetRoles'), jsonGet()).then((reply) => {
      $scope.RoleIdAndName = '';
      $scope.Roles = reply.data;
      $scope.RoleId = 0;
      $scope.UserId = 0;
      $scope.ModuleId = 0;
    }, ignore);
  };

  const init = () => {
    $scope.ModuleId = PERMISSION_MODULE;
    $scope.UserOrRole = 'Role Name';
    $scope.roleRadio = ROLE_MODE;
    $scope.ButtonDisabled = true;
    $http.get(backOfficeUrl('/Security/Module/GetByCompanyId'), jsonGet()).then((reply) => {
      $scope.CompanyModuleIdNName = reply.data;
      $scope.ModuleId = 0;
    }, ignore);
    loadRoles();
  };

  $scope.RoleInfo = () => {
    $scope.UserOrRole = 'Role Name';
    loadRoles();
  };

  $scope.UserInfo = () => {
    $scope.ButtonDisabled = true;
    $scope.UserOrRole = 'User Name';
    $http.get(backOfficeUrl('/Security/User/GetSecUsersByCompanyId'), jsonGet()).then((reply) => {
      $scope.RoleIdAndName = reply.data;
      $scope.RoleId = 0;
      $scope.UserId = 0;
      $scope.ModuleId = 0;
    }, ignore);
  };

  $scope.ResourceInfo = () => {
    $scope.ModuleId = PERMISSION_MODULE;
    const role = $scope.RoleId;
    if (!(role > 0)) return;
    const query: [string, number][] = [
      ['roleId', role],
      ['moduleId', PERMISSION_MODULE],
    ];
    $http.get<PermissionRow[]>(backOfficeUrl('/Security/RolePermission/GetResourcePermissionByRoleId', query), jsonGet()).then((reply) => {
      // The rows of a role no longer picked would be saved as the rights of the one that is.
      if ($scope.RoleId !== role) return;
      $scope.Resources = reply.data;
      $scope.ButtonDisabled = false;
    }, ignore);
  };

  const toggle = (right: keyof PermissionRow, tick: () => boolean | undefined) => () => {
    for (const row of rows()) row[right] = tick();
  };
  $scope.setReadonlyCheckBox = toggle('Read', () => $scope.readCheck);
  $scope.setAddCheckBox = toggle('Add', () => $scope.addCheck);
  $scope.setEditCheckBox = toggle('Edit', () => $scope.editCheck);
  $scope.setDeleteCheckBox = toggle('Delete', () => $scope.deleteCheck);
  $scope.setPrintCheckBox = toggle('Print', () => $scope.printCheck);

  $scope.Save = () => {
    Erpmodal.Confirm('Save').then(() => {
      const body = { secRolePermissionsList: permissionEntries(rows(), $scope.RoleId), roleId: $scope.RoleId, moduleId: $scope.ModuleId };
      $http
        .post<OperationResult>(backOfficeUrl('/Security/RolePermission/SaveSecRolePermissions'), body)
        .then((reply) => Erpmodal.Save(reply.data, 'Save'), ignore);
    }, ignore);
  };

  $scope.Reset = () => {
    $scope.Resources = {};
    $scope.Roles = {};
    $scope.UserId = 0;
    $scope.RoleId = 0;
    init();
    $scope.ButtonDisabled = true;
  };

  init();
}
rolePermission.$inject = ['$scope', '$http', 'Erpmodal'];

app.controller('rolePermission', rolePermission);
