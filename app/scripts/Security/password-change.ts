// The password change with the fiscal-year limits: the page's date fields (class `validDate`) take the open
// year's range, or are hidden when no year is open; the footer sits at the bottom of the window.
import { backOfficeUrl, jsonGet } from '../../logic/back-office';
import { datePickerOptions } from '../../logic/date-picker';
import { footerMargin } from '../../logic/footer';
import { passwordForm, type PasswordScope } from '../../logic/password-form';

interface FiscalYear {
  OpeningDate: string;
  ClosingDate: string;
}

export interface PasswordChangeScope extends PasswordScope {
  minDate?: string;
  maxDate?: string;
  NotificationCount: number;
  /** The layout's own record, when it has one: its `Date` follows the fiscal year's end once that has come. */
  Voucher?: { Date?: string; [field: string]: unknown };
  GetFiscalYearDates(): void;
}

function passwordChange(
  $scope: PasswordChangeScope,
  $http: angular.IHttpService,
  Erpmodal: ErpmodalService,
  $window: angular.IWindowService,
): void {
  const createdAt = new Date();

  const init = () => {
    const footer = $('#footer');
    if (footer.length === 0) return;
    // Its bottom as drawn: padding and border count.
    const margin = footerMargin($($window).height()!, footer.offset()!.top + footer.outerHeight()!);
    if (margin !== null) footer.css('margin-top', `${margin}px`);
  };

  passwordForm($scope, $http, Erpmodal, init);
  $scope.NotificationCount = 0;

  $scope.GetFiscalYearDates = () => {
    $http.get<FiscalYear>(backOfficeUrl('/Common/FinancialYear/CheckFinancialYear'), jsonGet()).then(
      (reply) => {
        const { OpeningDate, ClosingDate } = reply.data;
        $scope.minDate = OpeningDate;
        $scope.maxDate = ClosingDate;
        const fields = $('.validDate');
        if (OpeningDate === '' && ClosingDate === '') {
          fields.hide();
          return;
        }
        // With a change handler the picker tells the field (and so its model) of every pick.
        fields.datetimepicker(datePickerOptions(() => undefined, { minDate: OpeningDate, maxDate: ClosingDate }));
        // Once the year has closed, or closes today, a voucher is dated on its last day.
        if (DateDiff(StringToDate(ClosingDate), createdAt) <= 0 && $scope.Voucher) $scope.Voucher.Date = ClosingDate;
      },
      () => undefined,
    );
  };

  init();
}
passwordChange.$inject = ['$scope', '$http', 'Erpmodal', '$window'];

app.controller('passwordChange', passwordChange);
