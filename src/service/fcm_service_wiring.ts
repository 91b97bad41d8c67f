// Hands the push service to the screens that start it: the main screen starts it after its first
// frame. Sign-out stops it with `void NotificationService.instance.dispose()`.

import { setMainScreenServices } from '../pages/main_screen/main_screen_services';
import { NotificationService } from './fcm_service';

export function wireNotificationService(): void {
  setMainScreenServices({ initializePushService: () => NotificationService.instance.initialize() });
}
