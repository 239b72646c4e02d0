// Globals of the back-office form helpers (scripts/common), and the page-level values the views provide.
/// <reference types="noty" />
import type { GridConfig, GridOptions } from '../logic/grid-config';
import type { TimeRecord } from '../logic/date-text';

declare global {
  /** A grid cell: the element the grid hands its formatters. */
  type GridCell = Element | JQuery;

  interface AjaxManagerType {
    SendJson(
      url: string,
      data: string | Record<string, unknown>,
      success: (reply: unknown) => void,
      failure: (xhr: JQuery.jqXHR) => void,
    ): void;
    getGridConfig(options: GridOptions | null | undefined, url: string, sortname: string, sortorder: string): GridConfig;
    getGridConfig2(options: GridOptions | null | undefined, url: string, sortname: string, sortorder: string): GridConfig;
    centerPopup(popup: string): void;
    disablePopup(popup: string, background?: string): void;
    showlink(cell: GridCell, value: unknown, options: { rowId?: unknown }): void;
    changeDateFormat(value: unknown, timeFlag?: unknown): string;
    changeToSQLDateFormat(value: unknown, timeFlag?: unknown): string | undefined;
    jqGridDate(cell: GridCell, value: unknown, options?: unknown): void;
    jqGridDateTime(cell: GridCell, value: unknown, options?: unknown): void;
    changeTimeFormat(time: TimeRecord): string;
    jqGridTime(cell: GridCell, value: TimeRecord | null | undefined, options?: unknown): void;
    DMYToMDY(text: string): string;
    MDYToDMY(text: string): string;
    DMYToYMD(text: string): string;
  }

  var AjaxManager: AjaxManagerType;
  var isEmpty: (value: unknown) => boolean;
  var isString: (value: unknown) => boolean;

  /** Set by a view to the name of its table before it calls getColumns. */
  var tbl: string | undefined;
  /** Required column names of `tbl`, as the last reply gave them. */
  var columns: string[] | undefined;
  var LoggedInUserName: string;
  var serviceRoot: string;
  var CurrentUser: unknown;
  var datetimeformat: string;
  var errmsg: string;
  var getColumns: () => void;
  var ButtonAccessPermission: (mode?: unknown) => void;
  var validate: (record: Record<string, unknown>) => boolean;
  var validatewithzero: (record: Record<string, unknown>) => boolean;

  /** Provided by a view with linked grid cells. */
  var Page: { Test(rowId: string): void } | undefined;
  /** Provided by a view with a pop-up: the selector of the pop-up's background. */
  var backgroundDivName: string | undefined;
}

export {};
