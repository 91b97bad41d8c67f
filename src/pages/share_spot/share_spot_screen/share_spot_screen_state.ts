// The share tab's form and its guarded share sequence: the checks run in a fixed order and the first
// refusal ends the run with its message; only a spot that passes them all is uploaded and stored.

import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { FireBaseStorageController } from '../../../backend/common/firebase_storage_controller';
import { MapsController } from '../../../backend/maps/maps_controller';
import { mockParkingSpotMaps } from '../../../constants/mock_parking_spots';
import { ChangeNotifier } from '../../../framework/common_provider';
import type { BuildContext } from '../../../framework/build_context';
import { MySafeState } from '../../../framework/my_safe_state';
import { Geohash } from '../../../lib/geohash';
import { MyPrint } from '../../../lib/my_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { SpotFilterOption } from '../../../models/filter/spot_filter_option';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import type { UserModel } from '../../../models/user_model/user_model';
import type { CameraOptions, MapPoint, MapView } from '../../../platform/map_view/map_view';
import type { Position } from '../../../platform/location/location';
import type { PhotoSource } from '../../../platform/photo_picker/photo_picker';
import { platform } from '../../../platform/platform';
import { MyToast } from '../../../utils/my_toast';
import { MyUtils } from '../../../utils/my_utils';
import { MainScreenShell } from '../../main_screen/main_screen_shell';

export enum LocationSelectionType {
  useCurrentLocation = 'useCurrentLocation',
  selectOnMap = 'selectOnMap',
  none = 'none',
}

/** What the price field may hold at any moment: digits, at most one point, at most two decimals. */
export const PRICE_PATTERN = /^\d*\.?\d{0,2}$/;

const DAY_SECONDS = 86_400;
const SEEDER_ROLE = 'seeder';
const PHOTO_TRUST_THRESHOLD = 50;
const FAKE_SPOTS_REFUSAL = 3;
const DEFAULT_DISTANCE_LIMIT_M = 30;
const CURRENT_LOCATION_ACCURACY_M = 40;
const SEEDER_SHARE_ACCURACY_M = 150;
const POINTS_WITHOUT_CONFIG = 2;

/** The views the sequence opens; the view file supplies them, tests replace them. */
export interface ShareSpotDialogs {
  signalWeak(context: BuildContext): Promise<unknown>;
  moveCloser(context: BuildContext, limitMetres: number): Promise<unknown>;
  shareSuccess(context: BuildContext, onBackToHome: () => void): Promise<unknown>;
  mapSelection(context: BuildContext, state: _ShareSpotScreenState): Promise<unknown>;
  photoSource(context: BuildContext): Promise<PhotoSource | null>;
}

export interface ShareSpotScreenProps {
  dialogs: ShareSpotDialogs;
}

/** Tells the dialogs that show the form's values (the map picker) that they changed. */
export class ShareSpotChanges extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

export function coordinatesText(latitude: number, longitude: number): string {
  return `Lat: ${latitude.toFixed(6)}, Lng: ${longitude.toFixed(6)}`;
}

export class _ShareSpotScreenState extends MySafeState<ShareSpotScreenProps> {
  _isSharing = false;
  _locationSelectionType = LocationSelectionType.none;
  _useCurrentLocation = false;
  _currentPosition: MapPoint | null = null;
  _selectedPosition: MapPoint | null = null;
  _placeName: string | null = null;
  _address = '';
  _selectedSpotType = 'free';
  _selectedImageBytes: Uint8Array | null = null;
  _selectedImageName: string | null = null;
  /** The last share made from this screen; the driver's stored spots count as well (see `_shareSpot`). */
  _lastSharedTime: Date | null = null;
  /** The user as the screen found them when it was made; never refreshed. */
  _currentUser: UserModel | null = null;
  _initialCameraOptions: CameraOptions | null = null;
  private _initialCamera: Promise<void> | null = null;
  addressText = '';
  notesText = '';
  priceText = '';

