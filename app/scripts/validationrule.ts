// The app's own rules for the form-validation module, set once while the modules are configured.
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

angular.module('validation.rule', ['validation']).config(configureRules);

export {};
