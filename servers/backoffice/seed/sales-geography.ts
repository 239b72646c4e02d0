// The sales geography of the river region and a few employees' area configurations.
import { insertRows, type Db } from '../db';
import { SEEDED_AT } from './sample';

/**
 * Top of a chain of five levels, each row holding the id of the one above. Area A-009 leads to
 * thana 7, district 5, office 1 and region 1.
 */
const REGIONS = [
  { Id: 1, Code: 'SYL', Name: 'Sylhet' },
  { Id: 2, Code: 'MYM', Name: 'Mymensingh' },
];

const OFFICES = [
  { Id: 1, SlsRegionId: 1, Code: 'SYL-01', Name: 'Sylhet Office' },
  { Id: 2, SlsRegionId: 1, Code: 'SUN-01', Name: 'Sunamganj Office' },
  { Id: 3, SlsRegionId: 2, Code: 'NET-01', Name: 'Netrokona Office' },
  { Id: 4, SlsRegionId: 2, Code: 'KIS-01', Name: 'Kishoreganj Office' },
];

/**
 * An office may have several districts: office 1 has districts 1 and 5.
 */
const DISTRICTS = [
  { Id: 1, SlsOfficeId: 1, Code: 'D-SYL', Name: 'Sylhet' },
  { Id: 2, SlsOfficeId: 2, Code: 'D-SUN', Name: 'Sunamganj' },
  { Id: 3, SlsOfficeId: 3, Code: 'D-NET', Name: 'Netrokona' },
  { Id: 4, SlsOfficeId: 4, Code: 'D-KIS', Name: 'Kishoreganj' },
  { Id: 5, SlsOfficeId: 1, Code: 'D-MOU', Name: 'Moulvibazar' },
];

const THANAS = [
  { Id: 1, SlsDistrictId: 1, Code: 'T-GOW', Name: 'Gowainghat' },
  { Id: 2, SlsDistrictId: 1, Code: 'T-COM', Name: 'Companiganj' },
  { Id: 3, SlsDistrictId: 2, Code: 'T-TAH', Name: 'Tahirpur' },
  { Id: 4, SlsDistrictId: 2, Code: 'T-DHA', Name: 'Dharmapasha' },
  { Id: 5, SlsDistrictId: 3, Code: 'T-KAL', Name: 'Kalmakanda' },
  { Id: 6, SlsDistrictId: 4, Code: 'T-ITN', Name: 'Itna' },
  { Id: 7, SlsDistrictId: 5, Code: 'T-KAM', Name: 'Kamalganj' },
];

/**
 * An area's id is its position plus one, and CONFIGURATIONS refers to areas by that number, so new
 * areas belong at the end. The region here is a free label such as 'Haor', not an SlsRegion id or
 * name.
 */
const AREAS: [thana: number, region: string, code: string, name: string, remarks: string][] = [
  [1, 'North-East', 'A-001', 'Jaflong', 'Stone quarries along the Piyain'],
  [1, 'North-East', 'A-002', 'Lengura', ''],
  [2, 'North-East', 'A-003', 'Bholaganj', 'Flash floods from the hills'],
  [3, 'Haor', 'A-004', 'Tanguar Haor', 'Wetland'],
  [3, 'Haor', 'A-005', 'Shanir Haor', 'Embankment watch'],
  [4, 'Haor', 'A-006', 'Sukhair', ''],
  [5, 'Haor', 'A-007', 'Lengura Bazar', ''],
  [6, 'Haor', 'A-008', 'Itna Sadar', ''],
  [7, 'Tea Hills', 'A-009', 'Shamshernagar', ''],
];

/** Employee, level flag, the places it names. */
const CONFIGURATIONS: [employee: number, level: 'Region' | 'Office' | 'District' | 'Thana' | 'Area', refs: number[]][] = [
  [2, 'Region', [1]],
  [4, 'District', [1, 5]],
  [8, 'Area', [4, 5]],
];

/**
 * Inserts from the top level down, so the row a foreign id points to is stored before the row that
 * uses it. The configurations come last because they refer to these places and to employees from
 * the users seed.
 */
export function seedSalesGeography(db: Db): void {
  insertRows(db, 'SlsRegion', REGIONS);
  insertRows(db, 'SlsOffice', OFFICES);
  insertRows(db, 'SlsDistrict', DISTRICTS);
  insertRows(db, 'SlsThana', THANAS);
  // Creation times are a minute apart in list order, so A-009 is dated eight minutes after A-001.
  insertRows(
    db,
    'SlsArea',
    AREAS.map(([thana, region, code, name, remarks], i) => ({
      Id: i + 1,
      SlsThanaId: thana,
      Region: region,
      Code: code,
      Name: name,
      Remarks: remarks,
      CreatedBy: 'admin',
      CreatedDate: SEEDED_AT + i * 60_000,
    })),
  );
  // The level decides which table the refs point into: for employee 4, 'District' with 1 and 5
  // means Sylhet and Moulvibazar, while for employee 8, 'Area' with 4 and 5 means Tanguar Haor and
  // Shanir Haor.
  CONFIGURATIONS.forEach(([employee, level, refs], i) => {
    // Comparing one level with all five names makes exactly one flag true per configuration.
    insertRows(db, 'SlsAreaConfiguration', [
      {
        Id: i + 1,
        HrmEmployeeId: employee,
        IsRegionBased: level === 'Region',
        IsOfficeBased: level === 'Office',
        IsDistrictBased: level === 'District',
        IsThanaBased: level === 'Thana',
        IsAreaBased: level === 'Area',
        Remarks: '',
        CreatedBy: 'admin',
        CreatedDate: SEEDED_AT,
      },
    ]);
    // One detail row per place. RefId alone is ambiguous, since ids start at 1 in every geography
    // table, so BasedOn repeats the level beside it. The configuration id must be the same i + 1
    // as in the header row above.
    insertRows(
      db,
      'SlsAreaConfigurationDetail',
      refs.map((ref) => ({ SlsAreaConfigurationId: i + 1, RefId: ref, BasedOn: level })),
    );
  });
}
