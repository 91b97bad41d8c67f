// Who is signed in, their record, the remote app settings (kept live, feeding the spot freshness
// phases) and the role limits taken from them. One instance for the process (the registry's).

import { CommonProvider, CommonProviderPrimitiveParameter } from '../../framework/common_provider';
import type { AuthUser } from '../../platform/auth/auth';
import type { UserModel } from '../../models/user_model/user_model';
import { AppSettingsModel } from '../../models/config/app_settings_model';
import type { RoleConfig } from '../../models/config/role_config';
import { SpotLifecycleHelper } from '../../utils/spot_lifecycle_helper';
import { MyPrint } from '../../lib/my_print';
import { accountHooks, type Cancelable } from './account_hooks';
import { listenToAppSettingsDocument, type DocumentData } from './account_store';
import { restartingSubscription } from '../../lib/restarting_subscription';
import { platform } from '../../platform/platform';

export type EffectiveRole = 'seeder' | 'trusted' | 'normal';

export class MyAuthenticationProvider extends CommonProvider {
  readonly firebaseUser = new CommonProviderPrimitiveParameter<AuthUser | null>({ value: null, notify: this.notify });
  readonly loggedInUserId = new CommonProviderPrimitiveParameter<string>({ value: '', notify: this.notify });
  readonly mobileNumber = new CommonProviderPrimitiveParameter<string>({ value: '', notify: this.notify });
  readonly email = new CommonProviderPrimitiveParameter<string>({ value: '', notify: this.notify });
  readonly loggedInUserModel = new CommonProviderPrimitiveParameter<UserModel | null>({ value: null, notify: this.notify });
  readonly appSettings = new CommonProviderPrimitiveParameter<AppSettingsModel | null>({ value: null, notify: this.notify });

  /** The live subscription of the signed-in user's document. */
  userStreamSubscription: Cancelable | null = null;
  /** The live subscription of "config"/"AppSettings". */
  appSettingsSubscription: Cancelable | null = null;

  /** One read of the settings; never fails, and a failed read changes nothing. */
  async fetchAppSettings(): Promise<void> {
    try {
      MyPrint.printOnConsole('fetchAppSettings: Starting fetch...');
      const settings = await accountHooks().getAppSettings();
      if (!settings) {
        MyPrint.printOnConsole('fetchAppSettings: Failed. MapsRepository returned null.');
        return;
      }
      MyPrint.printOnConsole(`fetchAppSettings: Success! Loaded settings with ${settings.userRoles.size} roles.`);
      this._applySettings(settings);
    } catch (error) {
      MyPrint.printOnConsole(`fetchAppSettings: Error: ${textOf(error)}`);
    }
  }

  /** Starts the live settings; with `isCancelPreviousSubscription` false a running one goes on. */
  startAppSettingsSubscription({ isCancelPreviousSubscription = true }: { isCancelPreviousSubscription?: boolean } = {}): void {
    if (this.appSettingsSubscription && !isCancelPreviousSubscription) return;
    if (isCancelPreviousSubscription) this.stopAppSettingsSubscription();
    // The store ends a listening at its first error; the settings listen again until sign-out.
    this.appSettingsSubscription = restartingSubscription<DocumentData>(
      (next, error) => {
        const listening = listenToAppSettingsDocument(next, error);
        return () => void listening.cancel();
      },
      (data) => {
        // A deleted or emptied settings document keeps the settings we have.
        if (!data || Object.keys(data).length === 0) return;
        this._applySettings(AppSettingsModel.fromMap(data));
      },
      () => {},
      {
        timers: platform().clock,
        onRestartScheduled: (_attempt, delayMs, error) => {
          MyPrint.printOnConsole(`startAppSettingsSubscription error: ${textOf(error)}`);
          MyPrint.printOnConsole(`startAppSettingsSubscription: listening again in ${delayMs} ms`);
        },
      },
    );
  }

  stopAppSettingsSubscription(): void {
    const subscription = this.appSettingsSubscription;
    this.appSettingsSubscription = null;
    void subscription?.cancel();
  }

  /** Replaces the user-document subscription and tells the listeners. */
  setUserStreamSubscription(subscription: Cancelable | null): void {
    const previous = this.userStreamSubscription;
    this.userStreamSubscription = subscription;
    if (previous && previous !== subscription) void previous.cancel();
    this.notify();
  }

  stopUserStreamSubscription(): void {
    const subscription = this.userStreamSubscription;
    this.userStreamSubscription = null;
    void subscription?.cancel();
  }

  getEffectiveRole(user: UserModel | null | undefined): EffectiveRole {
    if (!user) return 'normal';
    if (user.userRole === 'seeder') return 'seeder';
    if (user.trustScore > 50) return 'trusted';
    return 'normal';
  }

  /** The limits of the user's role: the exact role name first, else the first equal to it ignoring case. */
  getRoleConfig(user: UserModel | null | undefined): RoleConfig | null {
    const role = this.getEffectiveRole(user);
    const settings = this.appSettings.get();
    if (!settings) {
      MyPrint.printOnConsole('getRoleConfig: AppSettings is null');
      return null;
    }
    MyPrint.printOnConsole(`getRoleConfig: role:${role}, userRoles keys:${JSON.stringify([...settings.userRoles.keys()])}`);
    const exact = settings.userRoles.get(role);
    if (exact) return exact;
    for (const [name, config] of settings.userRoles) {
      if (name.toLowerCase() === role.toLowerCase()) return config;
    }
    MyPrint.printOnConsole('getRoleConfig: No match found.');
    return null;
  }

  /** Back to the signed-out values; the subscriptions and the applied phases are left as they are. */
  resetData(): void {
    this.firebaseUser.set(null, { isNotify: false });
    this.loggedInUserId.set('', { isNotify: false });
    this.mobileNumber.set('', { isNotify: false });
    this.email.set('', { isNotify: false });
    this.loggedInUserModel.set(null, { isNotify: false });
    this.notify();
    this.appSettings.set(null);
  }

  private _applySettings(settings: AppSettingsModel): void {
    const phases = new Map<string, { durationMinutes: number; color: string }>();
    for (const [name, phase] of settings.spotTimeLimits) phases.set(name, { durationMinutes: phase.durationMinutes, color: phase.color });
    SpotLifecycleHelper.updateConfigs(phases, { paidSpotColor: settings.paidSpotColor });
    this.appSettings.set(settings);
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