  readonly mapsController = new MapsController();
  readonly storageController = new FireBaseStorageController();
  readonly changes = new ShareSpotChanges();

  constructor() {
    super();
    this.mapsController.spotFilter = SpotFilterOption.all;
  }

  private get _auth() {
    return DependencyInjection.myAuthenticationProvider;
  }

  private get _dialogs(): ShareSpotDialogs {
    return this.widget.dialogs;
  }

  override initState(): void {
    this._currentUser = this._auth.loggedInUserModel.get();
    this._locationSelectionType = LocationSelectionType.none;
    this._useCurrentLocation = false;
  }

  override setState(change?: () => void): void {
    super.setState(change);
    this.changes.changed();
  }

  override dispose(): void {
    this.mapsController.dispose();
    super.dispose();
  }

  // ---- start ----

  async _initializeInitialCamera(): Promise<void> {
    const fix = await this.mapsController.getCurrentPosition();
    this._initialCameraOptions = fix ? { center: { longitude: fix.longitude, latitude: fix.latitude }, zoom: 14 } : { zoom: 2 };
    this.setState();
  }

  // ---- the form's inputs ----

  /** True when a spot type can be chosen: every stored role but a new account's "user". */
  get showsSpotType(): boolean {
    return (this._currentUser?.userRole ?? '') !== 'user';
  }

  get hasPhoto(): boolean {
    return !!this._selectedImageBytes && !!this._selectedImageName;
  }

  _onSpotTypeChanged(value: string): void {
    this.setState(() => (this._selectedSpotType = value));
    void this._updateMarkers();
  }

  /** The price keeps only texts of its pattern; a keystroke that breaks it is refused. */
  setPrice(text: string): void {
    if (!PRICE_PATTERN.test(text)) return;
    this.setState(() => (this.priceText = text));
  }

  setAddress(text: string): void {
    this.setState(() => (this.addressText = text));
  }

  setNotes(text: string): void {
    this.setState(() => (this.notesText = text));
  }

  /** The points a share earns, from the signed-in user's role; the banner and the log show it. */
  pointsFigure(): number {
    const config = this._auth.getRoleConfig(this._auth.loggedInUserModel.get());
    if (!config) return POINTS_WITHOUT_CONFIG;
    return (config.rewards.get('spot') ?? 0) + (this.hasPhoto ? (config.rewards.get('photo') ?? 0) : 0);
  }

  /** The subtitle of a location card: the address of its chosen point, or its hint. */
  locationSubtitle(type: LocationSelectionType, hint: string): string {
    const point = type === LocationSelectionType.selectOnMap ? this._selectedPosition : this._currentPosition;
    if (this._locationSelectionType !== type || !point) return hint;
    return this.addressText || coordinatesText(point.latitude, point.longitude);
  }

  // ---- location ----

  async _onLocationTypeChanged(type: LocationSelectionType): Promise<void> {
    this.setState(() => {
      this._locationSelectionType = type;
      this._useCurrentLocation = type === LocationSelectionType.useCurrentLocation;
      this.addressText = '';
      this._placeName = null;
      this._selectedPosition = null;
    });
    if (type === LocationSelectionType.selectOnMap) {
      void this._showMapSelectionDialog();
      return;
    }
    if (type !== LocationSelectionType.useCurrentLocation) return;
    const context = this.context;
    const fix = await this.mapsController.getCurrentPosition();
    // A card tapped meanwhile wins over a late fix.
    if (this._locationSelectionType !== type) return;
    if (!fix) {
      MyPrint.printOnConsole('⚠️ Unable to fetch current location');
      this._showError(context, LocalizationLookup.localized('locationNotAvailable', 'Location not available. Please try again.'));
      return;
    }
    if (fix.accuracy > CURRENT_LOCATION_ACCURACY_M) {
      this._showError(context, `Weak GPS signal (${fix.accuracy.toFixed(0)} m). Move to open area.`);
      void this._showSignalWeakDialog(context);
      return;
    }
    const point = { longitude: fix.longitude, latitude: fix.latitude };
    this._currentPosition = point;
    this._selectedPosition = point;
    await this._getAddressFromCoordinates(fix.latitude, fix.longitude);
    if (this._locationSelectionType !== type) return;
    this.setState();
  }

