// The composition root's joins between features that do not import each other: each feature keeps
// a harmless default until it is connected here, once, before the start-up runs.

import { AppInitController } from './backend/app_init_controller/app_init_controller';
import { setAccountHooks } from './backend/authentication/account_hooks';
import { DependencyInjection } from './backend/common/dependency_injection';
import { readAppSettings } from './backend/maps/app_settings_reads';

export function connectAppFeatures(): void {
  connectAccountFeatures();
  setAccountHooks({
    // Every sign-in ends with the same post-login step as the start-up.
    performPostLoginOperations: () => new AppInitController().performPostLoginOperations(),
    // The push service's code is the main screen's: a sign-out fetches it only to stop it.
    disposePushService: async () => (await import('./service/fcm_service')).NotificationService.instance.dispose(),
  });
}

/** What the account features read and stop of the settings and the inbox. */
export function connectAccountFeatures(): void {
  setAccountHooks({
    getAppSettings: () => readAppSettings(),
    stopInboxUnreadListener: () => DependencyInjection.notificationProvider.stopUnreadListener(),
  });
}
