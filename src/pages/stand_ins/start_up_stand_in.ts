// Until the real start-up lands: once the root navigator is up and the splash has shown for 1000 ms, the
// main screen replaces the whole stack.

import { NavigationController } from '../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../backend/navigation/navigation_type';
import { platform } from '../../platform/platform';
import { ContextExtension } from '../../utils/context_extension';

export async function runStartUpStandIn(): Promise<void> {
  const clock = platform().clock;
  const key = NavigationController.mainScreenNavigator;
  while (!ContextExtension.checkMounted(key.currentContext)) await clock.delay(10);
  await clock.delay(1000);
  const context = key.currentContext;
  if (!context) return;
  await NavigationController.navigateToMainScreen(new NavigationOperationParameters({ context, navigationType: NavigationType.pushNamedAndRemoveUntil }));
}
