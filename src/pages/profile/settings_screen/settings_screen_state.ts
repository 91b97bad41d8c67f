// The settings: a link to profile editing, three notification switches kept in the user record, and
// the two legal web pages.

import type { MyAuthenticationProvider } from '../../../backend/authentication/my_authentication_provider';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { DEFAULT_DATABASE_TYPES, MyUserController } from '../../../backend/user/my_user_controller';
import { AppConfig } from '../../../configs/app_config';
import { MySafeState } from '../../../framework/my_safe_state';
import { MyPrint } from '../../../lib/my_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { UpdateUserRequestModel } from '../../../models/user_model/update_user_request_model';
import type { UserModel } from '../../../models/user_model/user_model';
import { MyToast } from '../../../utils/my_toast';
import { MyUtils } from '../../../utils/my_utils';

export type NotificationSettingKey = 'pushNotifications' | 'nearbySpotAlerts' | 'tipsRewardsAlerts';

export class SettingsScreenState extends MySafeState {
  myAuthenticationProvider!: MyAuthenticationProvider;
  /** The record as the screen opened; without one the switches stay on and do nothing. */
  record: UserModel | null = null;
  switches: Record<NotificationSettingKey, boolean> = { pushNotifications: true, nearbySpotAlerts: true, tipsRewardsAlerts: true };
  /** The latest change of each switch, so an older write's failure does not undo a newer change. */
  private readonly _changes: Record<NotificationSettingKey, number> = { pushNotifications: 0, nearbySpotAlerts: 0, tipsRewardsAlerts: 0 };

  override initState(): void {
    this.myAuthenticationProvider = DependencyInjection.myAuthenticationProvider;
    this.record = this.myAuthenticationProvider.loggedInUserModel.get();
    if (this.record) {
      this.switches = { pushNotifications: this.record.pushNotifications, nearbySpotAlerts: this.record.nearbySpotAlerts, tipsRewardsAlerts: this.record.tipsRewardsAlerts };
    }
  }

  /**
   * Shows the change at once and writes that one key; only that key of the provider's current record
   * changes. A write that fails or is refused is reported and the switch goes back.
   */
  async updateNotificationSetting(key: NotificationSettingKey, value: boolean): Promise<void> {
    if (!this.record) return;
    const previous = this.switches[key];
    const change = ++this._changes[key];
    this._show(key, value);
    let written = false;
    try {
      written = await new MyUserController().updateProfileDetails(
        DEFAULT_DATABASE_TYPES,
        new UpdateUserRequestModel({ userId: this.record.userId, userDataMap: { [key]: value } }),
      );
    } catch (error) {
      MyPrint.printOnConsole(`Error updating notification settings: ${String(error)}`);
    }
    if (written || change !== this._changes[key]) return;
    this._show(key, previous);
    if (this.mounted) MyToast.showError(this.context, LocalizationLookup.localized('genericError', 'Something went wrong. Please try again.'));
  }

  openEditProfile(): void {
    void NavigationController.navigateToEditProfileScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
  }

  openPrivacyPolicy(): void {
    const url = LocalizationLookup.localized('privacyPolicyURL', AppConfig.privacyPolicyUrl);
    MyPrint.logOnConsole(url);
    void MyUtils.launchUrl(url);
  }

  openTermsAndConditions(): void {
    void MyUtils.launchUrl(LocalizationLookup.localized('termsAndConditionsURL', AppConfig.termsAndConditionsUrl));
  }

  /** The switch, and the same key of the provider's current record (a newer record keeps its other values). */
  private _show(key: NotificationSettingKey, value: boolean): void {
    this.switches = { ...this.switches, [key]: value };
    if (this.mounted) this.mySetState();
    const current = this.myAuthenticationProvider.loggedInUserModel.get();
    if (current && current[key] !== value) {
      current[key] = value;
      this.myAuthenticationProvider.loggedInUserModel.set(current);
    }
  }
}
