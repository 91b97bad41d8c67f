// The editor of one smart alert: name, a place picked on the map, a daily window and a radius. The
// save checks the input in a fixed order, stamps the device's time zone and writes the alert.

import { MapsController } from '../../../../backend/maps/maps_controller';
import { PrefKeys } from '../../../../constants/pref_keys';
import { MySafeState } from '../../../../framework/my_safe_state';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { logError } from '../../../../lib/my_print';
import { Alert, TimeRange } from '../../../../models/alerts/alert';
import { GeoPoint } from '../../../../platform/document_store/values';
import type { CameraOptions } from '../../../../platform/map_view/map_view';
import { platform } from '../../../../platform/platform';
import { AlertService } from '../../../../service/alert_service';
import { MyToast } from '../../../../utils/my_toast';
import { MyUtils } from '../../../../utils/my_utils';
import { SharedPrefManager } from '../../../../utils/shared_pref_manager';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface AddNewAlertSheetProps {
  /** The alert to edit; absent for a new one. */
  alert?: Alert | null;
}

export const RADIUS_CHOICES = ['300', '500', '1000', '2000'] as const;
/** Where the map picker opens without a position fix. */
export const DEFAULT_PICKER_POINT = { latitude: 22.30593259529186, longitude: 73.24547592962598 };
const PICKER_ZOOM = 14;
const CAMERA_FIX_WAIT_MS = 4000;

export function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** The window's length in minutes; a start after the end runs across midnight. */
export function windowLength(start: TimeOfDay, end: TimeOfDay): number {
  const length = minutesOf(end) - minutesOf(start);
  return length < 0 ? length + 1440 : length;
}

/** The first failed check's toast key and English text, or null when the input can be saved. */
export function firstInputProblem(input: { name: string; location: string; point: unknown; start: TimeOfDay | null; end: TimeOfDay | null }): [string, string] | null {
  if (!input.name.trim()) return ['alertNameRequired', 'Please enter an alert name'];
  if (!input.location.trim() || !input.point) return ['locationRequired', 'Please select a location'];
  if (!input.start) return ['startTimeRequired', 'Please select a start time'];
  if (!input.end) return ['endTimeRequired', 'Please select an end time'];
  if (minutesOf(input.start) === minutesOf(input.end)) return ['timeRangeSameError', 'Start time and end time cannot be the same'];
  const length = windowLength(input.start, input.end);
  if (length < 30) return ['timeRangeMinimumError', 'Time range must be at least 30 minutes'];
  if (length > 720) return ['timeRangeMaximumError', 'Time range cannot exceed 12 hours'];
  return null;
}

/** 12-hour clock with the period: 9:05 AM, 12:00 PM, 12:30 AM. */
export function _formatTimeWithPeriod(time: TimeOfDay): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const period = time.hour >= 12 ? LocalizationLookup.localized('timePeriodPm', 'PM') : LocalizationLookup.localized('timePeriodAm', 'AM');
  return `${hour}:${String(time.minute).padStart(2, '0')} ${period}`;
}

export class _AddNewAlertSheetState extends MySafeState<AddNewAlertSheetProps> {
  name = '';
  location = '';
  point: GeoPoint | null = null;
  startTime: TimeOfDay | null = null;
  endTime: TimeOfDay | null = null;
  radius = '500';
  initialCamera: CameraOptions | null = null;
  readonly mapsController = new MapsController();
  /** A save is running: a second tap saves nothing more. */
  isSaving = false;

  /** Settles once the start camera is worked out (the map picker waits for it). */
  cameraReady: Promise<void> = Promise.resolve();

  override initState(): void {
    this.cameraReady = this._initializeInitialCamera();
    const alert = this.widget.alert;
    if (!alert) return;
    this.name = alert.name;
    this.location = alert.address;
    this.point = alert.location;
    this.startTime = { hour: Math.trunc(alert.timeRange.startTimeMinutes / 60), minute: alert.timeRange.startTimeMinutes % 60 };
    this.endTime = { hour: Math.trunc(alert.timeRange.endTimeMinutes / 60), minute: alert.timeRange.endTimeMinutes % 60 };
    this.radius = String(Math.trunc(alert.radius));
  }

