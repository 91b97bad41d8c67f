import { afterEach, describe, expect, it } from 'vitest';
import { mainScreenServices, resetMainScreenServices } from '../pages/main_screen/main_screen_services';
import { setPlatform, testPlatform } from '../platform/platform';
import { LocalPushMessaging } from '../platform/push_messaging/local_push_messaging';
import { captureLogs } from '../utils/my_print_capture';
import { SharedPrefManager } from '../utils/shared_pref_manager';
import { NotificationService } from './fcm_service';
import { wireNotificationService } from './fcm_service_wiring';

afterEach(() => {
  resetMainScreenServices();
  NotificationService.resetForTests();
  SharedPrefManager.resetForTests();
  setPlatform(null);
});

describe('wireNotificationService', () => {
  it("makes the main screen's first frame start the one service of the process on the platform's adapters", async () => {
    const messaging = new LocalPushMessaging();
    setPlatform(testPlatform({ pushMessaging: messaging }));
    NotificationService.resetForTests();
    wireNotificationService();
    const logs = captureLogs();
    await mainScreenServices().initializePushService();
    await mainScreenServices().initializePushService();
    logs.stop();
    expect(NotificationService.instance.isInitialized).toBe(true);
    expect(messaging.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, messageOpenedApp: 1 });
    expect(logs.lines.filter((l) => l === 'NotificationService: Already initialized')).toHaveLength(1);
  });
});
