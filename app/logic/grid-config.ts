// Settings of a server-paged data grid for the back-office lists, in the grid component's own field names.

export interface GridReader {
  root: string;
  page: string;
  total: string;
  records: string;
  startRow: string;
  endRow: string;
  /** Rows are records keyed by column name, not positional lists. */
  repeatitems: boolean;
}

export interface GridParamNames {
  page: string;
  rows: string;
  sort: string;
  order: string;
}

export interface GridConfig {
  url: string;
  datatype: string;
  mtype: string;
  pager: string;
  rownumbers: boolean;
  rowNum: number;
  rowList: (number | string)[];
  sortname: string;
  sortorder: string;
  shrinkToFit: boolean;
  viewrecords: boolean;
  jsonReader: GridReader;
  loadBeforeSend: (xhr: Pick<XMLHttpRequest, 'setRequestHeader'>) => void;
  prmNames: GridParamNames;
  height: string;
}

/** What a caller may override; nested groups and lists merge entry by entry. */
export type GridOptions = {
  [K in keyof GridConfig]?: GridConfig[K] extends (infer E)[] ? E[] : GridConfig[K] extends object ? Partial<GridConfig[K]> : GridConfig[K];
};

/** A new settings record with the defaults; `pagerId` is the id of the element that holds the paging controls. */
export function gridDefaults(pagerId: string, url: string, sortname: string, sortorder: string): GridConfig {
  return {
    url,
    datatype: 'json',
    mtype: 'GET',
    pager: `#${pagerId}`,
    rownumbers: true,
    rowNum: 50,
    rowList: [50, 100, 200, 'All'],
    sortname,
    sortorder,
    shrinkToFit: false,
    viewrecords: true,
    jsonReader: {
      root: 'Data',
      page: 'PageIndex',
      total: 'TotalPages',
      records: 'TotalCount',
      startRow: 'startRow',
      endRow: 'endRow',
      repeatitems: false,
    },
    loadBeforeSend: (xhr) => xhr.setRequestHeader('content-type', 'application/json'),
    prmNames: { page: 'pageIndex', rows: 'pageSize', sort: 'orderByField', order: 'orderByType' },
    height: '200',
  };
}