  async _getAddressFromCoordinates(latitude: number, longitude: number): Promise<void> {
    let address: string | null = null;
    try {
      const found = await this.mapsController.getAddressFromMapbox(latitude, longitude);
      if (found) {
        this._placeName = found.name;
        address = found.address;
      }
    } catch (error) {
      MyPrint.printOnConsole(`Mapbox reverse geocode failed: ${String(error)}`);
    }
    if (!address) {
      try {
        const placemarks = await platform().deviceGeocoder.placemarkFromCoordinates(latitude, longitude);
        if (placemarks.length > 0) {
          const first = placemarks[0];
          address = [first.street, first.subLocality, first.locality, first.administrativeArea].join(', ');
        }
      } catch (error) {
        MyPrint.printOnConsole(`Fallback geocoder failed: ${String(error)}`);
      }
    }
    address ??= coordinatesText(latitude, longitude);
    this._address = address;
    this.addressText = address;
  }

  async _showMapSelectionDialog(): Promise<void> {
    // The start camera is worked out once, when the picker first opens rather than with the tab:
    // the tab is built with the main screen, whose own start-up asks for the position then.
    this._initialCamera ??= this._initializeInitialCamera();
    await this._dialogs.mapSelection(this.context, this);
  }

  /** The picker's map is attached to the screen's controller by the map view itself. */
  async _onMapReady(_map: MapView): Promise<void> {
    await this._updateMarkers();
    await this.mapsController.enableUserLocation();
  }

  async _updateMarkers(): Promise<void> {
    const spots = mockParkingSpotMaps().map((map) => ParkingSpotModel.fromMap(map));
    await this.mapsController.renderSpots(spots, { showOnlyFree: this._selectedSpotType === 'free' });
  }

  async _recenterMap(): Promise<void> {
    await this.mapsController.recenterToUser();
  }

  /** Takes the map's centre as the chosen point; the picker closes whatever happens. */
  async _confirmMapLocation(close: () => void): Promise<void> {
    try {
      const center = await this.mapsController.getCameraCenterPosition();
      if (!center) {
        MyPrint.printOnConsole('⚠️ Unable to get camera center position');
        return;
      }
      const found = await this.mapsController.getAddressFromMapbox(center.latitude, center.longitude);
      this.setState(() => {
        const point = { longitude: center.longitude, latitude: center.latitude };
        if (!found) {
          this._address = coordinatesText(center.latitude, center.longitude);
          this._placeName = null;
        } else {
          this._address = found.address || '';
          this._placeName = found.name || 'Unnamed';
        }
        this.addressText = this._address;
        this._selectedPosition = point;
      });
    } catch (error) {
      MyPrint.printOnConsole(`❌ Error confirming map location: ${String(error)}`);
    } finally {
      close();
    }
  }

  // ---- photo ----

  async _showImagePickerOptions(): Promise<void> {
    const source = await this._dialogs.photoSource(this.context);
    if (source) await this._pickImage(source);
  }

  async _pickImage(source: PhotoSource): Promise<void> {
    const context = this.context;
    try {
      const photo = await platform().photoPicker.pickImage({ source, imageQuality: 80 });
      if (!photo) return;
      this.setState(() => {
        this._selectedImageBytes = photo.bytes;
        this._selectedImageName = photo.name;
      });
      this._showSuccess(context, LocalizationLookup.localized('photoAdded', 'Photo added successfully'));
    } catch (error) {
      MyPrint.printOnConsole(`Error picking image: ${String(error)}`);
      this._showError(context, LocalizationLookup.localized('errorPickingImage', 'Error selecting image'));
    }
  }

  // ---- the share sequence ----

