// The back-office sign-in: the server knows its user by the session this gives, since no request names one.
import { backOfficeUrl } from '../../logic/back-office';
import { passwordDigest } from '../../logic/passwords';
import { nextPage } from '../../logic/sign-in';

interface SignedInUser {
  LoginName: string;
  EmployeeName: string;
  CompanyName: string;
  ModuleName: string;
}

export interface SignInScope extends angular.IScope {
  Modules: { Id: number; Name: string }[];
  /**
   * Password holds the typed text only until the server answers; what is posted is its digest.
   * SecModuleId starts at DEFAULT_MODULE.
   */
  Account: { LoginName?: string; Password?: string; SecModuleId: number };
  SignedIn: SignedInUser | null;
  Message: string;
  Busy: boolean;
  SignIn(isValid: boolean): void;
  SignOut(): void;
}

const DEFAULT_MODULE = 2;

function signIn($scope: SignInScope, $http: angular.IHttpService, $window: angular.IWindowService): void {
  // Shared by all four requests as their rejection handler. It releases Busy, so a failed sign-in
  // can be tried again, and shows the server's own Message if the reply carries one. A null body,
  // or one without a Message, falls through to the fixed text.
  const failed = (reply: angular.IHttpResponse<{ Message?: string } | null>) => {
    $scope.Busy = false;
    $scope.Message = reply.data?.Message ?? 'The back-office could not be reached.';
  };

  const init = () => {
    $scope.Modules = [];
    $scope.Account = { SecModuleId: DEFAULT_MODULE };
    $scope.SignedIn = null;
    $scope.Message = '';
    $scope.Busy = false;
    // The two start-up requests run side by side and may finish in either order. One that fails
    // leaves its initial value, an empty list or null, in place.
    $http.get<SignInScope['Modules']>(backOfficeUrl('/Home/GetSignInModules')).then((reply) => void ($scope.Modules = reply.data), failed);
    $http.get<SignedInUser | null>(backOfficeUrl('/Home/GetSignedInUser')).then((reply) => void ($scope.SignedIn = reply.data), failed);
  };

  $scope.SignIn = (isValid) => {
    if (!isValid) {
      $scope.Message = 'Enter your login name and password.';
      return;
    }
    const { LoginName, Password = '', SecModuleId } = $scope.Account;
    $scope.Busy = true;
    $scope.Message = '';
    $http
      .post<OperationResult>(backOfficeUrl('/Home/SignIn'), { LoginName, Password: passwordDigest(Password), SecModuleId })
      .then((reply) => {
        // Cleared on every answer, accepted or refused, while a request that fails outright keeps
        // the typed password for another try.
        $scope.Account.Password = '';
        if (reply.data.Success) {
          // Busy stays true on this path, because the browser is already leaving the page.
          $window.location.assign(nextPage($window.location.search));
          return;
        }
        $scope.Busy = false;
        $scope.Message = reply.data.Message ?? 'The sign-in was refused.';
      }, failed);
  };

  $scope.SignOut = () => {
    // The user disappears from the screen only after the server has answered; a failed request
    // leaves SignedIn as it was.
    $http.post(backOfficeUrl('/Home/SignOut'), {}).then(() => void ($scope.SignedIn = null), failed);
  };

  init();
}
signIn.$inject = ['$scope', '$http', '$window'];

app.controller('signIn', signIn);
