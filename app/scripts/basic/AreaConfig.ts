// Area configuration by the employee's own areas: the employee's saved configuration sets the level and the picks,
// each level lists the places the server offers for the employee, and Save sends the ticked ones.
import { itemList, saveConfiguration } from '../../logic/area-configuration';
import {
  areaLevel,
  asList,
  idOf,
  levelFlags,
  levelView,
  listKey,
  savedLevel,
  type AreaLevel,
  type LevelItem,
} from '../../logic/area-levels';
import { backOfficeUrl, jsonGet } from '../../logic/back-office';

/** The region that a district-level configuration puts in the region pick, whatever region its office lies in. */
const DISTRICT_LEVEL_REGION = 1;

interface SavedRow extends LevelItem {
  SlsRegionId?: number;
  SlsOfficeId?: number;
  SlsDistrictId?: number;
  SlsThanaId?: number;
}

export interface AreaConfigScope extends angular.IScope {
  Employee: unknown[];
  EmployeeId: number;
  Region: unknown[];
  Office: unknown[];
  District: unknown[];
  Thana: unknown[];
  Area: unknown[];
  RegionId: number;
  OfficeId: number;
  DistrictId: number;
  ThanaId: number;
  /** The area level, 0 while none is chosen; the view may hold it as its decimal text. */
  ShowOrHide: number | string;
  ListName: string;
  ShowRegion: boolean;
  ShowOffice: boolean;
  ShowDistrict: boolean;
  ShowThana: boolean;
  ShowArea: boolean;
  Resources: LevelItem[];
  readCheck: boolean;
  ButtonDisabled: boolean;
  AreaConfiguration: Record<string, unknown>;
  Businesses?: angular.IFormController;
  LoadInfo(): void;
  RegionInfo(): void;
  OfficeInfo(): void;
  LoadDistrictInfo(): void;
  DistrictInfo(): void;
  LoadThanaInfo(): void;
  ThanaInfo(): void;
  AreaInfo(): void;
  setAllCheckBox(): void;
  Save(): void;
  Reset(): void;
  ResetId(): void;
}