  async _shareSpot(): Promise<void> {
    if (this._isSharing) return;
    const context = this.context;
    const user = this._auth.loggedInUserModel.get();
    if (user?.blocked) {
      this._showError(context, LocalizationLookup.localized('userBlockedFromSharing', 'You are blocked from sharing spots.'));
      return;
    }
    this.setState(() => (this._isSharing = true));
    try {
      await this._runShareChecksAndCreate(context, user);
    } catch (error) {
      MyPrint.printOnConsole(`Error sharing spot: ${String(error)}`);
      this._showError(context, LocalizationLookup.localized('errorSharingSpot', 'Failed to share spot. Please try again.'));
    } finally {
      this.setState(() => (this._isSharing = false));
    }
  }

  private async _runShareChecksAndCreate(context: BuildContext, user: UserModel | null): Promise<void> {
    // The limits are worked out from the store as it is now, so that a share from another tab or
    // device counts, and nothing kept on this device (cleared at sign-out) can lift them.
    const recent = await this._readRecentShares(user);
    if (recent === null) {
      this._showError(context, LocalizationLookup.localized('recentSharesUnreadable', 'Your recent shares could not be checked. Please check your connection and try again.'));
      return;
    }
    if (this._hasReachedDailyShareLimit(user, recent)) {
      this._showError(context, 'Daily share limit reached. Please try again in 24 hours.');
      return;
    }
    if (!this._validateFields()) return;

    const cooldownSeconds = _ShareSpotScreenState.cooldownSeconds(user);
    const lastShare = this._latestShareTime(recent);
    if (cooldownSeconds > 0 && lastShare) {
      // A spot stamped ahead of this clock (another device's) counts as shared just now.
      const elapsedMs = Math.max(0, platform().clock.now() - lastShare.getTime());
      if (elapsedMs < cooldownSeconds * 1000) {
        const remaining = Math.trunc(cooldownSeconds) - Math.trunc(elapsedMs / 1000);
        const time = this._buildCooldownMessage(Math.trunc(remaining / 60), remaining % 60);
        this._showError(context, LocalizationLookup.localized('waitBeforeSharing', 'Please wait @time before sharing again.').replace('@time', time));
        return;
      }
    }

    if ((user?.trustScore ?? 0) < PHOTO_TRUST_THRESHOLD && !this.hasPhoto) {
      this._showError(context, LocalizationLookup.localized('photoRequiredLowTrust', 'Add a photo to share a spot until your Trust Score reaches 50 points.'));
      return;
    }

    const fix = await this.mapsController.getCurrentPosition();
    if (!fix) {
      this._showError(context, LocalizationLookup.localized('locationNotAvailable', 'Location not available. Please try again.'));
      return;
    }
    if (this._useCurrentLocation) {
      const limit = this._currentUser?.userRole === SEEDER_ROLE ? SEEDER_SHARE_ACCURACY_M : CURRENT_LOCATION_ACCURACY_M;
      if (fix.accuracy > limit) {
        MyPrint.printOnConsole(`❌ GPS accuracy too low (${fix.accuracy} m)`);
        void this._showSignalWeakDialog(context);
        return;
      }
      this._currentPosition = { longitude: fix.longitude, latitude: fix.latitude };
    }
    const chosen = (this._useCurrentLocation ? this._currentPosition : this._selectedPosition)!;
    if (this._isUserFarFromSpot(chosen, fix)) {
      void this._dialogs.moveCloser(context, this._distanceRestrictionMeters());
      return;
    }

    const fakeSpots = await this.mapsController.repository.countFakeSpotsWithinRadius(chosen.latitude, chosen.longitude);
    if (fakeSpots >= FAKE_SPOTS_REFUSAL) {
      this._showError(context, '3 reports flagged – please be accurate.');
      return;
    }

    // The price is read before the upload, so a price that is not a number leaves no stray photo.
    const price = this._parsedPrice();

    let photoUrl = '';
    if (this.hasPhoto) {
      const uploaded = await this.storageController.uploadFilesToFireBaseStorage(this._selectedImageBytes!, this._selectedImageName!, this._auth.loggedInUserId.get());
      if (!uploaded) throw new Error('Failed to upload image');
      photoUrl = uploaded;
    }

    const geohash = Geohash.encode(chosen.latitude, chosen.longitude, 9);
    MyPrint.printOnConsole(`🧭 Generated Geohash: ${geohash}`);
    const spot = this._buildSpot(chosen, geohash, photoUrl, price);
    if (!(await this.mapsController.addSpot(spot))) throw new Error('The spot document was not created');

    await this._awardPoints(this.pointsFigure());

    this._lastSharedTime = new Date(platform().clock.now());

    this._showSuccess(context, LocalizationLookup.localized('zazeDivuvdSuccess', 'Parking spot shared successfully!'));
    if (this.mounted) void this._showShareSuccessDialog(context);
    this._resetForm();
  }

