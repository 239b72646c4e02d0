// The local login: checks a typed e-mail address or phone number and password against the active rows of
// the local user table in the screen's own database. It sits on a module of its own, which `app` requires.
import { LOGIN_DB, openDeviceDb, rowsOf } from '../../logic/device-db';
import { footerMargin } from '../../logic/footer';
import { ensureUserTable, LOGIN_QUERY, loginGreeting, type UserRow } from '../../logic/local-users';
import { makeSol } from '../../logic/screen-controller';

interface LoginScope extends angular.IScope {
  Login: { LoginName?: string; Password?: string };
  errmsg: string;
  Register: Record<string, unknown>;
  NotRegistered: boolean;
  checkLogin(): void;
}

/** Keeps the footer at the bottom of the window when the screen is shorter than the window. */
function placeFooter(): void {
  const footer = $('#footer');
  const offset = footer.offset();
  if (!offset) return;
  // Its bottom as drawn: padding and border count.
  const margin = footerMargin($(window).height() ?? 0, offset.top + (footer.outerHeight() ?? 0));
  if (margin !== null) footer.css('margin-top', `${margin}px`);
}

function dvWorkArea($scope: LoginScope): void {
  // Every opening replaces the screen's handle; it shares none with other screens.
  let db: SQLitePlugin.Database | null = null;
  const openDb = () => (db = openDeviceDb(LOGIN_DB));

  $scope.Login = {};
  $scope.errmsg = '';
  $scope.Register = {};
  $scope.NotRegistered = false;

  function initx(): void {
    placeFooter();
    // Where the bridge offers no database yet, device-ready makes sure of the table.
    if (openDb()) ensureUserTable(db!);
  }

  // Results only raise an alert and change no bound field: no refresh of the bindings.
  const sol = makeSol(() => {
    if (!openDb()) return;
    console.log('db opened');
    ensureUserTable(db!);
  });

  $scope.checkLogin = () => {
    if (!openDb()) return;
    const { LoginName, Password } = $scope.Login;
    let greeting: string | null = null;
    // Never logged: the typed name and password.
    db!.transaction(
      (tx) =>
        tx.executeSql(LOGIN_QUERY, [LoginName, LoginName], (_tx, result) => {
          console.log('in select user');
          greeting = loginGreeting(rowsOf<UserRow>(result), Password);
        }),
      undefined,
      // Greeted once the transaction has ended: an open alert holds no file that other pages wait for.
      () => {
        if (greeting !== null) window.alert(greeting);
      },
    );
  };

  sol.initialize();
  initx();
}
dvWorkArea.$inject = ['$scope'];

angular.module('AnF', []).controller('dvWorkArea', dvWorkArea);
// The page starts `app`, as every page does; it finds the screen's controller through this module.
deps.push('AnF');

export {};
