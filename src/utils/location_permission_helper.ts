// The one reading of the app's access to the device's location, and the one request for it.

import { platform } from '../platform/platform';

export enum LocationPermissionState {
  unknown = 'unknown',
  granted = 'granted',
  denied = 'denied',
  deniedForever = 'deniedForever',
  servicesDisabled = 'servicesDisabled',
}

export function locationPermissionStateText(state: LocationPermissionState): string {
  return `LocationPermissionState.${state}`;
}

/** Why the last request could not go on by itself: a settings page that this device cannot open. */
export type LocationRequestNote = 'locationSettingsUnavailable' | 'appSettingsUnavailable' | null;

export class LocationPermissionHelper {
  /**
   * Set by each request: on the web no settings page can be opened for the user, so the dialog
   * tells them where to turn location on instead of staying silent.
   */
  static lastRequestNote: LocationRequestNote = null;

  /** Reads the state; asks nothing and opens nothing. Failures of the location service reach the caller. */
  static async checkStatus(): Promise<LocationPermissionState> {
    const location = platform().location;
    if (!(await location.isLocationServiceEnabled())) return LocationPermissionState.servicesDisabled;
    switch (await location.checkPermission()) {
      case 'deniedForever':
        return LocationPermissionState.deniedForever;
      case 'whileInUse':
      case 'always':
        return LocationPermissionState.granted;
      default:
        return LocationPermissionState.denied;
    }
  }

  /** Asks for access (the system's prompt, or a settings page); true when location is usable afterwards. */
  static async requestPermission(): Promise<boolean> {
    LocationPermissionHelper.lastRequestNote = null;
    try {
      const location = platform().location;
      if (!(await location.isLocationServiceEnabled())) {
        if (!(await location.openLocationSettings())) LocationPermissionHelper.lastRequestNote = 'locationSettingsUnavailable';
        return false;
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') return false;
      }
      if (permission === 'deniedForever') {
        if (!(await location.openAppSettings())) LocationPermissionHelper.lastRequestNote = 'appSettingsUnavailable';
        return false;
      }
      return permission === 'whileInUse' || permission === 'always';
    } catch {
      return false;
    }
  }
}
