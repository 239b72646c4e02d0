// The plain password change of the signed-in user: no date fields, no footer to place.
import { passwordForm, type PasswordScope } from '../../logic/password-form';

function HomeAccountsN($scope: PasswordScope, $http: angular.IHttpService, Erpmodal: ErpmodalService): void {
  const init = () => undefined;
  passwordForm($scope, $http, Erpmodal, init);
  init();
}
HomeAccountsN.$inject = ['$scope', '$http', 'Erpmodal'];

app.controller('HomeAccountsN', HomeAccountsN);
