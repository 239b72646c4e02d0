// The confirmation and notification service `Erpmodal`.
import { INFO_SETTINGS, confirmQuestion, deleteToast, errorText, saveToast, type Toast } from '../../logic/notifications';

const QUESTION_ID = 'erpmodal-question';

const CONFIRM_TEMPLATE = `<div class="modal-body"><p id="${QUESTION_ID}" class="erpmodal-question">{{question}}</p></div>
<div class="modal-footer">
<button type="button" class="btn btn-primary erpmodal-ok" ng-click="$close(true)">OK</button>
<button type="button" class="btn btn-default erpmodal-cancel" ng-click="$dismiss('cancel')">Cancel</button>
</div>`;

// toastr inserts a message as markup unless told otherwise, and `Info` replaces its settings wholesale: each
// toast asks for text itself, so a server's or a user's words never run as markup under any settings.
const AS_TEXT: typeof toastr.options = { escapeHtml: true };

function show(toast: Toast | null): void {
  if (toast) toastr[toast.kind](toast.text, undefined, AS_TEXT);
}

function Erpmodal($uibModal: angular.ui.bootstrap.IModalService, $q: angular.IQService, $log: angular.ILogService): ErpmodalService {
  return {
    Confirm(word) {
      const deferred = $q.defer<boolean>();
      const question = confirmQuestion(word);
      const dialog = $uibModal.open({
        template: CONFIRM_TEMPLATE,
        controller: ['$scope', (scope: angular.IScope & { question: string }) => void (scope.question = question)],
        ariaLabelledBy: QUESTION_ID,
        size: 'sm',
      });
      // The dialog settles its result once; Escape and a click outside dismiss it, which is a Cancel.
      dialog.result.then(
        () => {
          deferred.resolve(true);
          $log.log('User confirmed dialog');
        },
        () => {
          deferred.reject(false);
          $log.log('User declined dialog');
        },
      );
      return deferred.promise;
    },
    Save(result, word) {
      show(saveToast(result, word));
    },
    Delete(result, word) {
      show(deleteToast(result, word));
    },
    Warning(text) {
      show({ kind: 'warning', text });
    },
    Error(record) {
      show({ kind: 'error', text: errorText(record) });
    },
    Info(text) {
      toastr.options = { ...INFO_SETTINGS };
      // toastr reuses the container of toasts still showing: it takes the new position, for them and for this one.
      $('#toast-container').attr('class', INFO_SETTINGS.positionClass!);
      show({ kind: 'info', text });
    },
  };
}
Erpmodal.$inject = ['$uibModal', '$q', '$log'];

app.factory('Erpmodal', Erpmodal);

export {};
