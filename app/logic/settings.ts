/** The values that tie the app to its servers, fixed at build time. */
export interface Settings {
  /** Flash-flood data server root, ending in "/". */
  rootUrl: string;
  /** Second data server root (read by index.1 only), ending in "/". */
  secondRootUrl: string;
  /** Back-office server root without a trailing "/"; empty means the pages' own origin. */
  backOfficeRoot: string;
  /** Address of the online map service's script; the key and the ready function go into its query. */
  mapServiceUrl: string;
  mapKey: string;
  /** Tile address template with {z}, {x} and {y}. */
  tileUrl: string;
  gowainghatGaugePortalUrl: string;
  lourergorhGaugePortalUrl: string;
  /** Shared by the rainfall-forecast menu and the important-links screen. */
  bmdModelForecastUrl: string;
  imdQpfUrl: string;
  noaaSouthAsiaUrl: string;
  governmentPortalUrl: string;
  waterAgencyUrl: string;
  warpoUrl: string;
  imdHydrometQpfUrl: string;
}

export type SettingKey = keyof Settings;
