/*
 * Checks that connecting the app's features replaces the harmless default account hooks with
 * working ones. The hooks, the notification service, the preferences and the platform are shared
 * by the whole process, so they are reset after each test; otherwise the second test would not
 * start from unconnected hooks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountHooks, resetAccountHooks } from './backend/authentication/account_hooks';
import { setPlatform, testPlatform } from './platform/platform';
import { LocalPushMessaging } from './platform/push_messaging/local_push_messaging';
import { SharedPrefManager } from './utils/shared_pref_manager';
import { NotificationService } from './service/fcm_service';
import { connectAppFeatures } from './app_wiring';

afterEach(() => {
  resetAccountHooks();
  NotificationService.resetForTests();
  SharedPrefManager.resetForTests();
  setPlatform(null);
});

describe('connectAppFeatures', () => {
  it('makes sign-out dispose the one push service of the process and delete the device token', async () => {
    const messaging = new LocalPushMessaging();
    setPlatform(testPlatform({ pushMessaging: messaging }));
    connectAppFeatures();
    await NotificationService.instance.initialize();
    // One listener of each kind must exist before the sign-out, or the zeros expected afterwards
    // would prove nothing.
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, messageOpenedApp: 1 });
    // Goes through the hook as a sign-out would, so the test also covers the hook's lazy import
    // reaching the same service instance.
    await accountHooks().disposePushService();
    expect(NotificationService.instance.isInitialized).toBe(false);
    expect(messaging.deletedTokens).toBe(1);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 0, message: 0, messageOpenedApp: 0 });
  });

  it('leaves every account hook harmless until the features are connected', async () => {
    expect(await accountHooks().getAppSettings()).toBeNull();
    expect(accountHooks().performPostLoginOperations).toBeNull();
    connectAppFeatures();
    expect(accountHooks().performPostLoginOperations).toBeTypeOf('function');
  });
});
