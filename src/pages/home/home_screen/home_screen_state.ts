// The home tab's state: the header's data, the points banner's redeem line, the map card, the rotating
// tips, the timed quick-share prompt, the find-spot prompt that follows the driver's movement and the
// quick share itself. The view only draws what is here.

import { createElement } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MapsController } from '../../../backend/maps/maps_controller';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { RewardsAndRedemptionRepository } from '../../../backend/rewards_and_redemption/rewards_and_redemption_repository';
import { MyUserController } from '../../../backend/user/my_user_controller';
import { WeatherService } from '../../../backend/weather/weather_service';
import { AppConfig } from '../../../configs/app_config';
import { ChangeNotifier } from '../../../framework/common_provider';
import type { BuildContext } from '../../../framework/build_context';
import { MySafeState } from '../../../framework/my_safe_state';
import { closeRoute, showDialog } from '../../../framework/navigator/modal_routes';
import { debugPrint } from '../../../lib/debug_print';
import { Geohash } from '../../../lib/geohash';
import { MyPrint } from '../../../lib/my_print';
import type { StreamSubscription } from '../../../lib/stream';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { RewardModel } from '../../../models/rewards/reward_model';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { UserModel } from '../../../models/user_model/user_model';
import { subscribeAppLifecycle, type AppLifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import type { TimerHandle } from '../../../platform/clock/clock';
import type { Position } from '../../../platform/location/location';
import type { CameraOptions, MapView } from '../../../platform/map_view/map_view';
import { platform } from '../../../platform/platform';
import { BadgeHelper } from '../../../utils/badge_helper';
import { LocationMapHelper } from '../../../utils/location_map_helper';
import { LocationPermissionHelper, LocationPermissionState } from '../../../utils/location_permission_helper';
import { MyToast } from '../../../utils/my_toast';
import { MyUtils } from '../../../utils/my_utils';
import { MainScreenShell, showMainScreenTab } from '../../main_screen/main_screen_shell';
import { mockParkingSpots } from './sample_spots';
import { FindSpotDialog, FeedbackSuccessDialog, ShareOptionsDialog, ShareQuickSpotDialog } from './components/home_dialogs';

/**
 * Sets both the number of generated keys, homeInfoText1 to homeInfoText20, and the modulus of the
 * rotation, so the index cannot leave the list. Raising it makes the tab ask for further numbered
 * keys.
 */
export const INFO_TEXT_COUNT = 20;
export const INFO_TEXT_PERIOD_MS = 6000;
export const REDEEM_PERIOD_MS = 4000;
/**
 * The prompt waits this base plus a random part of up to the same length, hence between 4 and 8
 * minutes.
 */
export const QUICK_SHARE_BASE_DELAY_MS = 240_000;
export const QUICK_SHARE_RANDOM_MS = 240_000;
/**
 * Measured between two successive fixes, not summed up over a trip: steps of 30 m and 49 m do not
 * add up to a prompt.
 */
export const FIND_SPOT_MIN_JUMP_M = 50;
export const FIND_SPOT_MIN_INTERVAL_MS = 120_000;
const POSITION_TIMEOUT_MS = 5000;

/**
 * These numbers go to the main screen as tab indexes, so they have to follow its tab order when
 * that changes.
 */
export const HOME_TAB = 0;
export const MAP_TAB = 1;
export const ADD_SPOT_TAB = 2;
export const PROFILE_TAB = 4;

// ---- the pure rules, kept apart so that they are tested as tables ----

export function greetingKeyForHour(hour: number): 'homeMorningGreeting' | 'homeAfternoonGreeting' | 'homeEveningGreeting' {
  // Expects an hour from 0 to 23. Each bound belongs to the later greeting: 11 is still morning,
  // 12 is afternoon, 16 is afternoon and 17 is evening.
  if (hour < 12) return 'homeMorningGreeting';
  if (hour < 17) return 'homeAfternoonGreeting';
  return 'homeEveningGreeting';
}

/** The first word of the full name, else the user name, else null (the view shows "User"). */
export function firstNameOf(user: Pick<UserModel, 'fullName' | 'userName'>): string | null {
  const fullName = user.fullName ?? '';
  if (fullName !== '') {
    // For "Ayse Kaya" the blank is at index 4, so characters 0 to 3 remain; a name without a blank
    // is returned whole.
    const blank = fullName.indexOf(' ');
    return blank === -1 ? fullName : fullName.substring(0, blank);
  }
  if ((user.userName ?? '') !== '') return user.userName;
  return null;
}

/** Whole degrees, halves away from zero (Math.round would give -0 for -0.5). */
export function temperatureText(celsius: number): string {
  // Rounding the absolute value and restoring the sign treats both sides of zero alike: -0.5
  // becomes 0.5, then 1, then -1, while 21.5 gives 22.
  const rounded = Math.sign(celsius) * Math.round(Math.abs(celsius));
  return `${rounded === 0 ? 0 : rounded}°C`;
}

export function isOtherGender(gender: string | null | undefined): boolean {
  // Null and undefined count as no; blanks around the word and its letter case do not matter, so "
  // Other " is a match.
  return (gender ?? '').trim().toLowerCase() === 'other';
}

/** The avatar's address: none for "other", the user's photo, else the default picture for the gender. */
export function resolveProfileImageUrl(user: Pick<UserModel, 'gender' | 'profilePicUrl'>): string {
  const gender = (user.gender ?? '').trim().toLowerCase();
  // Tested before the photo, so a user with this gender gets no address even when a picture is
  // stored. A missing or unrecognised gender falls through to the male default picture.
  if (gender === 'other') return '';
  const photo = user.profilePicUrl ?? '';
  if (photo !== '') return photo;
  return gender === 'female' ? AppConfig.defaultFemaleAvatarUrl : AppConfig.defaultMaleAvatarUrl;
}

/** Quick share is for trusted sharers: a seeder (any letter case) or a trust score above 50. */
export function mayQuickShare(user: Pick<UserModel, 'userRole' | 'trustScore'>): boolean {
  // The score bound is exclusive: 50 is refused and 51 passes. A seeder passes whatever the score,
  // and a missing role counts as no seeder.
  return (user.userRole ?? '').toLowerCase() === 'seeder' || user.trustScore > 50;
}

/** Tells the open quick-share dialog that the tab's state changed. */
class StateChanges extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

/**
 * Starts its work in two stages: camera, permission and weather at once, then the user record,
 * position stream and prompt timer after the first frame. Most operations are asynchronous and not
 * awaited by their callers, so those that start timers or subscriptions check `mounted` after
 * waiting. Results land in plain fields, and mySetState or setState then redraws the tab and
 * informs an open quick-share dialog.
 */
export class _HomeScreenState extends MySafeState {
  /**
   * The home tabs alive now. A push tap can open a second main screen above the first; both tabs
   * listen for the same user, so the unread listener stops only when the last of them goes.
   */
  private static readonly _alive = new Set<_HomeScreenState>();

  readonly myAuthenticationProvider = DependencyInjection.myAuthenticationProvider;
  readonly _mapsController = new MapsController();
  readonly _weatherService = new WeatherService();
  /**
   * Gates the camera, the centring and the weather. It stays unknown until the first check has
   * answered, and unknown is handled like a refusal.
   */
  _permissionState: LocationPermissionState = LocationPermissionState.unknown;
  _initialCameraOptions: CameraOptions | null = null;
  /**
   * The map and the permission can become ready in either order, so steps that need both test this
   * flag and are called from both sides.
   */
  _isMapReady = false;
  /**
   * Prevents the map from being pulled back to the user after it was centred once; coming back to
   * the app or gaining access clears it.
   */
  _hasCenteredOnUser = false;
  _showOnlyFree = true;
  /**
   * The placeholder shows until a temperature arrives; a failed later fetch leaves the last good
   * text.
   */
  _temperatureText = '--°C';
  _redeemableRewards: RewardModel[] = [];
  _redeemIndex = 0;
  _redeemText = '';
  readonly _infoTextKeys: readonly string[] = Array.from({ length: INFO_TEXT_COUNT }, (_, i) => `homeInfoText${i + 1}`);
  _infoTextIndex = 0;
  _infoTextTimer: TimerHandle | null = null;
  _redeemTimer: TimerHandle | null = null;
  /**
   * Remembers the address last handed to the image cache, so that repeated builds do not load it
   * again.
   */
  _lastPrecachedAvatarUrl: string | null = null;

  // the prompts
  _quickShareTimer: TimerHandle | null = null;
  /**
   * True from just before the dialog opens until it has closed. It blocks a second one, and after
   * a share it tells whether there is still a dialog to close.
   */
  _isQuickShareDialogOpen = false;
  _isSharingQuickSpot = false;
  _positionSubscription: StreamSubscription | null = null;
  /**
   * The reference point for the next distance. It moves with each fix handled while the tab is
   * mounted, also when no prompt follows.
   */
  _lastPosition: Position | null = null;
  /**
   * Null until the first prompt, which is therefore not held back by the minimum interval.
   */
  _lastFindSpotPromptAt: number | null = null;
  _isFindSpotDialogOpen = false;

  /** The uniform source of the prompt's random part, in [0, 1). */
  _random: () => number = Math.random;
  /** Told at every rebuild, so that the open quick-share dialog follows this state. */
  readonly changes = new StateChanges();
  private _stopObserving: (() => void) | null = null;

  private get _clock() {
    return platform().clock;
  }

  // ---- lifecycle ----

  override initState(): void {
    // Must be matched by the removal in dispose, since the size of this set decides when the
    // unread listener may stop.
    _HomeScreenState._alive.add(this);
    this._stopObserving = subscribeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    void this._initializeInitialCamera();
    void this._checkLocationPermission();
    void this._fetchWeather();
    this.addPostFrameCallback(() => {
      void this._afterFirstFrame();
    });
  }

  /**
   * The user record comes first. The tab may be disposed while it loads, so `mounted` is checked
   * before the position stream and the timer start; otherwise they would be created after dispose
   * had done its clearing.
   */
  private async _afterFirstFrame(): Promise<void> {
    await this._refreshUserData();
    if (!this.mounted) return;
    void this._startLiveLocationTracking();
    this._scheduleShareQuickSpotDialog();
  }

  /**
   * Reacts to the return to the foreground alone. Access and position may have changed meanwhile,
   * so the map is allowed to centre once more.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this._hasCenteredOnUser = false;
    void this._refreshUserData();
    void this._checkLocationPermission();
  }

  /**
   * Ends whatever could still call back into this object: the lifecycle observer, the three timers
   * and the position stream. The tab leaves the living set before its size is read, as it would
   * otherwise count itself and the listener would never stop.
   */
  override dispose(): void {
    this._stopObserving?.();
    this._stopObserving = null;
    this._clock.clearInterval(this._infoTextTimer);
    this._clock.clearInterval(this._redeemTimer);
    this._clock.clearTimeout(this._quickShareTimer);
    this._infoTextTimer = this._redeemTimer = this._quickShareTimer = null;
    void this._positionSubscription?.cancel();
    this._positionSubscription = null;
    _HomeScreenState._alive.delete(this);
    if (_HomeScreenState._alive.size === 0) {
      try {
        DependencyInjection.notificationProvider.stopUnreadListener();
      } catch {
        // Leaving the tab must not fail for the inbox.
      }
    }
    super.dispose();
  }

  /**
   * The quick-share dialog sits in a route of its own and does not redraw with the tab. Both ways
   * of redrawing are overridden so that it hears, for instance, when the busy flag changes.
   */
  override mySetState(): void {
    super.mySetState();
    this.changes.notify();
  }

  override setState(change?: () => void): void {
    super.setState(change);
    this.changes.notify();
  }

  /** Run at the start of every build (the glue has already run `pageBuild`). */
  onBuild(): void {
    // Both calls are repeated at each build and rely on their own guards: an address already
    // loaded and a timer already running make them return at once.
    void this._precacheProfileImage(this.shownUser);
    this._startInfoTextAnimation();
  }

  // ---- what the header and banner show ----

  /** The signed-in user's record, or one with default values while there is none. */
  get shownUser(): UserModel {
    // The stand-by record is created anew at each read, so values written to it are lost. Code
    // that must tell "nobody signed in" apart reads the provider itself.
    return this.myAuthenticationProvider.loggedInUserModel.get() ?? new UserModel();
  }

  get greetingKey(): string {
    // Computed when read, in local time, so the greeting changes with the first redraw after noon
    // or 17:00.
    return greetingKeyForHour(new Date(this._clock.now()).getHours());
  }

  get badgeLabel(): string {
    const user = this.shownUser;
    return BadgeHelper.getBadgeLabel(null, user.totalPoints, { currentBadge: user.badges?.currentBadge ?? null });
  }

  get infoTextKey(): string {
    return this._infoTextKeys[this._infoTextIndex];
  }

  _resolveProfileImageUrl(user: UserModel): string {
    return resolveProfileImageUrl(user);
  }

  async _precacheProfileImage(user: UserModel): Promise<void> {
    const url = this._resolveProfileImageUrl(user);
    if (url === '' || url === this._lastPrecachedAvatarUrl) return;
    // Stored before the wait, so builds that happen during the load do not start it a second time.
    // An address that failed is not tried again until a different one has taken its place.
    this._lastPrecachedAvatarUrl = url;
    try {
      await platform().imageCache.load(url);
    } catch (error) {
      debugPrint(`Failed to precache profile image: ${url} -> ${String(error)}`);
    }
  }

  // ---- the user record, the inbox count and the rewards ----

  async _refreshUserData(): Promise<void> {
    const userId = this.myAuthenticationProvider.loggedInUserId.get();
    const inbox = DependencyInjection.notificationProvider;
    if (userId) {
      // Without a record the method ends here, and the present user data and rewards stay as they
      // are.
      const user = await new MyUserController().getUserFromId(userId);
      if (!user) return;
      // The provider is shared beyond this tab, so the record is stored even if the tab has gone;
      // the redraw and the inbox calls are kept for a mounted tab.
      this.myAuthenticationProvider.loggedInUserModel.set(user);
      if (this.mounted) {
        this.mySetState();
        void inbox.fetchUnreadCount(userId);
        inbox.startUnreadListener(userId);
      }
      // Has to follow the update of the provider, because the rewards are chosen by the points of
      // the record held there.
      await this._fetchRedeemableReward();
      return;
    }
    try {
      inbox.stopUnreadListener();
    } catch {
      // Nothing is listening; the rewards still follow.
    }
    await this._fetchRedeemableReward();
  }

  async _fetchRedeemableReward(): Promise<void> {
    const user = this.myAuthenticationProvider.loggedInUserModel.get();
    if (!user) return;
    const rewards = await new RewardsAndRedemptionRepository().fetchRedeemableRewards(user.points);
    // Going on after dispose would start a rotation timer that nobody clears.
    if (!this.mounted) return;
    this._redeemableRewards = rewards;
    if (rewards.length > 0) {
      this._startRedeemTextAnimation();
      return;
    }
    this._redeemText = LocalizationLookup.localized('homeEarnPointsRedeem', 'Earn points to redeem new rewards!');
    // An earlier list may have left a rotation running; it is ended so that the fixed line stays.
    this._clock.clearInterval(this._redeemTimer);
    this._redeemTimer = null;
    this.mySetState();
  }

  /**
   * Called again with each new list, so the old interval is cleared first and the rotation begins
   * at the first reward. A single reward is shown without a timer, as there is nothing to
   * alternate with.
   */
  _startRedeemTextAnimation(): void {
    this._clock.clearInterval(this._redeemTimer);
    this._redeemTimer = null;
    this._redeemIndex = 0;
    this._updateRedeemText();
    if (this._redeemableRewards.length < 2) return;
    this._redeemTimer = this._clock.setInterval(() => {
      if (!this.mounted || this._redeemableRewards.length === 0) return;
      // With three rewards the index runs 0, 1, 2 and then (2 + 1) % 3 = 0.
      this._redeemIndex = (this._redeemIndex + 1) % this._redeemableRewards.length;
      this._updateRedeemText();
    }, REDEEM_PERIOD_MS);
  }

  _updateRedeemText(): void {
    this._redeemText = this._redeemableRewards[this._redeemIndex]?.name ?? '';
    this.mySetState();
  }

  /** A tap on the redeem strip only says which reward showed. */
  _onRedeemTapped(): void {
    if (this._redeemableRewards.length === 0) return;
    console.log(`Redeem clicked: ${this._redeemableRewards[this._redeemIndex]?.name ?? ''}`);
  }

  _startInfoTextAnimation(): void {
    // This check is what makes the call harmless at each build. The timer's own setState leads to
    // a build, which comes back here; without the check the intervals would multiply.
    if (this._infoTextTimer != null) return;
    this._infoTextTimer = this._clock.setInterval(() => {
      if (!this.mounted) return;
      this._infoTextIndex = (this._infoTextIndex + 1) % INFO_TEXT_COUNT;
      this.setState();
    }, INFO_TEXT_PERIOD_MS);
  }

  // ---- weather, position, permission and the map card ----

  async _fetchWeather(): Promise<void> {
    debugPrint('[Weather] Fetch started');
    try {
      // A known grant is taken as it stands. Any other state is checked afresh, since this may run
      // before the permission check has finished or after access was given.
      if (this._permissionState !== LocationPermissionState.granted) {
        this._permissionState = await LocationPermissionHelper.checkStatus();
        if (this._permissionState !== LocationPermissionState.granted) {
          debugPrint('[Weather] Skipping fetch - location permission not granted');
          return;
        }
      }
      const position = await this._getUserPosition();
      debugPrint(`[Weather] Position: ${position ? `${position.latitude}, ${position.longitude}` : 'null'}`);
      if (!position) return;
      const temperature = await this._weatherService.getCurrentTemperature(position.latitude, position.longitude);
      debugPrint(`[Weather] Temperature response: ${String(temperature)}`);
      // Compared with null rather than tested for truth, as 0 degrees is a valid reading.
      if (temperature == null) return;
      this._temperatureText = temperatureText(temperature);
      this.mySetState();
      debugPrint(`[Weather] UI updated with ${this._temperatureText}`);
    } catch (error) {
      debugPrint(`[Weather] Error fetching weather: ${String(error)}`);
    }
  }

  /** The last known fix, else a fresh one within 5 s; null on a time-out or any error. */
  async _getUserPosition(): Promise<Position | null> {
    try {
      const location = platform().location;
      // A remembered fix answers without waiting for the receiver; the time limit applies only to
      // the fresh request that follows when there is none.
      const last = await location.getLastKnownPosition();
      if (last) return last;
      return await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: POSITION_TIMEOUT_MS });
    } catch {
      return null;
    }
  }

  async _checkLocationPermission(): Promise<void> {
    try {
      this._permissionState = await LocationPermissionHelper.checkStatus();
    } catch (error) {
      debugPrint(`Location permission check failed: ${String(error)}`);
      // A failed check counts as denied, so the steps below skip the position instead of using an
      // outdated grant.
      this._permissionState = LocationPermissionState.denied;
    }
    if (!this.mounted) return;
    await this._enableUserLocationIfGranted();
    if (this._permissionState === LocationPermissionState.granted) {
      // The camera is set before the weather is fetched, so a slow weather answer does not delay
      // it, though it does delay the centring below.
      await this._initializeInitialCamera();
      await this._fetchWeather();
    }
    await this._centerOnUserIfAvailable();
    this.mySetState();
  }

  async _enableUserLocationIfGranted(): Promise<void> {
    // Called both after the permission check and when the map reports ready; whichever comes
    // second finds both conditions met.
    if (this._permissionState === LocationPermissionState.granted && this._isMapReady) await this._mapsController.enableUserLocation();
  }

  async _initializeInitialCamera(): Promise<void> {
    // Without a grant the camera is cleared and the tab redrawn. This is also the outcome of the
    // call in initState, where the state is still unknown; the check that follows calls again once
    // access is confirmed.
    if (this._permissionState !== LocationPermissionState.granted) {
      this._initialCameraOptions = null;
      this.mySetState();
      return;
    }
    const position = await this._getUserPosition();
    // No position leaves an earlier camera in place, unlike a missing grant, which clears it.
    if (!position) return;
    this._initialCameraOptions = { center: { latitude: position.latitude, longitude: position.longitude }, zoom: 14 };
    this.mySetState();
  }

  async _centerOnUserIfAvailable(): Promise<void> {
    if (this._hasCenteredOnUser || this._permissionState !== LocationPermissionState.granted || !this._isMapReady) return;
    try {
      const position = await this._getUserPosition();
      if (!position) return;
      await this._mapsController.moveCamera(position.latitude, position.longitude, { zoom: 15 });
      // Set only after the move succeeded. A missing position or a failed move leaves it false, so
      // the next permission check or map start tries again.
      this._hasCenteredOnUser = true;
    } catch {
      // The card simply stays where it is.
    }
  }

  async _onMapReady(map: MapView): Promise<void> {
    // The controller needs its map before the flag goes up, because other operations take the flag
    // as leave to use the controller.
    await this._mapsController.initialize(map);
    this._isMapReady = true;
    await this._enableUserLocationIfGranted();
    await this._centerOnUserIfAvailable();
    await this._updateMarkers();
  }

  async _updateMarkers(): Promise<void> {
    await this._mapsController.renderSpots(mockParkingSpots(), { showOnlyFree: this._showOnlyFree });
  }

  _onFilterSelected(showOnlyFree: boolean): void {
    // Choosing the present filter again is ignored, which saves a redraw and a new set of markers.
    if (showOnlyFree === this._showOnlyFree) return;
    this._showOnlyFree = showOnlyFree;
    this.mySetState();
    void this._updateMarkers();
  }

  /** The gate's check again, once access was granted through it. */
  async _onPermissionGrantedThroughGate(): Promise<void> {
    // Cleared first, so that the centring inside the permission check is not skipped on account of
    // an earlier one.
    this._hasCenteredOnUser = false;
    await this._checkLocationPermission();
    await this._initializeInitialCamera();
    await this._enableUserLocationIfGranted();
    await this._mapsController.recenterToUser();
  }

  // ---- tabs ----

  get _isInsideMainScreen(): boolean {
    return this.context.findAncestorStateOfType?.(MainScreenShell) != null;
  }

  /**
   * Shows a tab: the enclosing main screen switches in place. From a dialog or the page of its own, the
   * main screen already on the stack is shown (everything above it closes); a new one comes only when
   * none is there, so that no second shell with its own timers and queries piles up.
   */
  _navigateToTab(context: BuildContext, index: number): void {
    const shell = context.findAncestorStateOfType?.(MainScreenShell) ?? null;
    if (shell) {
      shell.switchTab(index);
      return;
    }
    showMainScreenTab(context, index);
  }

  _navigateToHomeScreenTab(context: BuildContext): void {
    this._navigateToTab(context, HOME_TAB);
  }

  _navigateToMapTab(context: BuildContext): void {
    this._navigateToTab(context, MAP_TAB);
  }

  _navigateToShareSpotScreen(context: BuildContext): void {
    this._navigateToTab(context, ADD_SPOT_TAB);
  }

  _navigateToProfileTab(context: BuildContext): void {
    this._navigateToTab(context, PROFILE_TAB);
  }

  /**
   * True while no page lies above the one holding this tab (dialogs may). The tab lives on below
   * other pages; a prompt over one of them (a guidance to a spot, a form) would hide it and lead away.
   */
  get _isPageOnTop(): boolean {
    const route = this.context.route;
    const routes = route?.navigator?.routes;
    // Without a route or navigator there is no stack to look at, and the tab is taken to be on
    // top.
    if (!route || !routes) return true;
    const index = routes.indexOf(route);
    // For a stack of this page and a dialog the slice holds one entry that is not opaque, giving
    // true; with a full page instead it gives false. A route no longer on the stack has index -1
    // and also gives false.
    return index >= 0 && routes.slice(index + 1).every((above) => !above.opaque);
  }

  /** A tap on the map card or "Find Spot Now": the Map tab, only inside a main screen. */
  _onMapCardTapped(): void {
    const shell = this.context.findAncestorStateOfType?.(MainScreenShell) ?? null;
    // Outside a main screen there is no shell, and the tap does nothing.
    shell?.switchTab(MAP_TAB);
  }

  _openNotifications(): void {
    void NavigationController.navigateToNotificationsScreen(new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }));
  }

  // ---- the share options and the quick share ----

  async _showShareOptionsDialog(context: BuildContext): Promise<void> {
    await showDialog({
      context,
      barrierDismissible: true,
      builder: () =>
        createElement(ShareOptionsDialog, {
          onQuickShare: (dialogContext: BuildContext) => {
            // The options are closed before the next dialog opens, so that it does not lie on top
            // of them.
            closeRoute(dialogContext);
            void this._showShareQuickSpotDialog(dialogContext);
          },
          onSpotDetails: (dialogContext: BuildContext) => {
            closeRoute(dialogContext);
            void NavigationController.navigateToMapsListScreen(new NavigationOperationParameters({ context: dialogContext, navigationType: NavigationType.pushNamed }));
          },
        }),
    });
  }

  _scheduleShareQuickSpotDialog(): void {
    // Clearing first keeps a single prompt pending, however often this is called.
    this._clock.clearTimeout(this._quickShareTimer);
    // The added 1 makes the upper end reachable: a random value of 0.999999999 gives 240,000 and
    // thus a delay of 480,000 ms. The cap at the timer covers a source that returns exactly 1,
    // which would otherwise give one millisecond more.
    const delay = QUICK_SHARE_BASE_DELAY_MS + Math.floor(this._random() * (QUICK_SHARE_RANDOM_MS + 1));
    this._quickShareTimer = this._clock.setTimeout(() => {
      this._quickShareTimer = null;
      if (!this.mounted) return;
      // A held-back prompt is not shown as soon as the obstacle goes; a whole new random delay
      // begins.
      if (this._isQuickShareDialogOpen || !this._isPageOnTop) {
        this._scheduleShareQuickSpotDialog();
        return;
      }
      // Nothing is armed here, because closing the dialog arms the next timer.
      void this._showShareQuickSpotDialog(this.context);
    }, Math.min(delay, QUICK_SHARE_BASE_DELAY_MS + QUICK_SHARE_RANDOM_MS));
  }

  /**
   * Serves both the timer and the tap in the share options. The flag goes up before the wait, so a
   * second call in the meantime returns. The finally block lowers it even after an error and
   * restarts the delay, counting from the moment of closing.
   */
  async _showShareQuickSpotDialog(context: BuildContext): Promise<void> {
    if (this._isQuickShareDialogOpen) return;
    this._isQuickShareDialogOpen = true;
    try {
      await showDialog({
        context,
        barrierDismissible: true,
        builder: () => createElement(ShareQuickSpotDialog, { state: this }),
      });
    } finally {
      this._isQuickShareDialogOpen = false;
      if (this.mounted) this._scheduleShareQuickSpotDialog();
    }
  }

  /** True when location services are on and access is granted; it never asks. */
  async _ensureLocationPermission(): Promise<boolean> {
    try {
      const location = platform().location;
      // Services are asked about first: with them switched off, a granted permission still yields
      // no position.
      if (!(await location.isLocationServiceEnabled())) return false;
      const permission = await location.checkPermission();
      return permission === 'whileInUse' || permission === 'always';
    } catch {
      return false;
    }
  }

  /**
   * Checks in a fixed order: signed in, not blocked, entitled, location available. The first three
   * refusals close the dialog before the toast and any tab change. Failures from the location
   * check onward leave it open, so the user can try again from the same place.
   */
  async _handleQuickShare(dialogContext: BuildContext): Promise<void> {
    if (this._isSharingQuickSpot) return;
    const t = LocalizationLookup.localized;
    // Reads the provider rather than shownUser, whose default record would hide that nobody is
    // signed in.
    const user = this.myAuthenticationProvider.loggedInUserModel.get();
    if (!user) {
      closeRoute(dialogContext);
      MyToast.showError(dialogContext, 'Please log in to share a spot.');
      this._navigateToProfileTab(dialogContext);
      return;
    }
    // Comes before the role and score rule, so that a blocked seeder is refused as well and gets
    // the matching message.
    if (user.blocked) {
      closeRoute(dialogContext);
      MyToast.showError(dialogContext, t('userBlockedFromSharing', 'You are blocked from sharing spots.'));
      return;
    }
    if (!mayQuickShare(user)) {
      closeRoute(dialogContext);
      MyToast.showError(dialogContext, t('photoRequiredLowTrust', 'Add a photo to share a spot until your Trust Score reaches 50 points.'));
      this._navigateToShareSpotScreen(dialogContext);
      return;
    }
    if (!(await this._ensureLocationPermission())) {
      MyToast.showError(dialogContext, t('locationNotAvailable', 'Location not available. Please try again.'));
      return;
    }
    // The redraw carries the busy state to the open dialog through the change notifier.
    this._isSharingQuickSpot = true;
    this.mySetState();
    try {
      const fix = await this._mapsController.getCurrentPosition();
      if (!fix) {
        MyToast.showError(dialogContext, t('locationNotAvailable', 'Location not available. Please try again.'));
        return;
      }
      const spot = await this._buildQuickSpot(user, fix);
      if (!(await this._mapsController.addSpot(spot))) {
        MyToast.showError(dialogContext, t('errorSharingSpot', 'Failed to share spot. Please try again.'));
        return;
      }
      // The dialog may have been dismissed during the waits above. The spot is stored by then and
      // stays, but there is nothing left to close and no thanks are shown.
      if (dialogContext.mounted !== false && this._isQuickShareDialogOpen) {
        closeRoute(dialogContext);
        void this._showFeedbackSuccessDialog(dialogContext);
      }
    } catch (error) {
      MyPrint.printOnConsole(`Error in _handleQuickShare: ${String(error)}`);
      MyToast.showError(dialogContext, t('errorSharingSpot', 'Failed to share spot. Please try again.'));
    } finally {
      // Runs after the early returns and errors inside the try as well. If the flag stayed up, the
      // check at the top would ignore each later share from this tab.
      this._isSharingQuickSpot = false;
      this.mySetState();
    }
  }

  /** The record of a quick share at a fix: a free spot without photo, named after the place found there. */
  async _buildQuickSpot(user: UserModel, fix: Pick<Position, 'latitude' | 'longitude'>): Promise<ParkingSpotModel> {
    const t = LocalizationLookup.localized;
    const location = LocationMapHelper.updateCoordinate(LocationMapHelper.defaultLocation, fix.latitude, fix.longitude);
    let geohash = '';
    try {
      geohash = Geohash.encode(fix.latitude, fix.longitude, 9);
    } catch {
      // A position that cannot be encoded does not stop the share; the coordinates are still
      // stored in the location.
      geohash = '';
    }
    const place = await this._mapsController.getAddressFromMapbox(fix.latitude, fix.longitude);
    // One reading of the platform clock serves both times, so a new spot has equal creation and
    // update times.
    const now = new Date(this._clock.now());
    const quickName = t('homeShareQuickSpot', 'Share Quick Spot');
    // The sharer's name falls from full name to user name to "Unknown". For the place, `||` also
    // replaces an empty name or address, not only a missing one. The score is copied as it stands
    // at the time of sharing.
    return new ParkingSpotModel({
      id: MyUtils.getNewId(),
      addedBy: user.userId,
      addedByName: user.fullName !== '' ? user.fullName : user.userName !== '' ? user.userName : 'Unknown',
      addressName: place?.name || quickName,
      address: place?.address || 'Current Location',
      location,
      geohash,
      type: 'free',
      price: 0.0,
      isAvailable: true,
      photoUrl: '',
      notes: quickName,
      createdByTrustScore: user.trustScore,
      createdAt: now,
      updatedAt: now,
    });
  }

  async _showFeedbackSuccessDialog(context: BuildContext): Promise<void> {
    await showDialog({
      context,
      barrierDismissible: true,
      builder: () => createElement(FeedbackSuccessDialog, { onBackToHome: (dialogContext: BuildContext) => this._navigateToHomeScreenTab(dialogContext) }),
    });
  }

  // ---- the find-spot prompt ----

  async _startLiveLocationTracking(): Promise<void> {
    if (!(await this._ensureLocationPermission())) return;
    // The tab may have gone during the permission check, and dispose could no longer cancel a
    // subscription made now.
    if (!this.mounted) return;
    try {
      // A leftover subscription would deliver each fix twice, and the second copy would measure a
      // distance of 0 m from the first.
      void this._positionSubscription?.cancel();
      this._positionSubscription = platform()
        .location.getPositionStream({ accuracy: 'high', distanceFilter: 10 })
        .listen((position) => this._handleLocationUpdate(position), { onError: (error) => debugPrint(`Location stream error: ${String(error)}`) });
    } catch (error) {
      debugPrint(`Failed to start live location tracking: ${String(error)}`);
    }
  }

  /**
   * Decides on a prompt in steps: a previous fix, a jump of at least 50 m, no dialog or page in
   * the way, and 120 s since the last prompt. Failing any of them drops the prompt for this fix;
   * nothing is queued for later.
   */
  _handleLocationUpdate(position: Position): void {
    if (!this.mounted) return;
    const previous = this._lastPosition;
    // Replaced before the checks, so the next distance starts here even when this fix leads to
    // nothing.
    this._lastPosition = position;
    if (!previous) return;
    const metres = platform().location.distanceBetween(previous.latitude, previous.longitude, position.latitude, position.longitude);
    if (metres < FIND_SPOT_MIN_JUMP_M) return;
    // Placed before the time stamp below, so a prompt suppressed here does not use up the 120 s;
    // the next large jump may prompt immediately.
    if (this._isFindSpotDialogOpen || !this._isPageOnTop) return;
    const now = this._clock.now();
    // A prompt at 30 s blocks one at 130 s, as 100,000 is below 120,000, and permits one at 150 s,
    // where the difference equals the limit.
    if (this._lastFindSpotPromptAt != null && now - this._lastFindSpotPromptAt < FIND_SPOT_MIN_INTERVAL_MS) return;
    this._lastFindSpotPromptAt = now;
    void this._showFindSpotDialog(this.context);
  }

  async _showFindSpotDialog(context: BuildContext): Promise<void> {
    this._isFindSpotDialogOpen = true;
    try {
      await showDialog({
        context,
        barrierDismissible: true,
        builder: () =>
          createElement(FindSpotDialog, {
            onFindSpot: (dialogContext: BuildContext) => {
              // The prompt is closed before the tab changes, so that it does not remain above the
              // map.
              closeRoute(dialogContext);
              this._navigateToMapTab(dialogContext);
            },
          }),
      });
    } finally {
      // Lowered on errors too, as a flag left up would silence the prompt for the rest of the
      // tab's life.
      this._isFindSpotDialogOpen = false;
    }
  }
}
