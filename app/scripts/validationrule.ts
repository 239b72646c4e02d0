// The app's own rules for the form-validation module, set once while the modules are configured, and its
// refusal of an invalid form taken as an answer.
import { errorHtml, RULE_EXPRESSIONS, RULE_MESSAGES, successHtml } from '../logic/validation-rules';

function configureRules($validationProvider: ValidationProvider): void {
  $validationProvider.setExpression(RULE_EXPRESSIONS).setDefaultMsg(RULE_MESSAGES).setErrorHTML(errorHtml).setSuccessHTML(successHtml);
  $validationProvider.showSuccessMessage = true;
  $validationProvider.showErrorMessage = true;
  // With no success text the module only hides the message element; empty it too, so a field that now
  // passes holds no stale error.
  $validationProvider.validCallback = (element) => {
    $validationProvider.getMsgElement(element).html('');
  };
}
configureRules.$inject = ['$validationProvider'];

/**
 * The save buttons' `validation-submit` calls `validate(form).success(fn)`, which leaves the check's refusal of an
 * invalid form ("error") unhandled, so $q would report it as a fault. The refusal is an answer, as a Cancel is; an
 * exception thrown in `fn` still rejects the promise that `then` makes, which nobody handles, so it is reported.
 */
function refusalIsAnAnswer($provide: angular.auto.IProvideService): void {
  $provide.decorator('$validation', [
    '$delegate',
    ($validation: ValidationService) => {
      const validate = $validation.validate;
      $validation.validate = (form) => {
        const check = validate.call($validation, form);
        check.success = (fn) => {
          check.then(fn, () => undefined);
          return check;
        };
        return check;
      };
      return $validation;
    },
  ]);
}
refusalIsAnAnswer.$inject = ['$provide'];

angular.module('validation.rule', ['validation']).config(configureRules).config(refusalIsAnAnswer);

export {};
