// The company-user screen: the companies of a picked user, ticked where assigned, ten to a page; the save
// sends the ticked ones of every page.
import type { NgTableParams } from 'ng-table';
import { backOfficeUrl, jsonGet } from '../../logic/back-office';
import { listTable } from '../../logic/list-table';

export interface CompanyRow {
  Id: number;
  /** The tick: true when the company is assigned to the user. */
  Status: boolean;
  [field: string]: unknown;
}

export interface CompanyUserEntry {
  SecCompanyId: number;
  SecUserId: number | string;
  Status: boolean;
}

export interface CompanyUserScope extends angular.IScope {
  CompanyUserIdAndName: unknown[] | Record<string, never>;
  /** The picked user's id; the empty text once `Reset` has cleared the pick. */
  UserId: number | string;
  ButtonDisabled: boolean;
  tableParams: NgTableParams<CompanyRow>;
  /** The layout's form, once it is linked. */
  User: angular.IFormController | Record<string, never>;
  CompanyInfo(): void;
  Save(): void;
  Reset(): void;
}

const COMPANY_USERS = '/Security/CompanyUser/GetCompanyUsers';

function companyUser(
  $scope: CompanyUserScope,
  TableParams: typeof NgTableParams,
  $http: angular.IHttpService,
  Erpmodal: ErpmodalService,
): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;
  let companies: CompanyRow[] = [];

  $scope.CompanyUserIdAndName = {};
  $scope.UserId = 0;
  $scope.User = {};
  $scope.tableParams = listTable(TableParams, () => companies);

  const companiesOf = (userId: number | string | null | undefined) => backOfficeUrl(COMPANY_USERS, [['userId', userId ?? '']]);
  const takeCompanies = (reply: angular.IHttpResponse<CompanyRow[]>) => {
    companies = Array.isArray(reply.data) ? reply.data : [];
    $scope.tableParams.reload();
  };

  const init = () => {
    $scope.ButtonDisabled = true;
    $http.get<unknown[]>(backOfficeUrl('/Security/User/GetSecUsersByCompanyId'), jsonGet()).then((reply) => {
      $scope.CompanyUserIdAndName = reply.data;
      $scope.UserId = 0;
    }, ignore);
    // The first list is asked for with POST, without a body; the server answers both methods alike.
    $http.post<CompanyRow[]>(companiesOf($scope.UserId), '', jsonGet()).then(takeCompanies, ignore);
  };

  $scope.CompanyInfo = () => {
    $http.get<CompanyRow[]>(companiesOf($scope.UserId), jsonGet()).then((reply) => {
      takeCompanies(reply);
      $scope.ButtonDisabled = false;
    }, ignore);
  };

  $scope.Save = () => {
    Erpmodal.Confirm('Save').then(() => {
      // The ticks of every page, in list order.
      const companyUserList: CompanyUserEntry[] = companies
        .filter((row) => row.Status === true)
        .map((row) => ({ SecCompanyId: row.Id, SecUserId: $scope.UserId, Status: row.Status }));
      $http
        .post<OperationResult>(backOfficeUrl('/Security/CompanyUser/SaveSecCompanyUser'), { companyUserList })
        .then((reply) => Erpmodal.Save(reply.data, 'Save'), ignore);
    }, ignore);
  };

  $scope.Reset = () => {
    $scope.UserId = '';
    ($scope.User as angular.IFormController).$setPristine?.();
  };

  init();
}
companyUser.$inject = ['$scope', 'NgTableParams', '$http', 'Erpmodal'];

app.controller('companyUser', companyUser);
