// Helpers of the back-office edit views: form posts, grid settings and cells, pop-up placement, and the
// required-field and button-permission checks. Loaded only by the views that use them.
import { buttonStates, recordComplete, type ButtonPermission } from '../logic/form-checks';
import { gridDefaults, type GridOptions } from '../logic/grid-config';
import * as dates from '../logic/date-text';

function gridConfig(pagerId: string, options: GridOptions | null | undefined, url: string, sortname: string, sortorder: string) {
  // jQuery's deep extend merges nested groups key by key and lists position by position.
  return $.extend(true, gridDefaults(pagerId, url, sortname, sortorder), options ?? {});
}

/** Cells of no date or no time are left as the grid wrote them. */
function fillCell(cell: GridCell, text: string | undefined): void {
  if (text !== undefined) $(cell).text(text);
}

const hasDate = (value: unknown) => !dates.isEmpty(value) && !dates.isEmptyJsonDate(value);

globalThis.AjaxManager = {
  SendJson(url, data, success, failure) {
    // A URL-encoded form, as the back-office's form actions read it; the reply is parsed by its declared type.
    // A text body is the caller's own encoding: jQuery would turn its "%20" into "+", so it goes untouched.
    $.ajax({
      url,
      type: 'POST',
      data,
      processData: typeof data !== 'string',
      success: (reply: unknown) => success(reply),
      error: (xhr) => failure(xhr),
    });
  },
  getGridConfig: (options, url, sortname, sortorder) => gridConfig('pager', options, url, sortname, sortorder),
  getGridConfig2: (options, url, sortname, sortorder) => gridConfig('pager2', options, url, sortname, sortorder),
  centerPopup(popup) {
    const root = document.documentElement;
    const winWidth = root.clientWidth;
    const winHeight = root.clientHeight;
    const panel = $(popup);
    const height = panel.height() ?? 0;
    const width = panel.width() ?? 0;
    // No scroll offset and no bounds: a pop-up larger than the window starts above or left of it.
    panel.css({ position: 'absolute', top: winHeight / 2 - height / 2, left: winWidth / 2 - width / 2 });
    panel.height(height);
    if (globalThis.backgroundDivName) $(globalThis.backgroundDivName).css('height', winHeight);
  },
  disablePopup(popup, background) {
    $(popup).fadeOut('slow');
    if (background) $(background).fadeOut('slow');
  },
  showlink(cell, value, options) {
    if (!dates.isString(value)) return;
    const rowId = options?.rowId;
    const link = $('<a class="aColumn" href="#"></a>')
      .text(String(value))
      .on('click', (event) => {
        event.preventDefault();
        globalThis.Page?.Test(` ${String(rowId)}`);
      });
    $(cell).empty().append(link);
  },
  changeDateFormat: dates.changeDateFormat,
  changeToSQLDateFormat: dates.changeToSQLDateFormat,
  jqGridDate(cell, value) {
    if (hasDate(value)) fillCell(cell, dates.changeToSQLDateFormat(value, 0));
  },
  jqGridDateTime(cell, value) {
    if (hasDate(value)) fillCell(cell, dates.changeDateFormat(value, 1));
  },
  changeTimeFormat: dates.changeTimeFormat,
  jqGridTime(cell, value) {
    if (!dates.isEmpty(value)) fillCell(cell, dates.changeTimeFormat(value!));
  },
  DMYToMDY: dates.DMYToMDY,
  MDYToDMY: dates.MDYToDMY,
  DMYToYMD: dates.DMYToYMD,
};
globalThis.isEmpty = dates.isEmpty;
globalThis.isString = dates.isString;

Object.assign(globalThis, {
  LoggedInUserName: '',
  serviceRoot: '..',
  CurrentUser: null,
  datetimeformat: 'dd-mm-yy',
  errmsg: 'Failed.',
});

const showFailure = (xhr: JQuery.jqXHR) => alert(xhr.statusText);

globalThis.getColumns = () => {
  const table = globalThis.tbl;
  if (table === undefined || table === null) {
    console.log('getColumns: the view has not set tbl to its table name');
    return;
  }
  // Encoded so that a name can never add a field of its own to the form.
  AjaxManager.SendJson(
    '../Security/GetSysNotNullColumnByTableName',
    `tableName=${encodeURIComponent(String(table))}`,
    (reply) => {
      globalThis.columns = reply as string[];
    },
    showFailure,
  );
};

function setEnabled(id: string, enabled: boolean): void {
  const button = $(`#${id}`);
  if (enabled) button.removeAttr('disabled').removeClass('disabled');
  else button.attr('disabled', 'disabled').addClass('disabled');
}

globalThis.ButtonAccessPermission = (mode) => {
  AjaxManager.SendJson(
    '../Security/ButtonAccessPermission',
    '',
    (reply) => {
      const permission = reply !== null && typeof reply === 'object' ? (reply as ButtonPermission) : null;
      const states = buttonStates(mode, permission);
      setEnabled('btnSave', states.save);
      setEnabled('btnDelete', states.delete);
    },
    showFailure,
  );
};

function requiredNotice(): void {
  new Noty({ text: 'Please fill up required field!', type: 'warning', layout: 'center', timeout: false }).show();
}

globalThis.validate = (record) => recordComplete(record, globalThis.columns, ['', '0'], requiredNotice);
globalThis.validatewithzero = (record) => recordComplete(record, globalThis.columns, [''], requiredNotice);

export {};
