// One shared spot in full: who shared it, how far they are trusted, when the spot runs out, and what a
// driver can do about it (report it, block its author, or go there). The spot is shown as it was handed
// over; only its author's record is read, once, when the page opens.

import { createElement } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MapSpotController, type SpotReportType } from '../../../backend/map_spots/map_spot_controller';
import { MyUserController } from '../../../backend/user/my_user_controller';
import type { BuildContext } from '../../../framework/build_context';
import { MySafeState } from '../../../framework/my_safe_state';
import { closeRoute, showDialog } from '../../../framework/navigator/modal_routes';
import { debugPrint } from '../../../lib/debug_print';
import { MyPrint, stackOf } from '../../../lib/my_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { UserModel } from '../../../models/user_model/user_model';
import { AppAssets } from '../../../constants/app_assets';
import { platform } from '../../../platform/platform';
import { BadgeHelper } from '../../../utils/badge_helper';
import { MyToast } from '../../../utils/my_toast';
import { showMainScreenTab } from '../../main_screen/main_screen_shell';
import { ChoiceDialog } from './components/choice_dialog';
import { FeedbackSuccessDialog } from './components/feedback_success_dialog';

/** The names under which the app's own team shares spots. */
export const OFFICIAL_REPORTER_NAMES: readonly string[] = Object.freeze(['Developer', 'Admin', 'Kerbloom']);
/** The role only the server side gives; the team's accounts have it. */
export const SEEDER_ROLE = 'seeder';
/** From this trust score on an author carries the verified mark. */
export const VERIFIED_TRUST_SCORE = 50;

const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

export interface ParkingSpotDetailsScreenProps {
  spot: ParkingSpotModel;
}

/** What the author's avatar shows. */
export type ReporterAvatar = { kind: 'official' } | { kind: 'photo'; url: string } | { kind: 'person' };

export class _ParkingSpotDetailsScreenState extends MySafeState<ParkingSpotDetailsScreenProps> {
  controller!: MyUserController;
  mapSpotController!: MapSpotController;
  /** The author's record; null until loaded, and when it is missing or fails to load. */
  _reporter: UserModel | null = null;
  _isLoading = true;

  get spot(): ParkingSpotModel {
    return this.widget.spot;
  }

  override initState(): void {
    this.controller = new MyUserController();
    this.mapSpotController = new MapSpotController();
    void this._loadUserDetails();
  }

  async _loadUserDetails(): Promise<void> {
    try {
      const reporter = await this.controller.getUserFromId(this.spot.addedBy);
      if (!this.mounted) return;
      this.setState(() => {
        this._reporter = reporter;
        this._isLoading = false;
      });
    } catch (error) {
      debugPrint(`Error loading the author of spot ${this.spot.id}: ${String(error)}`);
      if (this.mounted) this.setState(() => (this._isLoading = false));
    }
  }

  // ---- the author ----

  /**
   * A spot of the app's own team: shared under one of the team's names by an account that the server
   * gave the seeder role. The name alone is the sharer's own editable text, so it proves nothing.
   */
  _isOfficialReporter(spot: ParkingSpotModel): boolean {
    return OFFICIAL_REPORTER_NAMES.includes(spot.addedByName) && this._reporter?.userRole === SEEDER_ROLE;
  }

  get isOfficial(): boolean {
    return this._isOfficialReporter(this.spot);
  }

  _getDisplayTrustScore(): number {
    if (this.isOfficial) return 100;
    return this._reporter?.trustScore ?? 0;
  }

  get showsVerifiedMark(): boolean {
    if (this.isOfficial) return true;
    const reporter = this._reporter;
    return reporter != null && (reporter.trustScore >= VERIFIED_TRUST_SCORE || reporter.userRole === SEEDER_ROLE);
  }

  get reporterName(): string {
    const appTitle = LocalizationLookup.localized('appTitle', 'Kerbloom');
    const reporter = this._reporter;
    if (this.isOfficial || !reporter) return appTitle;
    return reporter.fullName || reporter.userName;
  }

  get reporterAvatar(): ReporterAvatar {
    if (this.isOfficial) return { kind: 'official' };
    const url = this._reporter?.profilePicUrl ?? '';
    return url ? { kind: 'photo', url } : { kind: 'person' };
  }

  /** The medal of the author's level; an author not loaded counts as a new account. */
  get badgeAsset(): string {
    const reporter = this._reporter ?? new UserModel();
    return BadgeHelper.getBadgeAsset(reporter.totalPoints, reporter.badges?.currentBadge ?? null);
  }

  /** The team cannot be blocked, and a spot without an author has nobody to block. */
  get canOfferBlock(): boolean {
    return !this.isOfficial && this.spot.addedBy !== '';
  }

  // ---- the expiry warning ----

  /** Milliseconds until the spot expires (negative once past), or null without an expiry. */
  private _remainingMs(): number | null {
    const expiresAt = this.spot.expiresAt;
    if (!expiresAt) return null;
    return expiresAt.getTime() - platform().clock.now();
  }

  /** Shown while fewer than six whole minutes remain, and after the expiry. */
  _shouldShowExpiryWarning(): boolean {
    const remaining = this._remainingMs();
    if (remaining === null) return false;
    return Math.trunc(remaining / MINUTE_MS) <= 5;
  }

