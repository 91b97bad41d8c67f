// The composition root's joins between features that do not import each other: each feature keeps
// a harmless default until it is connected here, once, before the start-up runs.

import { AppInitController } from './backend/app_init_controller/app_init_controller';
import { setAccountHooks } from './backend/authentication/account_hooks';
import { DependencyInjection } from './backend/common/dependency_injection';
import { MapsRepository } from './backend/maps/maps_repository';
import { setMainScreenServices, type SignedInUserSource } from './pages/main_screen/main_screen_services';

export function connectAppFeatures(): void {
  setAccountHooks({
    // Every sign-in ends with the same post-login step as the start-up.
    performPostLoginOperations: () => new AppInitController().performPostLoginOperations(),
    getAppSettings: () => new MapsRepository().getAppSettings(),
  });
  setMainScreenServices({ authenticationProvider: signedInUser() });
}

/** The registered authentication provider as the main screen's bottom bar follows it. */
function signedInUser(): SignedInUserSource {
  const provider = DependencyInjection.myAuthenticationProvider;
  return {
    get loggedInUserModel() {
      return provider.loggedInUserModel.get();
    },
    subscribe: provider.subscribe,
    get version() {
      return provider.version;
    },
  };
}
