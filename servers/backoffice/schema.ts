// The back-office tables. Column names are the record fields the app reads and writes; dates are milliseconds
// since 1970 (UTC) and leave the server as JSON date strings; flags are 0 or 1 and leave it as true or false.
// Every statement is idempotent, so a table added later reaches data folders made before it.

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS Seeded (Name TEXT PRIMARY KEY, At INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS SecCompany (
  Id INTEGER PRIMARY KEY,
  Code TEXT NOT NULL UNIQUE,
  Name TEXT NOT NULL,
  Address TEXT NOT NULL DEFAULT '',
  Status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS SecModule (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL UNIQUE,
  SerialNo INTEGER NOT NULL,
  Status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS SecCompanyModule (
  SecCompanyId INTEGER NOT NULL REFERENCES SecCompany(Id) ON DELETE CASCADE,
  SecModuleId INTEGER NOT NULL REFERENCES SecModule(Id) ON DELETE CASCADE,
  PRIMARY KEY (SecCompanyId, SecModuleId)
);

-- Menu resources: Name is the address the entry opens and names the screen whose rights a save checks.
CREATE TABLE IF NOT EXISTS SecResource (
  Id INTEGER PRIMARY KEY,
  SecModuleId INTEGER NOT NULL REFERENCES SecModule(Id),
  SecResourcesId INTEGER REFERENCES SecResource(Id),
  Name TEXT NOT NULL,
  DisplayName TEXT NOT NULL,
  SerialNo INTEGER NOT NULL
);

-- Approval processes (no parent) and their levels (the process as parent).
CREATE TABLE IF NOT EXISTS AprProcessMenu (
  Id INTEGER PRIMARY KEY,
  SecResourcesId INTEGER REFERENCES AprProcessMenu(Id),
  Name TEXT NOT NULL,
  DisplayName TEXT NOT NULL,
  SerialNo INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS SecRole (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  Status INTEGER NOT NULL DEFAULT 1,
  CreatedBy TEXT NOT NULL,
  CreatedDate INTEGER NOT NULL,
  ModifiedBy TEXT,
  ModifiedDate INTEGER
);

CREATE TABLE IF NOT EXISTS SecRolePermission (
  Id INTEGER PRIMARY KEY,
  SecRoleId INTEGER NOT NULL REFERENCES SecRole(Id) ON DELETE CASCADE,
  SecResourceId INTEGER NOT NULL REFERENCES SecResource(Id) ON DELETE CASCADE,
  ReadOnly INTEGER NOT NULL DEFAULT 0,
  "Add" INTEGER NOT NULL DEFAULT 0,
  Edit INTEGER NOT NULL DEFAULT 0,
  "Delete" INTEGER NOT NULL DEFAULT 0,
  Print INTEGER NOT NULL DEFAULT 0,
  UNIQUE (SecRoleId, SecResourceId)
);

CREATE TABLE IF NOT EXISTS HrmEmployee (
  Id INTEGER PRIMARY KEY,
  Code TEXT NOT NULL UNIQUE,
  FirstName TEXT NOT NULL,
  LastName TEXT NOT NULL,
  Designation TEXT NOT NULL DEFAULT '',
  Email TEXT NOT NULL DEFAULT '',
  Phone TEXT NOT NULL DEFAULT '',
  Status INTEGER NOT NULL DEFAULT 1
);

-- PasswordHash is scrypt over the MD5 digest that the app sends, with a salt of its own per user.
CREATE TABLE IF NOT EXISTS SecUser (
  Id INTEGER PRIMARY KEY,
  LoginName TEXT NOT NULL UNIQUE COLLATE NOCASE,
  PasswordHash TEXT NOT NULL,
  HrmEmployeeId INTEGER NOT NULL REFERENCES HrmEmployee(Id),
  SecRoleId INTEGER NOT NULL REFERENCES SecRole(Id),
  Status INTEGER NOT NULL DEFAULT 1,
  CreatedBy TEXT NOT NULL,
  CreatedDate INTEGER NOT NULL,
  ModifiedBy TEXT,
  ModifiedDate INTEGER
);

CREATE TABLE IF NOT EXISTS SecCompanyUser (
  Id INTEGER PRIMARY KEY,
  SecCompanyId INTEGER NOT NULL REFERENCES SecCompany(Id) ON DELETE CASCADE,
  SecUserId INTEGER NOT NULL REFERENCES SecUser(Id) ON DELETE CASCADE,
  Status INTEGER NOT NULL DEFAULT 1,
  UNIQUE (SecCompanyId, SecUserId)
);

-- Signed-in sessions; only a hash of the cookie's token is kept.
CREATE TABLE IF NOT EXISTS SecSession (
  TokenHash TEXT PRIMARY KEY,
  SecUserId INTEGER NOT NULL REFERENCES SecUser(Id) ON DELETE CASCADE,
  SecCompanyId INTEGER NOT NULL REFERENCES SecCompany(Id),
  SecModuleId INTEGER NOT NULL REFERENCES SecModule(Id),
  CreatedAt INTEGER NOT NULL,
  ExpiresAt INTEGER NOT NULL
);

-- The sales geography: region > office > district > thana > area.
CREATE TABLE IF NOT EXISTS SlsRegion (
  Id INTEGER PRIMARY KEY,
  Code TEXT NOT NULL UNIQUE,
  Name TEXT NOT NULL,
  Status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS SlsOffice (
  Id INTEGER PRIMARY KEY,
  SlsRegionId INTEGER NOT NULL REFERENCES SlsRegion(Id),
  Code TEXT NOT NULL UNIQUE,
  Name TEXT NOT NULL,
  Status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS SlsDistrict (
  Id INTEGER PRIMARY KEY,
  SlsOfficeId INTEGER NOT NULL REFERENCES SlsOffice(Id),
  Code TEXT NOT NULL UNIQUE,
  Name TEXT NOT NULL,
  Status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS SlsThana (
  Id INTEGER PRIMARY KEY,
  SlsDistrictId INTEGER NOT NULL REFERENCES SlsDistrict(Id),
  Code TEXT NOT NULL UNIQUE,
  Name TEXT NOT NULL,
  Status INTEGER NOT NULL DEFAULT 1
);

-- Region is the area's own label, not the region it lies in (that follows from its thana).
CREATE TABLE IF NOT EXISTS SlsArea (
  Id INTEGER PRIMARY KEY,
  SlsThanaId INTEGER NOT NULL REFERENCES SlsThana(Id),
  Region TEXT NOT NULL DEFAULT '',
  Code TEXT NOT NULL,
  Name TEXT NOT NULL,
  Remarks TEXT NOT NULL DEFAULT '',
  CreatedBy TEXT NOT NULL,
  CreatedDate INTEGER NOT NULL,
  ModifiedBy TEXT,
  ModifiedDate INTEGER
);

CREATE TABLE IF NOT EXISTS SlsAreaConfiguration (
  Id INTEGER PRIMARY KEY,
  HrmEmployeeId INTEGER NOT NULL UNIQUE REFERENCES HrmEmployee(Id),
  IsRegionBased INTEGER NOT NULL DEFAULT 0,
  IsOfficeBased INTEGER NOT NULL DEFAULT 0,
  IsDistrictBased INTEGER NOT NULL DEFAULT 0,
  IsThanaBased INTEGER NOT NULL DEFAULT 0,
  IsAreaBased INTEGER NOT NULL DEFAULT 0,
  Remarks TEXT NOT NULL DEFAULT '',
  CreatedBy TEXT NOT NULL,
  CreatedDate INTEGER NOT NULL
);

-- RefId names a region, office, district, thana or area, as BasedOn says.
CREATE TABLE IF NOT EXISTS SlsAreaConfigurationDetail (
  Id INTEGER PRIMARY KEY,
  SlsAreaConfigurationId INTEGER NOT NULL REFERENCES SlsAreaConfiguration(Id) ON DELETE CASCADE,
  RefId INTEGER NOT NULL,
  BasedOn TEXT NOT NULL CHECK (BasedOn IN ('Region', 'Office', 'District', 'Thana', 'Area'))
);

-- Fiscal years, dates as yyyy-mm-dd; at most one is open.
CREATE TABLE IF NOT EXISTS CmnFinancialYear (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL UNIQUE,
  OpeningDate TEXT NOT NULL,
  ClosingDate TEXT NOT NULL,
  IsOpen INTEGER NOT NULL DEFAULT 0
);

-- Uploaded documents. StoredName is the file's name in the data folder, made by the server; FileName is the
-- name the client gave, kept for display and downloads only.
CREATE TABLE IF NOT EXISTS CmnDocument (
  Id INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  FileName TEXT NOT NULL,
  StoredName TEXT NOT NULL UNIQUE,
  ContentType TEXT NOT NULL,
  Size INTEGER NOT NULL,
  CreatedBy TEXT NOT NULL,
  CreatedDate INTEGER NOT NULL,
  ModifiedBy TEXT,
  ModifiedDate INTEGER
);
`;
