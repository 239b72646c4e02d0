// The role screen: the role list in a paged table, a taken role in the form `Roles`, save, delete and reset.
import type { NgTableParams } from 'ng-table';
import { backOfficeUrl, jsonGet } from '../../logic/back-office';
import { listTable } from '../../logic/list-table';

export interface RoleRow {
  Id: number;
  Name: string;
  Status: boolean;
  CreatedBy: unknown;
  CreatedDate: string;
}

/** The role in the form; `CreatedDate` holds the form's date text, which is what the server gets back. */
export interface RoleRecord {
  Id?: number;
  Name?: string;
  Status?: boolean;
  CreatedBy?: unknown;
  CreatedDate?: string | null;
  [field: string]: unknown;
}

export interface RoleScope extends angular.IScope {
  Role: RoleRecord;
  ButtonDisabled: boolean;
  tableParams: NgTableParams<RoleRow>;
  /** The layout's form. */
  Roles?: angular.IFormController;
  setFortEdit(position: number): void;
  Save(isValid: boolean): void;
  Delete(): void;
  Reset(): void;
}

const NEW_ROLE = 0;
const EDITING = 1;

function role($scope: RoleScope, TableParams: typeof NgTableParams, $http: angular.IHttpService, Erpmodal: ErpmodalService): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;
  let roles: RoleRow[] = [];
  let roleId = 0;
  let state = NEW_ROLE;

  $scope.Role = {};
  $scope.tableParams = listTable(TableParams, () => roles);

  const init = () => {
    $scope.ButtonDisabled = true;
    $scope.Role.Status = true;
    state = NEW_ROLE;
    $http.get<RoleRow[]>(backOfficeUrl('/Security/Role/GetRoles'), jsonGet()).then((reply) => {
      roles = Array.isArray(reply.data) ? reply.data : [];
      $scope.tableParams.reload();
    }, ignore);
  };

  // Positions count in the whole list, not on the page shown.
  $scope.setFortEdit = (position) => {
    const row = roles[position];
    if (!row) return;
    state = EDITING;
    roleId = row.Id;
    $scope.Role.Name = row.Name;
    $scope.Role.Status = row.Status;
    $scope.Role.CreatedBy = row.CreatedBy;
    $scope.Role.CreatedDate = ConverttoDateString(row.CreatedDate);
    $scope.ButtonDisabled = false;
  };

  $scope.Save = (isValid) => {
    if (!isValid) return;
    Erpmodal.Confirm('Save').then(() => {
      $scope.Role.Id = state === EDITING ? roleId : 0;
      $http.post<OperationResult>(backOfficeUrl('/Security/Role/SaveRole'), $scope.Role).then((reply) => {
        init();
        Erpmodal.Save(reply.data, 'Save');
        $scope.tableParams.reload();
        $scope.Reset();
      }, ignore);
    }, ignore);
  };

  $scope.Reset = () => {
    $scope.ButtonDisabled = true;
    roleId = 0;
    state = NEW_ROLE;
    $scope.Role = {};
    $scope.Role.Status = true;
    $scope.Roles?.$setPristine();
  };

  $scope.Delete = () => {
    Erpmodal.Confirm('Delete').then(() => {
      if (roleId === 0) {
        Erpmodal.Warning('Please select a role !');
        return;
      }
      $http.post<OperationResult>(backOfficeUrl('/Security/Role/DeleteSecRole'), { Id: roleId }).then((reply) => {
        Erpmodal.Delete(reply.data, 'Delete');
        init();
        $scope.tableParams.reload();
        $scope.Reset();
      }, ignore);
    }, ignore);
  };

  init();
}
role.$inject = ['$scope', 'NgTableParams', '$http', 'Erpmodal'];

app.controller('role', role);