  async _initializeInitialCamera(): Promise<void> {
    const fix = await this._fixWithin(CAMERA_FIX_WAIT_MS);
    const centre = fix ? { latitude: fix.latitude, longitude: fix.longitude } : DEFAULT_PICKER_POINT;
    if (this.pageDisposed) return;
    this.initialCamera = { center: centre, zoom: PICKER_ZOOM };
    this.mySetState();
  }

  /**
   * The current fix, or after `ms` without one the last known fix: a browser asked for a fresh fix
   * while another watch runs may never answer, and the picker must still open.
   */
  private async _fixWithin(ms: number): Promise<{ latitude: number; longitude: number } | null> {
    const { clock, location } = platform();
    let timer: number | null = null;
    const late = new Promise<'late'>((resolve) => (timer = clock.setTimeout(() => resolve('late'), ms)));
    const fix = await Promise.race([this.mapsController.getCurrentPosition(), late]);
    clock.clearTimeout(timer);
    if (fix !== 'late') return fix;
    return location.getLastKnownPosition().catch(() => null);
  }

  setName(value: string): void {
    this.setState(() => (this.name = value));
  }

  setRadius(value: string): void {
    this.setState(() => (this.radius = value));
  }

  setTime(which: 'start' | 'end', time: TimeOfDay): void {
    this.setState(() => {
      if (which === 'start') this.startTime = time;
      else this.endTime = time;
    });
  }

  /** The map picker's "Confirm Location": the centre becomes the place, named by the vendor's lookup. */
  async confirmMapCentre(): Promise<void> {
    const centre = await this.mapsController.getCameraCenterPosition();
    if (!centre) return;
    const place = await this.mapsController.getAddressFromMapbox(centre.latitude, centre.longitude);
    this.setState(() => {
      this.location = place ? place.name : `Lat: ${centre.latitude.toFixed(6)}, Lng: ${centre.longitude.toFixed(6)}`;
      this.point = new GeoPoint(centre.latitude, centre.longitude);
    });
  }

  /** True when the alert was written; the sheet then closes. */
  async _saveAlert(): Promise<boolean> {
    if (this.isSaving) return false;
    const problem = firstInputProblem({ name: this.name, location: this.location, point: this.point, start: this.startTime, end: this.endTime });
    if (problem) {
      MyToast.showError(this.context, LocalizationLookup.localized(problem[0], problem[1]));
      return false;
    }
    this.setState(() => (this.isSaving = true));
    try {
      const zone = await platform().timeZone.getLocalTimezone();
      const timeRange = new TimeRange(minutesOf(this.startTime!), minutesOf(this.endTime!), zone);
      const service = new AlertService();
      const existing = this.widget.alert;
      if (existing) {
        await service.updateAlert(existing.copyWith({ name: this.name, address: this.location, location: this.point!, timeRange, radius: Number(this.radius) }));
      } else {
        const userId = await SharedPrefManager.instance.getString(PrefKeys.userId);
        if (!userId) {
          MyToast.showError(this.context, LocalizationLookup.localized('userNotLoggedIn', 'User not logged in'));
          return false;
        }
        await service.addAlert(
          new Alert({
            alertId: MyUtils.getNewId(),
            userId,
            name: this.name,
            address: this.location,
            location: this.point!,
            timeRange,
            radius: Number(this.radius),
            isActive: true,
            createdAt: new Date(platform().clock.now()),
            lastTriggeredAt: null,
            triggerCount: 0,
          }),
        );
      }
      MyToast.showSuccess(this.context, LocalizationLookup.localized('alertSavedSuccessfully', 'Alert saved successfully'));
      return true;
    } catch (error) {
      // The sheet stays open with what was typed, so the user can try again.
      logError('Error saving alert: ', error);
      MyToast.showError(this.context, LocalizationLookup.localized('genericError', 'Something went wrong. Please try again.'));
      return false;
    } finally {
      this.setState(() => (this.isSaving = false));
    }
  }

  override dispose(): void {
    this.mapsController.dispose();
    super.dispose();
  }
}