  /** The whole seconds a user waits between two shares: none for a seeder, 180 above trust 50, else 300. */
  static cooldownSeconds(user: UserModel | null): number {
    if (user?.userRole === SEEDER_ROLE) return 0;
    return (user?.trustScore ?? 0) <= 50 ? 300 : 180;
  }

  /** Spots a day; 0 or less: no limit. */
  _dailyShareLimit(user: UserModel | null): number {
    return this._auth.getRoleConfig(user)?.dailyShareLimit ?? 0;
  }

  /**
   * The driver's own latest spots, newest first: as many as the daily limit needs, and at least the
   * newest one for the cooldown. Nothing is read when neither applies. Null when the store could not be
   * read: a share is then refused rather than let through unchecked.
   */
  async _readRecentShares(user: UserModel | null): Promise<ParkingSpotModel[] | null> {
    const limit = this._dailyShareLimit(user);
    const userId = user?.userId ?? '';
    if (userId === '' || (limit <= 0 && _ShareSpotScreenState.cooldownSeconds(user) <= 0)) return [];
    const spots = await this.mapsController.repository.getLatestSpotsOfUser(userId, Math.max(limit, 1));
    if (spots === null) MyPrint.printOnConsole("❌ Error checking daily share limit: the driver's latest spots could not be read");
    return spots;
  }

  /** True when the driver's spots of the last 24 hours, among `recent` (newest first), reach the daily limit. */
  _hasReachedDailyShareLimit(user: UserModel | null, recent: readonly ParkingSpotModel[]): boolean {
    const limit = this._dailyShareLimit(user);
    if (limit <= 0 || !user) return false;
    const since = platform().clock.now() - DAY_SECONDS * 1000;
    return recent.filter((spot) => spot.createdAt !== null && spot.createdAt.getTime() >= since).length >= limit;
  }

  /** The newest share the cooldown runs from: the driver's newest stored spot, or this screen's own last share. */
  _latestShareTime(recent: readonly ParkingSpotModel[]): Date | null {
    const stored = recent[0]?.createdAt ?? null;
    const own = this._lastSharedTime;
    if (!stored || !own) return stored ?? own;
    return stored.getTime() >= own.getTime() ? stored : own;
  }

  _validateFields(): boolean {
    const context = this.context;
    if (this._locationSelectionType === LocationSelectionType.useCurrentLocation) {
      if (!this._currentPosition) {
        this._showError(context, LocalizationLookup.localized('locationNotAvailable', 'Location not available. Please try again.'));
        return false;
      }
      return true;
    }
    if (this.addressText.trim() === '') {
      this._showError(context, LocalizationLookup.localized('addressRequired', 'Please enter an address'));
      return false;
    }
    if (!this._selectedPosition) {
      this._showError(context, LocalizationLookup.localized('locationNotAvailable', 'Location not available. Please try again.'));
      return false;
    }
    return true;
  }