function AreaConfig($scope: AreaConfigScope, $http: angular.IHttpService, Erpmodal: ErpmodalService): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;
  const level = () => areaLevel($scope.ShowOrHide);

  $scope.Employee = [];
  $scope.Region = [];
  $scope.Office = [];
  $scope.District = [];
  $scope.Thana = [];
  $scope.Area = [];
  $scope.Resources = [];
  $scope.AreaConfiguration = {};

  const showLevel = (shown: AreaLevel | null) => {
    Object.assign($scope, levelView(shown));
    $scope.ShowArea = false;
  };

  const init = () => {
    showLevel(null);
    $scope.ShowOrHide = 0;
    $scope.EmployeeId = 0;
    $scope.RegionId = $scope.OfficeId = $scope.DistrictId = $scope.ThanaId = 0;
    $scope.readCheck = false;
    $scope.ButtonDisabled = true;
    $http.get(backOfficeUrl('/Hrm/Employee/GetAll'), jsonGet()).then((reply) => void ($scope.Employee = asList(reply.data)), ignore);
    $http.get(backOfficeUrl('/Sales/Region/GetAllRegion'), jsonGet()).then((reply) => {
      $scope.Region = asList(reply.data);
      $scope.RegionId = 0;
    }, ignore);
  };

  const list = itemList($scope, () =>
    listKey($scope.EmployeeId, level(), [$scope.RegionId, $scope.OfficeId, $scope.DistrictId, $scope.ThanaId]),
  );

  const post = (path: string, body: object) => $http.post(backOfficeUrl(path), body);
  const get = (path: string, query: [string, number][]) => $http.get(backOfficeUrl(path, query));

  /**
   * A level's loader: it empties its picker list; at its own level it asks for the employee's items under the
   * pick above, at any other level for the picker list under the picks.
   */
  const loader =
    (
      own: AreaLevel,
      into: 'Office' | 'District' | 'Thana' | 'Area',
      items: () => angular.IHttpPromise<unknown>,
      picker: () => angular.IHttpPromise<unknown>,
    ) =>
    () => {
      $scope[into] = [];
      if (level() === own) list.fill(items);
      else picker().then((reply) => void ($scope[into] = asList(reply.data)), ignore);
    };

  $scope.RegionInfo = () =>
    list.fill(() => $http.get(backOfficeUrl('/Sales/Region/GetRegionByEmployee', [['employeeId', $scope.EmployeeId]]), jsonGet()));
  $scope.OfficeInfo = loader(
    2,
    'Office',
    () => post('/Sales/Office/GetOfficeByEmployee', { employeeId: $scope.EmployeeId, regionId: $scope.RegionId }),
    () => post('/Sales/Office/GetByRegionId', { regionId: $scope.RegionId }),
  );
  $scope.DistrictInfo = loader(
    3,
    'District',
    () => post('/Sales/District/GetDistrictByEmployee', { employeeId: $scope.EmployeeId, officeId: $scope.OfficeId }),
    () =>
      get('/Sales/District/GetAll', [
        ['regionId', $scope.RegionId],
        ['officeId', $scope.OfficeId],
      ]),
  );
  $scope.ThanaInfo = loader(
    4,
    'Thana',
    () => post('/Sales/Thana/GetThanaByEmployee', { employeeId: $scope.EmployeeId, districtId: $scope.DistrictId }),
    () =>
      get('/Sales/Thana/GetAll', [
        ['regionId', $scope.RegionId],
        ['officeId', $scope.OfficeId],
        ['districtId', $scope.DistrictId],
      ]),
  );
  // At other levels the areas fill only their own list, which no picker shows.
  $scope.AreaInfo = loader(
    5,
    'Area',
    () => post('/Sales/Area/GetAreaByEmployee', { employeeId: $scope.EmployeeId, thanaId: $scope.ThanaId }),
    () =>
      get('/Sales/Area/GetAll', [
        ['regionId', $scope.RegionId],
        ['officeId', $scope.OfficeId],
        ['districtId', $scope.DistrictId],
        ['thanaId', $scope.ThanaId],
      ]),
  );

  $scope.LoadDistrictInfo = () => {
    $scope.DistrictId = $scope.ThanaId = 0;
    $scope.DistrictInfo();
    $scope.ThanaInfo();
    $scope.AreaInfo();
  };

  $scope.LoadThanaInfo = () => {
    $scope.ThanaId = 0;
    $scope.ThanaInfo();
    $scope.AreaInfo();
  };

  const loaders = [$scope.RegionInfo, $scope.OfficeInfo, $scope.DistrictInfo, $scope.ThanaInfo, $scope.AreaInfo];
  const showAndLoad = (shown: AreaLevel) => {
    $scope.ListName = levelView(shown).ListName;
    loaders[shown - 1]!();
    showLevel(shown);
  };

  $scope.LoadInfo = () => {
    const employee = $scope.EmployeeId;
    $http.get(backOfficeUrl('/Sales/Area/GetAreaConfigurationByEmployee', [['employeeId', employee]]), jsonGet()).then((reply) => {
      // Another employee picked since: this configuration is not theirs.
      if (idOf(employee) !== idOf($scope.EmployeeId)) return;
      const rows = asList<SavedRow>(reply.data);
      if (rows.length === 0) {
        // No level without a list name: the screen goes back to no level.
        list.put([]);
        $scope.ShowOrHide = 0;
        showLevel(null);
        return;
      }
      const first = rows[0]!;
      const saved = savedLevel(first);
      if (!saved) return;
      const before = level();
      if (saved === 2) $scope.RegionId = first.SlsRegionId ?? 0;
      if (saved === 3) {
        $scope.RegionId = DISTRICT_LEVEL_REGION;
        $scope.OfficeId = first.SlsOfficeId ?? 0;
      }
      if (saved === 4) $scope.DistrictId = first.SlsDistrictId ?? 0;
      if (saved === 5) $scope.ThanaId = first.SlsThanaId ?? 0;
      $scope.ShowOrHide = saved;
      if (saved >= 4) list.put(rows);
      // The level watch runs only on a change of level; the same level must still be loaded for this employee.
      if (saved === before) showAndLoad(saved);
    }, ignore);
  };

  $scope.setAllCheckBox = () => {
    for (const item of $scope.Resources ?? []) item.Status = $scope.readCheck;
  };

  $scope.Save = () =>
    saveConfiguration(
      $http,
      Erpmodal,
      () => ({
        record: Object.assign($scope.AreaConfiguration, { Id: 0, HrmEmployeeId: $scope.EmployeeId }, levelFlags(level())),
        items: $scope.Resources,
        listName: $scope.ListName,
      }),
      () => $scope.Reset(),
    );

  $scope.ResetId = () => {
    $scope.ThanaId = $scope.DistrictId = $scope.OfficeId = $scope.RegionId = 0;
    $scope.readCheck = false;
  };

  $scope.Reset = () => {
    $scope.ResetId();
    init();
    $scope.ButtonDisabled = true;
    list.put([]);
    $scope.Businesses?.$setPristine();
  };

  init();
  $scope.$watch(level, (now, before) => {
    if (now !== before && now) showAndLoad(now);
  });
}
AreaConfig.$inject = ['$scope', '$http', 'Erpmodal'];

app.controller('AreaConfig', AreaConfig);
