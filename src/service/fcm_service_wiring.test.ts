/*
 * Checks that the wiring ties the main screen's start hook and the sign-out hook to one shared
 * push service. Each test installs a platform with a local messaging adapter, calls the wiring,
 * and then drives the service through the hooks alone, reading its state and the adapter's
 * counters. The hooks, the service, the preferences and the platform outlive a single test, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountHooks, resetAccountHooks } from '../backend/authentication/account_hooks';
import { mainScreenServices, resetMainScreenServices } from '../pages/main_screen/main_screen_services';
import { setPlatform, testPlatform } from '../platform/platform';
import { LocalPushMessaging } from '../platform/push_messaging/local_push_messaging';
import { captureLogs } from '../lib/my_print_capture';
import { SharedPrefManager } from '../utils/shared_pref_manager';
import { NotificationService } from './fcm_service';
import { wireNotificationService } from './fcm_service_wiring';

afterEach(() => {
  resetMainScreenServices();
  resetAccountHooks();
  NotificationService.resetForTests();
  SharedPrefManager.resetForTests();
  setPlatform(null);
});

describe('wireNotificationService', () => {
  it("makes the main screen's first frame start the one service of the process on the platform's adapters", async () => {
    const messaging = new LocalPushMessaging();
    setPlatform(testPlatform({ pushMessaging: messaging }));
    wireNotificationService();
    const logs = captureLogs();
    await mainScreenServices().initializePushService();
    // This call must end in the already-initialized branch: a repeated subscription would show 2
    // in the listener counts.
    await mainScreenServices().initializePushService();
    logs.stop();
    expect(NotificationService.instance.isInitialized).toBe(true);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, messageOpenedApp: 1 });
    expect(logs.lines.filter((l) => l === 'NotificationService: Already initialized')).toHaveLength(1);
  });

  it('makes sign-out dispose that service and delete the device token', async () => {
    const messaging = new LocalPushMessaging();
    setPlatform(testPlatform({ pushMessaging: messaging }));
    wireNotificationService();
    await mainScreenServices().initializePushService();
    // Awaited so that the token deletion and the removal of the listeners are done before the
    // counters are read.
    await accountHooks().disposePushService();
    expect(NotificationService.instance.isInitialized).toBe(false);
    expect(messaging.deletedTokens).toBe(1);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 0, message: 0, messageOpenedApp: 0 });
  });
});
