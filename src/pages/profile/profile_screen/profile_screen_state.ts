// The profile tab: the signed-in user's avatar, name and figures, the links to the account and
// community screens, sign-out, and account deletion.

import { createElement } from 'react';
import { AuthenticationController } from '../../../backend/authentication/authentication_controller';
import type { MyAuthenticationProvider } from '../../../backend/authentication/my_authentication_provider';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { RewardsAndRedemptionRepository } from '../../../backend/rewards_and_redemption/rewards_and_redemption_repository';
import { AppConfig } from '../../../configs/app_config';
import { PrefKeys } from '../../../constants/pref_keys';
import { MySafeState } from '../../../framework/my_safe_state';
import { showDialog } from '../../../framework/navigator/modal_routes';
import { MyPrint, stackOf } from '../../../lib/my_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { UserModel } from '../../../models/user_model/user_model';
import { platform } from '../../../platform/platform';
import { BadgeHelper } from '../../../utils/badge_helper';
import { MyToast } from '../../../utils/my_toast';
import { SharedPrefManager } from '../../../utils/shared_pref_manager';
import { showReferralBottomSheet } from '../referral_bottom_sheet/referral_bottom_sheet';
import { DeleteAccountDialog } from './components/delete_account_dialog';
import { LogoutConfirmationDialog } from './components/logout_confirmation_dialog';

const t = (key: string, fallback: string) => LocalizationLookup.localized(key, fallback);
type Opener = (parameters: NavigationOperationParameters) => Promise<unknown>;

export class ProfileScreenState extends MySafeState {
  myAuthenticationProvider!: MyAuthenticationProvider;
  authenticationController!: AuthenticationController;
  readonly rewardsRepository = new RewardsAndRedemptionRepository();
  lastPrecachedAvatar: string | null = null;
  badgeLabel: string | null = null;
  /** An account deletion runs: the busy overlay covers the tab and a second one is refused. */
  isDeleting = false;

  override initState(): void {
    this.myAuthenticationProvider = DependencyInjection.myAuthenticationProvider;
    this.authenticationController = new AuthenticationController(this.myAuthenticationProvider);
  }

  /** The record shown: the signed-in user's, or a blank one. */
  shownUser(): UserModel {
    const user = this.myAuthenticationProvider.loggedInUserModel.get();
    return user instanceof UserModel ? user : new UserModel();
  }

  /** What each build works out before the layout. */
  prepareBuild(user: UserModel): void {
    void this.precacheProfileImage(user);
    this.badgeLabel = BadgeHelper.getBadgeLabel(this.context, user.totalPoints, { currentBadge: user.badges?.currentBadge ?? null });
  }

  /** Loads the avatar once per address, so the tab never waits for it again. */
  async precacheProfileImage(user: UserModel): Promise<void> {
    if (!this.mounted) return;
    const address = resolveProfileImageUrl(user);
    if (address === '' || address === this.lastPrecachedAvatar) return;
    this.lastPrecachedAvatar = address;
    try {
      await platform().imageCache.load(address);
    } catch (error) {
      MyPrint.printOnConsole(`Failed to precache profile image: ${address} -> ${String(error)}`);
    }
  }

  open(opener: Opener): void {
    void opener(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
  }

  openInviteSheet(): void {
    void showReferralBottomSheet(this.context);
  }

  /** The contact page in an external application, when the device can open it. */
  async openContactPage(): Promise<void> {
    const url = AppConfig.contactPageUrl;
    try {
      if (await platform().urlLauncher.canLaunch(url)) await platform().urlLauncher.launch(url, { mode: 'externalApplication' });
    } catch (error) {
      MyPrint.printOnConsole(`Error in opening the contact page: ${String(error)}`);
    }
  }

  async handleLogout(): Promise<void> {
    if ((await this.showLogoutDialog()) !== true) return;
    if (!(await this.authenticationController.logout())) return;
    // The sign-out has normally replaced the stack, and this tab with it, already; the toast host at
    // the root outlives the tab, so the message is shown either way.
    if (this.mounted) {
      void NavigationController.navigateToLoginScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamedAndRemoveUntil }));
    }
    MyToast.showSuccess(this.context, t('logoutSuccess', 'Logout success'));
  }

  showLogoutDialog(): Promise<boolean | null> {
    return showDialog<boolean>({ context: this.context, builder: () => createElement(LogoutConfirmationDialog) });
  }

  showDeleteAccountDialog(): Promise<boolean | null> {
    return showDialog<boolean>({ context: this.context, builder: () => createElement(DeleteAccountDialog) });
  }

  async handleDeleteAccount(): Promise<void> {
    if (this.isDeleting) return;
    if (this.myAuthenticationProvider.loggedInUserId.get() === '') {
      MyToast.showError(this.context, t('somethingWentWrongShort', 'Error'));
      return;
    }
    if ((await this.showDeleteAccountDialog()) !== true) return;
    this.isDeleting = true;
    this.mySetState();
    let deleted = false;
    try {
      await this.authenticationController.deleteAccount();
      deleted = true;
      if (this.mounted) MyToast.showSuccess(this.context, t('deleteAccountSuccess', 'Account deleted'));
      await this._signOutDeletedAccount();
    } catch (error) {
      MyPrint.printOnConsole(`Delete account failed: ${String(error)}`);
      MyPrint.printOnConsole(stackOf(error));
      if (!deleted && this.mounted) MyToast.showError(this.context, t('deleteAccountFailed', 'Failed to delete account'));
    } finally {
      this.isDeleting = false;
      if (this.mounted) this.mySetState();
    }
  }

  /**
   * Once the account is gone the device must not stay signed in to it, whether the tab is still
   * there or not: a sign-out that fails still drops the stored sign-in and leaves the stack on the
   * sign-in route.
   */
  private async _signOutDeletedAccount(): Promise<void> {
    let signedOut = false;
    try {
      signedOut = await this.authenticationController.logout();
    } catch (error) {
      MyPrint.printOnConsole(`Sign-out after the account deletion failed: ${String(error)}`);
    }
    if (signedOut) return;
    const prefs = SharedPrefManager.instance;
    await prefs.setBool(PrefKeys.isLogin, false);
    await prefs.setString(PrefKeys.userId, '');
    this.myAuthenticationProvider.resetData();
    const root = NavigationController.mainScreenNavigator.currentContext;
    if (root) void NavigationController.navigateToLoginScreen(new NavigationOperationParameters({ context: root, navigationType: NavigationType.pushNamedAndRemoveUntil }));
  }
}

/** The avatar's address: none for the gender "other", else the photo, else the default for the gender. */
export function resolveProfileImageUrl(user: UserModel): string {
  const gender = user.gender.trim().toLowerCase();
  if (gender === 'other') return '';
  if (user.profilePicUrl) return user.profilePicUrl;
  return gender === 'female' ? AppConfig.defaultFemaleAvatarUrl : AppConfig.defaultMaleAvatarUrl;
}

/** The star instead of a photo: the gender "other", in any case or spacing. */
export function showsStarAvatar(user: UserModel): boolean {
  return user.gender.trim().toLowerCase() === 'other';
}

/** Trusted users (a score of 50 or more) and seeders, by the exact role name. */
export function showsVerifiedMark(user: UserModel): boolean {
  return user.trustScore > 49 || user.userRole === 'seeder';
}