  _buildCooldownMessage(minutes: number, seconds: number): string {
    const t = LocalizationLookup.localized;
    let text = '';
    if (minutes > 0) text += `${minutes} ${minutes === 1 ? t('minuteSingular', 'minute') : t('minutePlural', 'minutes')} `;
    return `${text}${seconds} ${seconds === 1 ? t('secondSingular', 'second') : t('secondPlural', 'seconds')}`;
  }

  _isUserFarFromSpot(chosen: MapPoint | null, fix: Position | null): boolean {
    if (!chosen || !fix) return false;
    const distance = platform().location.distanceBetween(fix.latitude, fix.longitude, chosen.latitude, chosen.longitude);
    const limit = this._distanceRestrictionMeters();
    MyPrint.printOnConsole(`📏 Distance to selected spot: ${distance.toFixed(2)}m | Allowed: ${limit}m`);
    return distance > limit;
  }

  _distanceRestrictionMeters(): number {
    const value = this._auth.getRoleConfig(this._currentUser)?.distanceRestriction ?? 0;
    return value < 1 ? DEFAULT_DISTANCE_LIMIT_M : value;
  }

  async _awardPoints(points: number): Promise<void> {
    const user = this._auth.loggedInUserModel.get();
    if (points > 0 && user) MyPrint.printOnConsole(`✅ Awarded ${points} points to user ${user.userId}`);
  }

  /** A free spot costs nothing, whatever was typed while "paid" was chosen. */
  _parsedPrice(): number {
    if (this._selectedSpotType !== 'paid') return 0;
    const text = this.priceText.trim();
    if (text === '') return 0;
    const price = Number(text);
    if (!Number.isFinite(price) || !/\d/.test(text)) throw new Error(`The price "${text}" is not a number`);
    return price;
  }

  _buildSpot(chosen: MapPoint, geohash: string, photoUrl: string, price: number): ParkingSpotModel {
    const snapshot = this._currentUser;
    const address = this.addressText.trim() || coordinatesText(chosen.latitude, chosen.longitude);
    const placeName = this._placeName?.trim() ?? '';
    const now = new Date(platform().clock.now());
    return new ParkingSpotModel({
      id: MyUtils.getNewId(),
      addedBy: snapshot?.userId ?? '',
      addedByName: snapshot ? snapshot.fullName || snapshot.userName : 'Unknown',
      address,
      addressName: placeName || address,
      location: { latitude: chosen.latitude, longitude: chosen.longitude },
      geohash,
      type: this._selectedSpotType,
      isAvailable: true,
      notes: this.notesText.trim(),
      photoUrl,
      price,
      createdByTrustScore: snapshot?.trustScore ?? 0,
      createdAt: now,
      updatedAt: now,
    });
  }

  private _resetForm(): void {
    this.setState(() => {
      this.notesText = '';
      this.addressText = '';
      this.priceText = '';
      this._selectedImageBytes = null;
      this._selectedImageName = null;
      this._currentPosition = null;
      this._selectedPosition = null;
      this._placeName = null;
      this._address = '';
      this._locationSelectionType = LocationSelectionType.none;
      this._useCurrentLocation = false;
      this._lastSharedTime = new Date(platform().clock.now());
    });
  }

  // ---- dialogs ----

  _showSignalWeakDialog(context: BuildContext): Promise<unknown> {
    if (!this.mounted) return Promise.resolve(null);
    return this._dialogs.signalWeak(context);
  }

  _showShareSuccessDialog(context: BuildContext): Promise<unknown> {
    return this._dialogs.shareSuccess(context, () => this._navigateToHomeScreenTab());
  }

  /** After the success dialog has closed: the main screen's Home tab. */
  _navigateToHomeScreenTab(): void {
    this.context.findAncestorStateOfType?.(MainScreenShell)?.switchTab(0);
  }

  private _showError(context: BuildContext, message: string): void {
    if (this.mounted) MyToast.showError(context, message);
  }

  private _showSuccess(context: BuildContext, message: string): void {
    if (this.mounted) MyToast.showSuccess(context, message);
  }
}
