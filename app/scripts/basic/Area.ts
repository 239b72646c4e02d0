// The area master data: four pickers narrow the area list from region down to thana; a taken row fills the
// form `Areas` for editing; save, delete and reset.
import { backOfficeUrl, jsonGet, type QueryValue } from '../../logic/back-office';

export interface AreaRow {
  Id: number;
  Region?: string;
  Code?: string;
  Name?: string;
  Remarks?: string;
  CreatedBy?: unknown;
  CreatedDate: string;
  SlsRegionId: number;
  SlsOfficeId: number;
  SlsDistrictId: number;
  SlsThanaId: number;
  [field: string]: unknown;
}

/** The area in the form; `CreatedDate` holds the form's date text, which is what the server gets back. */
export interface AreaRecord {
  Id?: number;
  SlsThanaId?: number;
  Region?: string;
  Code?: string;
  Name?: string;
  Remarks?: string;
  CreatedBy?: unknown;
  CreatedDate?: string | null;
  [field: string]: unknown;
}

export interface AreasScope extends angular.IScope {
  Area: AreaRecord;
  Region: unknown[];
  Office: unknown[];
  District: unknown[];
  Thana: unknown[];
  Resources: AreaRow[];
  RegionId: number;
  OfficeId: number;
  DistrictId: number;
  ThanaId: number;
  ButtonDisabled: boolean;
  selectedRow: number | null;
  /** The layout's form. */
  Areas?: angular.IFormController;
  setClickedRow(index: number): void;
  setFortEdit(row: AreaRow): void;
  LoadOfficeInfo(): void;
  LoadDistrictInfo(): void;
  LoadThanaInfo(): void;
  LoadInfo(): void;
  OfficeInfo(): void;
  DistrictInfo(): void;
  ThanaInfo(): void;
  AreaInfo(): void;
  Save(): void;
  Delete(): void;
  Reset(): void;
}

type ListField = 'Region' | 'Office' | 'District' | 'Thana' | 'Resources';

const NEW_AREA = 0;
const EDITING = 1;

/** A pick as the requests carry it: a plain decimal number, 0 for nothing picked. */
const pick = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

