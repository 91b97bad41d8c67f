// Hands the push service to the features that start and stop it: the main screen starts it after
// its first frame, sign-out disposes it (without waiting for it).

import { setAccountHooks } from '../backend/authentication/account_hooks';
import { setMainScreenServices } from '../pages/main_screen/main_screen_services';
import { NotificationService } from './fcm_service';

export function wireNotificationService(): void {
  setMainScreenServices({ initializePushService: () => NotificationService.instance.initialize() });
  setAccountHooks({ disposePushService: () => NotificationService.instance.dispose() });
}
