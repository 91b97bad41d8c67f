// What the main screen uses of services that land with other parts of the app. Each has a harmless default
// until the composition root sets the real one with `setMainScreenServices`.

import { createElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../../backend/common/common_provider';
import { platform } from '../../platform/platform';
import { LocationPermissionHelper } from '../../utils/location_permission_helper';
import { LocationPermissionDialog } from '../../widgets/location_permission/location_permission_dialog';

/** The part of the signed-in user's record that the bottom bar reads. */
export interface BlockableUser {
  readonly blocked: boolean;
}

/** The registered `MyAuthenticationProvider`, as the bottom bar follows it. */
export interface SignedInUserSource {
  readonly loggedInUserModel: BlockableUser | null | undefined;
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

/** The permission values of the location service. */
export type LocationPermissionValue = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The map tab's state, as the shell reaches it through its key. */
export interface MapsTabState {
  focusSearch(): void;
  checkLocationPermission(): unknown;
}

export interface MainScreenServices {
  /** `DependencyInjection.myAuthenticationProvider`. */
  authenticationProvider: SignedInUserSource;
  /** `NotificationService.initialize` of the one push service; does nothing when already started. */
  initializePushService(): Promise<void>;
  isLocationServiceEnabled(): Promise<boolean>;
  checkLocationPermission(): Promise<LocationPermissionValue>;
  /** `LocationPermissionHelper.requestPermission`: true when location became usable. */
  requestLocationPermission(): Promise<boolean>;
  /** The `LocationPermissionDialog` content with its `onContinue`. */
  buildLocationPermissionDialog(onContinue: () => Promise<boolean>): ReactNode;
}

class NoSignedInUser extends ChangeNotifier implements SignedInUserSource {
  readonly loggedInUserModel = null;
}

function defaultServices(): MainScreenServices {
  return {
    authenticationProvider: new NoSignedInUser(),
    initializePushService: async () => {},
    // The device's own answers, so the prompt comes when location is off or refused.
    isLocationServiceEnabled: () => platform().location.isLocationServiceEnabled(),
    checkLocationPermission: () => platform().location.checkPermission(),
    requestLocationPermission: () => LocationPermissionHelper.requestPermission(),
    buildLocationPermissionDialog: (onContinue) => createElement(LocationPermissionDialog, { onContinue }),
  };
}

let services: MainScreenServices = defaultServices();

export function mainScreenServices(): MainScreenServices {
  return services;
}

/** Wires the given services (the composition root; tests). */
export function setMainScreenServices(next: Partial<MainScreenServices>): void {
  services = { ...services, ...next };
}

export function resetMainScreenServices(): void {
  services = defaultServices();
}
