// The start-up pattern of the information screens: `sol` waits for the phone bridge's device-ready event
// and then runs the screen's private start-up.

export interface Sol {
  /** Registers `onDeviceReady` for the device-ready event of the page's document. */
  initialize(): void;
  /** Runs the screen's start-up. */
  onDeviceReady(): void;
}

/**
 * Makes the `sol` of one screen. `init` is passed in already defined, so a bridge that delivers the
 * event during the registration itself still finds it. Device-ready arrives from outside the screen
 * framework, so the bindings of `scope` are refreshed after `init`.
 */
export function makeSol(init: () => void, scope?: angular.IScope): Sol {
  const sol: Sol = {
    initialize() {
      document.addEventListener('deviceready', sol.onDeviceReady, false);
    },
    onDeviceReady() {
      init();
      scope?.$applyAsync();
    },
  };
  return sol;
}

/** The screen controller of a screen whose content is fixed in its page: its start-up has nothing to do. */
export function fixedScreenController($scope: angular.IScope, _Erpmodal: ErpmodalService): void {
  const sol = makeSol(() => undefined, $scope);
  sol.initialize();
}
fixedScreenController.$inject = ['$scope', 'Erpmodal'];
