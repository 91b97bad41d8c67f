// What the signed-in user's state, sign-in and sign-out need from other features of the app, each
// behind one small hook. The app's wiring (src/app_wiring.ts) plugs the features in; until then each
// hook does nothing, and tests record the calls.

import type { AppSettingsModel } from '../../models/config/app_settings_model';
import type { BuildContext } from '../../framework/build_context';

/** A running live subscription; cancelling it twice does no harm. */
export interface Cancelable {
  cancel(): unknown;
}

export interface AccountHooks {
  /** One read of the remote app settings (`MapsRepository.getAppSettings`); null when none. */
  getAppSettings(): Promise<AppSettingsModel | null>;
  /** Stops the inbox's unread listener, looked up from the root navigator's context (the registry's). */
  stopInboxUnreadListener(context: BuildContext): void | Promise<void>;
  /** Disposes the push service: its subscriptions end and the device token is deleted. */
  disposePushService(): Promise<void>;
  /**
   * The post-login step of the start-up (`AppInitController.performPostLoginOperations`); while the
   * start-up does not provide it, sign-in runs the same steps itself.
   */
  performPostLoginOperations: (() => Promise<void>) | null;
}

const defaults: AccountHooks = {
  getAppSettings: async () => null,
  stopInboxUnreadListener: () => {},
  disposePushService: async () => {},
  performPostLoginOperations: null,
};

let current: AccountHooks = { ...defaults };

/** The hooks in use. */
export function accountHooks(): AccountHooks {
  return current;
}

/** Plugs in the given hooks; the others stay as they are. */
export function setAccountHooks(hooks: Partial<AccountHooks>): void {
  current = { ...current, ...hooks };
}

/** Back to the defaults; for tests. */
export function resetAccountHooks(): void {
  current = { ...defaults };
}