function Areas($scope: AreasScope, $http: angular.IHttpService, Erpmodal: ErpmodalService): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;
  let AreaId = 0;
  let state = NEW_AREA;

  $scope.Area = {};
  $scope.Region = [];
  $scope.Office = [];
  $scope.District = [];
  $scope.Thana = [];
  $scope.Resources = [];
  $scope.selectedRow = null;

  const into = (field: ListField) => (reply: angular.IHttpResponse<unknown>) => void (($scope[field] as unknown) = reply.data);

  // The picks are read when a request is made, in this order of levels.
  const districtQuery = (): [string, QueryValue][] => [
    ['regionId', pick($scope.RegionId)],
    ['officeId', pick($scope.OfficeId)],
  ];
  const thanaQuery = (): [string, QueryValue][] => [...districtQuery(), ['districtId', pick($scope.DistrictId)]];
  const areaQuery = (): [string, QueryValue][] => [...thanaQuery(), ['thanaId', pick($scope.ThanaId)]];

  const get = (path: string, query: [string, QueryValue][], field: ListField, config?: angular.IRequestShortcutConfig) =>
    $http.get(backOfficeUrl(path, query), config).then(into(field), ignore);

  const init = () => {
    $scope.RegionId = 0;
    $scope.OfficeId = 0;
    $scope.DistrictId = 0;
    $scope.ThanaId = 0;
    $scope.ButtonDisabled = true;
    state = NEW_AREA;
    get('/Sales/Region/GetAll', [], 'Region', jsonGet());
    get('/Sales/Office/GetAll', [], 'Office', jsonGet());
    get('/Sales/District/GetAll', districtQuery(), 'District', jsonGet());
    get('/Sales/Thana/GetAll', thanaQuery(), 'Thana', jsonGet());
    get('/Sales/Area/GetAll', areaQuery(), 'Resources', jsonGet());
  };

  $scope.OfficeInfo = () => {
    $http.post(backOfficeUrl('/Sales/Office/GetByRegionId'), { regionId: pick($scope.RegionId) }).then(into('Office'), ignore);
  };
  $scope.DistrictInfo = () => void get('/Sales/District/GetAll', districtQuery(), 'District');
  $scope.ThanaInfo = () => void get('/Sales/Thana/GetAll', thanaQuery(), 'Thana');
  $scope.AreaInfo = () => void get('/Sales/Area/GetAll', areaQuery(), 'Resources');

  // A changed pick clears the picks below it, so that their lists are asked for with 0.
  $scope.LoadOfficeInfo = () => {
    $scope.OfficeId = 0;
    $scope.DistrictId = 0;
    $scope.ThanaId = 0;
    $scope.OfficeInfo();
    $scope.DistrictInfo();
    $scope.ThanaInfo();
    $scope.AreaInfo();
  };
  $scope.LoadDistrictInfo = () => {
    $scope.DistrictId = 0;
    $scope.ThanaId = 0;
    $scope.DistrictInfo();
    $scope.ThanaInfo();
    $scope.AreaInfo();
  };
  $scope.LoadThanaInfo = () => {
    $scope.ThanaId = 0;
    $scope.ThanaInfo();
    $scope.AreaInfo();
  };
  $scope.LoadInfo = () => $scope.AreaInfo();

  $scope.setClickedRow = (index) => {
    $scope.selectedRow = index;
  };

  $scope.setFortEdit = (row) => {
    state = EDITING;
    AreaId = row.Id;
    $scope.Area.Region = row.Region;
    $scope.Area.Code = row.Code;
    $scope.Area.Name = row.Name;
    $scope.Area.Remarks = row.Remarks;
    $scope.Area.CreatedBy = row.CreatedBy;
    $scope.Area.CreatedDate = ConverttoDateString(row.CreatedDate);
    $scope.ButtonDisabled = false;
    $scope.RegionId = row.SlsRegionId;
    $scope.OfficeId = row.SlsOfficeId;
    $scope.DistrictId = row.SlsDistrictId;
    $scope.ThanaId = row.SlsThanaId;
    // The pickers offer the lists that hold the row's own places; the area list stays.
    $scope.OfficeInfo();
    $scope.DistrictInfo();
    $scope.ThanaInfo();
  };

  $scope.Save = () => {
    Erpmodal.Confirm('Save').then(() => {
      $scope.Area.Id = state === EDITING ? AreaId : 0;
      $scope.Area.SlsThanaId = $scope.ThanaId;
      $http.post<OperationResult>(backOfficeUrl('/Sales/Area/Save'), $scope.Area).then((reply) => {
        Erpmodal.Save(reply.data, 'Save');
        $scope.Reset();
      }, ignore);
    }, ignore);
  };

  $scope.Delete = () => {
    Erpmodal.Confirm('Delete').then(() => {
      if (AreaId === 0) {
        Erpmodal.Warning('Please select a Area !');
        return;
      }
      $http.post<OperationResult>(backOfficeUrl('/Sales/Area/Delete'), { Id: AreaId }).then((reply) => {
        Erpmodal.Delete(reply.data, 'Delete');
        $scope.Reset();
      }, ignore);
    }, ignore);
  };

  $scope.Reset = () => {
    $scope.Area = {};
    $scope.RegionId = 0;
    $scope.OfficeId = 0;
    $scope.DistrictId = 0;
    $scope.ThanaId = 0;
    AreaId = 0;
    state = NEW_AREA;
    init();
    $scope.ButtonDisabled = true;
    $scope.Areas?.$setPristine();
  };

  init();
}
Areas.$inject = ['$scope', '$http', 'Erpmodal'];

app.controller('Areas', Areas);
