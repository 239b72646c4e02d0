// The user screen: the user list in a paged table, a taken user in the form `Users`, save (with the typed
// password digested), delete and reset.
import type { NgTableParams } from 'ng-table';
import { backOfficeUrl, jsonGet } from '../../logic/back-office';
import { listTable } from '../../logic/list-table';
import { digestTypedPassword, PASSWORDS_DIFFER, SAVE_USER, type PasswordFields } from '../../logic/passwords';

export interface UserRow {
  Id: number;
  LoginName: string;
  HrmEmployeeId: number;
  SecRoleId: number;
  Status: boolean;
  CreatedBy: unknown;
  CreatedDate: string;
  ModifiedDate?: string | null;
  [field: string]: unknown;
}

/** The user in the form; the dates hold the form's date text, which is what the server gets back. */
export interface UserRecord extends PasswordFields {
  Id?: number;
  LoginName?: string;
  HrmEmployeeId?: number;
  SecRoleId?: number;
  Status?: boolean;
  CreatedBy?: unknown;
  CreatedDate?: string | null;
  ModifiedDate?: string | null;
}

export interface UserScope extends angular.IScope {
  UserInfo: UserRecord;
  RoleIdAndName: unknown[] | Record<string, never>;
  Employees: unknown[] | Record<string, never>;
  RoleId?: number;
  EmployeeId?: number;
  ButtonDisabled: boolean;
  checkedtable: boolean;
  checkRequired: boolean;
  tableParams: NgTableParams<UserRow>;
  /** The layout's form. */
  Users?: angular.IFormController;
  setFortEdit(position: number): void;
  Save(isValid: boolean): void;
  Reset(): void;
  Delete(): void;
}

function user($scope: UserScope, TableParams: typeof NgTableParams, $http: angular.IHttpService, Erpmodal: ErpmodalService): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;
  let users: UserRow[] = [];
  let takenPosition: number | null = null;
  let takenId = 0;

  $scope.UserInfo = {};
  $scope.RoleIdAndName = {};
  $scope.Employees = {};
  $scope.ButtonDisabled = true;
  $scope.checkedtable = false;
  $scope.checkRequired = true;
  $scope.tableParams = listTable(TableParams, () => users);

  const list = <T>(path: string, into: (rows: T) => void) =>
    $http.get<T>(backOfficeUrl(path), jsonGet()).then((reply) => into(reply.data), ignore);

  const GetEmployees = () => list<unknown[]>('/Hrm/Employee/GetAll', (rows) => void ($scope.Employees = rows));

  const init = () => {
    $scope.ButtonDisabled = true;
    $scope.UserInfo.Status = true;
    list<UserRow[]>('/Security/User/GetUsers', (rows) => {
      users = Array.isArray(rows) ? rows : [];
      $scope.tableParams.reload();
      $scope.UserInfo = {};
    });
    list<unknown[]>('/Security/Role/GetRoles', (rows) => void ($scope.RoleIdAndName = rows));
    GetEmployees();
  };

  // Positions count in the whole list, not on the page shown.
  $scope.setFortEdit = (position) => {
    const row = users[position];
    if (!row) return;
    $scope.checkedtable = true;
    $scope.checkRequired = false;
    takenPosition = position;
    takenId = row.Id;
    $scope.UserInfo.LoginName = row.LoginName;
    $scope.UserInfo.Status = row.Status;
    $scope.UserInfo.CreatedBy = row.CreatedBy;
    $scope.EmployeeId = row.HrmEmployeeId;
    $scope.RoleId = row.SecRoleId;
    $scope.UserInfo.CreatedDate = ConverttoDateString(row.CreatedDate);
    if (row.ModifiedDate != null) $scope.UserInfo.ModifiedDate = ConverttoDateString(row.ModifiedDate);
    $scope.ButtonDisabled = false;
  };

  $scope.Save = (isValid) => {
    if (!isValid) return;
    Erpmodal.Confirm('Save').then(() => {
      const record = $scope.UserInfo;
      if (!digestTypedPassword(record)) {
        Erpmodal.Warning(PASSWORDS_DIFFER);
        return;
      }
      record.Id = takenId;
      record.HrmEmployeeId = $scope.EmployeeId;
      record.SecRoleId = $scope.RoleId;
      $http.post<OperationResult>(backOfficeUrl(SAVE_USER), record).then((reply) => {
        Erpmodal.Save(reply.data, 'Save');
        $scope.tableParams.reload();
        $scope.Reset();
        init();
      }, ignore);
    }, ignore);
  };

  $scope.Reset = () => {
    $scope.ButtonDisabled = true;
    $scope.RoleId = 0;
    $scope.EmployeeId = 0;
    takenId = 0;
    takenPosition = null;
    $scope.UserInfo = {};
    $scope.UserInfo.Status = true;
    $scope.Users?.$setPristine();
    $scope.checkedtable = false;
    $scope.checkRequired = true;
  };

  $scope.Delete = () => {
    Erpmodal.Confirm('Delete').then(() => {
      if (takenId === 0) return;
      const id = takenId;
      const position = takenPosition;
      $http.post<OperationResult>(backOfficeUrl('/Security/User/DeleteSecUser'), { Id: id }).then((reply) => {
        // A refused delete leaves the row where it is: the server still holds the user.
        if (reply.data?.Success === true) {
          const at = position !== null && users[position]?.Id === id ? position : users.findIndex((row) => row.Id === id);
          if (at !== -1) users.splice(at, 1);
        }
        $scope.tableParams.reload();
        Erpmodal.Delete(reply.data, 'Delete');
        $scope.Reset();
      }, ignore);
    }, ignore);
  };

  init();
}
user.$inject = ['$scope', 'NgTableParams', '$http', 'Erpmodal'];

app.controller('user', user);