  _getExpiryTimeText(): string {
    const remaining = this._remainingMs();
    if (remaining === null) return '';
    if (remaining < 0) return LocalizationLookup.localized('expired', 'Expired');
    const minutes = Math.trunc(remaining / MINUTE_MS);
    const seconds = Math.trunc(remaining / SECOND_MS) % 60;
    const expiresIn = LocalizationLookup.localized('expiresIn', 'Expires in');
    if (minutes < 1) {
      if (expiresIn.includes('{seconds}')) return expiresIn.replaceAll('{seconds}', String(seconds));
      return `${expiresIn} ${seconds} ${LocalizationLookup.localized('secondsShort', 'sec')}`;
    }
    if (expiresIn.includes('{minutes}')) return expiresIn.replaceAll('{minutes}', String(minutes));
    return `${expiresIn} ${minutes} ${LocalizationLookup.localized('minutesShort', 'min')}`;
  }

  // ---- reporting ----

  async _showReportSpotDialog(): Promise<void> {
    const context = this.context;
    const me = DependencyInjection.myAuthenticationProvider.loggedInUserModel.get();
    if (me && me.userId === this.spot.addedBy) {
      MyToast.showError(context, LocalizationLookup.localized('cannotReportOwnSpot', 'Cannot report own spot'));
      return;
    }
    const kind = await showDialog<SpotReportType>({
      context,
      barrierDismissible: true,
      builder: () =>
        createElement(ChoiceDialog<SpotReportType>, {
          imagePath: AppAssets.exclaimation_icon,
          title: LocalizationLookup.localized('reportSpotConfirm', 'Are you sure you want to report this spot as fake/taken'),
          secondary: { label: LocalizationLookup.localized('fake', 'Fake'), value: 'fake' },
          primary: { label: LocalizationLookup.localized('taken', 'Taken'), value: 'taken' },
        }),
    });
    if (kind !== 'fake' && kind !== 'taken') return;
    const stored = await this.mapSpotController.reportSpot(context, kind, this.spot);
    // A report that was refused or failed has shown why; thanking the user for it would be wrong.
    if (stored && this.mounted) await this._showFeedbackSuccessDialog();
  }

  async _showFeedbackSuccessDialog(): Promise<void> {
    await showDialog({
      context: this.context,
      barrierDismissible: true,
      builder: () => createElement(FeedbackSuccessDialog, { onBackToHome: (dialogContext: BuildContext) => this._navigateToHomeScreenTab(dialogContext) }),
    });
  }

  /** Back to the Home tab of the main screen below, closing this page and the dialog. */
  _navigateToHomeScreenTab(dialogContext: BuildContext): void {
    showMainScreenTab(dialogContext, 0);
  }

  // ---- blocking ----

  async _showBlockUserDialog(blockedUserId: string): Promise<void> {
    const blockerUserId = DependencyInjection.myAuthenticationProvider.loggedInUserId.get();
    if (blockedUserId === blockerUserId || !this.canOfferBlock) return;
    const context = this.context;
    const choice = await showDialog<'block'>({
      context,
      barrierDismissible: true,
      builder: () =>
        createElement(ChoiceDialog<'block'>, {
          imagePath: AppAssets.block_user_dialog_image,
          title: LocalizationLookup.localized('blockUserTitle', 'Block User'),
          subtitle: LocalizationLookup.localized('blockUserDescription', 'Block this user?'),
          secondary: { label: LocalizationLookup.localized('cancel', 'Cancel'), value: null },
          primary: { label: LocalizationLookup.localized('blockUser', 'Block'), value: 'block' },
        }),
    });
    if (choice !== 'block') return;
    await this._handleBlockUser(blockedUserId, blockerUserId, context);
  }

  async _handleBlockUser(blockedUserId: string, blockerUserId: string, context: BuildContext): Promise<void> {
    MyPrint.printOnConsole(`blockerUserId: ${blockerUserId}, blockedUserId: ${blockedUserId}`);
    let blocked: boolean;
    try {
      blocked = await new MyUserController().blockUser(blockedUserId, blockerUserId);
    } catch (error) {
      MyPrint.printOnConsole(`Error in _ParkingSpotDetailsScreenState._handleBlockUser(): ${String(error)}\n${stackOf(error)}`);
      blocked = false;
    }
    if (!blocked) {
      MyToast.showError(context, LocalizationLookup.localized('somethingWentWrong', 'Something went wrong. Please try again.'));
      return;
    }
    const blockedIds = DependencyInjection.myUserProvider.blockedUserIds;
    const ids = blockedIds.getList();
    if (!ids.includes(blockedUserId)) {
      ids.push(blockedUserId);
      blockedIds.setList(ids);
    }
    const feed = DependencyInjection.mapSpotsProvider.nearbySpots;
    feed.setList(feed.getList().filter((spot) => spot.addedBy !== blockedUserId));
    MyToast.showSuccess(context, LocalizationLookup.localized('userBlocked', 'User blocked'));
    // This page closes, not whatever may lie above it by now.
    if (context.navigator?.canPop()) closeRoute(context);
  }

  // ---- leaving ----

  _navigateToSpot(): void {
    closeRoute(this.context, this.spot);
  }

  _goBack(): void {
    closeRoute(this.context);
  }
}
