// The password record, save and reset that both password screens share: the new password typed twice and the
// current one, posted to the user save, where the server changes the password of whoever is signed in.
import { backOfficeUrl } from './back-office';
import { digestTypedPassword, PASSWORDS_DIFFER, SAVE_USER, type PasswordFields } from './passwords';

export interface PasswordRecord extends PasswordFields {
  OldPassword?: string | null;
}

export interface PasswordScope extends angular.IScope {
  User: PasswordRecord;
  Office: Record<string, unknown>;
  Region: Record<string, unknown>;
  Company: Record<string, unknown>;
  Employee: Record<string, unknown>;
  Module: Record<string, unknown>;
  /** The layout's form. */
  Users?: angular.IFormController;
  Save(): void;
  Reset(): void;
}

/** Sets up the record and its operations; `init` is the screen's start-up, run again after every save reply. */
export function passwordForm($scope: PasswordScope, $http: angular.IHttpService, Erpmodal: ErpmodalService, init: () => void): void {
  // Failed requests change nothing and show nothing.
  const ignore = () => undefined;

  $scope.User = {};
  $scope.Office = {};
  $scope.Region = {};
  $scope.Company = {};
  $scope.Employee = {};
  $scope.Module = {};

  $scope.Save = () => {
    Erpmodal.Confirm('Save').then(() => {
      if (!digestTypedPassword($scope.User)) {
        Erpmodal.Warning(PASSWORDS_DIFFER);
        return;
      }
      // The form stays as it is: Password keeps the digest.
      $http.post<OperationResult>(backOfficeUrl(SAVE_USER), $scope.User).then((reply) => {
        Erpmodal.Save(reply.data, 'Save');
        init();
      }, ignore);
    }, ignore);
  };

  $scope.Reset = () => {
    $scope.User.Password = '';
    $scope.User.ConfirmPassword = '';
    $scope.User.OldPassword = '';
    $scope.Users?.$setPristine();
  };
}
