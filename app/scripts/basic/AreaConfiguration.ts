// Area configuration with server-filtered lists: full picker lists at start, narrowed as the user picks, and the
// places of the chosen level asked for in one request filtered by the employee and the picks.
import { itemList, saveConfiguration } from '../../logic/area-configuration';
import { areaLevel, asList, levelFlags, levelView, listKey, type LevelItem } from '../../logic/area-levels';
import { backOfficeUrl, jsonGet, type QueryValue } from '../../logic/back-office';

// The view sets the picks and the level; until then they are not set, and requests leave them out.
type Pick = number | null | undefined;

export interface AreaConfigurationScope extends angular.IScope {
  AllEmployee?: unknown[];
  AllRegion?: unknown[];
  AllOffice?: unknown[];
  AllDistrict?: unknown[];
  AllThana?: unknown[];
  EmployeeId?: Pick;
  RegionId?: Pick;
  OfficeId?: Pick;
  DistrictId?: Pick;
  ThanaId?: Pick;
  /** The area level; the view may hold it as its decimal text. */
  ShowOrHide?: number | string | null;
  ListName?: string;
  ShowRegion?: boolean;
  ShowOffice?: boolean;
  ShowDistrict?: boolean;
  ShowThana?: boolean;
  Resources?: LevelItem[];
  readCheck?: boolean;
  AreaConfiguration?: Record<string, unknown>;
  Businesses?: angular.IFormController;
  LoadAllEmployee(): void;
  LoadAllRegion(): void;
  LoadAllOffice(): void;
  LoadAllDistrict(): void;
  LoadAllThana(): void;
  LoadOffices(): void;
  LoadDistricts(): void;
  LoadThanas(): void;
  LoadAllAreas(): void;
  setAllCheckBox(): void;
  Save(): void;
  Reset(): void;
  ResetId(): void;
}

function AreaConfig($scope: AreaConfigurationScope, $http: angular.IHttpService, Erpmodal: ErpmodalService): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;
  const level = () => areaLevel($scope.ShowOrHide);
  const list = itemList($scope, () =>
    listKey($scope.EmployeeId, level(), [$scope.RegionId, $scope.OfficeId, $scope.DistrictId, $scope.ThanaId]),
  );

  const fullList = (path: string, into: 'AllEmployee' | 'AllRegion' | 'AllOffice' | 'AllDistrict' | 'AllThana') => () => {
    $http.get(backOfficeUrl(path), jsonGet()).then((reply) => void ($scope[into] = asList(reply.data)), ignore);
  };
  $scope.LoadAllEmployee = fullList('/Hrm/Employee/GetAll', 'AllEmployee');
  $scope.LoadAllRegion = fullList('/Sales/Region/GetAllRegion', 'AllRegion');
  $scope.LoadAllOffice = fullList('/Sales/Office/GetAll', 'AllOffice');
  $scope.LoadAllDistrict = fullList('/Sales/District/GetAllDistrict', 'AllDistrict');
  $scope.LoadAllThana = fullList('/Sales/Thana/GetAllThana', 'AllThana');

  $scope.LoadAllAreas = () => {
    const query: [string, QueryValue][] = [
      ['basedOn', $scope.ShowOrHide],
      ['selemployeeId', $scope.EmployeeId],
      ['selRegionId', $scope.RegionId],
      ['selOfficeId', $scope.OfficeId],
      ['selDistrictId', $scope.DistrictId],
      ['selThanaId', $scope.ThanaId],
    ];
    list.fill(() => $http.get(backOfficeUrl('/Sales/Area/GetAreaForConfiguration', query), jsonGet()));
  };

  /** A pick's operation: the narrowed picker list, whose reply clears the pick below, and at once the items. */
  const narrow =
    (
      send: () => angular.IHttpPromise<unknown>,
      into: 'AllOffice' | 'AllDistrict' | 'AllThana',
      cleared: 'OfficeId' | 'DistrictId' | 'ThanaId',
    ) =>
    () => {
      send().then((reply) => {
        $scope[into] = asList(reply.data);
        $scope[cleared] = 0;
      }, ignore);
      $scope.LoadAllAreas();
    };
  $scope.LoadOffices = narrow(
    () => $http.post(backOfficeUrl('/Sales/Office/GetByRegionId'), { regionId: $scope.RegionId }),
    'AllOffice',
    'OfficeId',
  );
  $scope.LoadDistricts = narrow(
    () =>
      $http.get(
        backOfficeUrl('/Sales/District/GetAll', [
          ['regionId', $scope.RegionId],
          ['officeId', $scope.OfficeId],
        ]),
      ),
    'AllDistrict',
    'DistrictId',
  );
  $scope.LoadThanas = narrow(
    () =>
      $http.get(
        backOfficeUrl('/Sales/Thana/GetAll', [
          ['regionId', $scope.RegionId],
          ['officeId', $scope.OfficeId],
          ['districtId', $scope.DistrictId],
        ]),
      ),
    'AllThana',
    'ThanaId',
  );

  $scope.setAllCheckBox = () => {
    for (const item of $scope.Resources ?? []) item.Status = $scope.readCheck;
  };

  $scope.Save = () =>
    saveConfiguration(
      $http,
      Erpmodal,
      () => {
        $scope.AreaConfiguration = { Id: 0, HrmEmployeeId: $scope.EmployeeId, ...levelFlags(level()), Remarks: '' };
        return { record: $scope.AreaConfiguration, items: $scope.Resources, listName: $scope.ListName ?? '' };
      },
      () => $scope.Reset(),
    );

  $scope.ResetId = () => {
    $scope.ThanaId = $scope.DistrictId = $scope.OfficeId = $scope.RegionId = $scope.EmployeeId = 0;
    $scope.readCheck = false;
  };

  $scope.Reset = () => {
    $scope.ResetId();
    list.put([]);
    $scope.Businesses?.$setPristine();
  };

  $scope.$watch(level, (now, before) => {
    if (now === before || !now) return;
    $scope.RegionId = $scope.OfficeId = $scope.DistrictId = $scope.ThanaId = 0;
    Object.assign($scope, levelView(now));
    $scope.LoadAllAreas();
  });

  const init = () => {
    $scope.LoadAllEmployee();
    $scope.LoadAllRegion();
    $scope.LoadAllOffice();
    $scope.LoadAllDistrict();
    $scope.LoadAllThana();
  };
  init();
}
AreaConfig.$inject = ['$scope', '$http', 'Erpmodal'];

app.controller('AreaConfig', AreaConfig);
