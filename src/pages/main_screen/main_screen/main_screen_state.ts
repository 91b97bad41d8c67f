// The signed-in app's shell: which of the five tabs shows, the guard of the centre button, and what
// runs after the first frame (the push service, then the location prompt).

import { createElement, type ReactNode } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { GlobalKey } from '../../../framework/global_key';
import { logError } from '../../../lib/my_print';
import { MyToast } from '../../../utils/my_toast';
import { LocationPermissionHelper, LocationPermissionState } from '../../../utils/location_permission_helper';
import { LocationPermissionDialog } from '../../../widgets/location_permission/location_permission_dialog';
import { showLocationPrompt } from './components/location_prompt';
import { MainScreenShell, type MainScreenTabs, type MapsTabState } from '../main_screen_shell';

export interface MainScreenProps {
  /** The tab to show first: 0 Home, 1 Map, 2 Add Spot, 3 Rewards, 4 Profile. */
  initialIndex?: number;
  /** Points at the shell's state while it is mounted. */
  stateKey?: GlobalKey<MainScreenState> | null;
  /** Makes the tab pages (the route table's). */
  tabs: MainScreenTabs;
}

/** Whether the app may use the device's position, and the prompt that asks for it. */
export interface LocationGate {
  hasAccess(): Promise<boolean>;
  /** The prompt's content; `onContinue` asks the system and answers true once access is granted. */
  buildDialog(onContinue: () => Promise<boolean>): ReactNode;
  requestAccess(): Promise<boolean>;
}

export const TAB_COUNT = 5;
export const MAP_TAB = 1;
export const ADD_SPOT_TAB = 2;

export class MainScreenState extends MainScreenShell<MainScreenProps> {
  /** The device's own answers: the prompt comes when location services are off or access is missing. */
  static locationGate: LocationGate = {
    hasAccess: async () => (await LocationPermissionHelper.checkStatus()) === LocationPermissionState.granted,
    buildDialog: (onContinue) => createElement(LocationPermissionDialog, { onContinue }),
    requestAccess: () => LocationPermissionHelper.requestPermission(),
  };

  private _index = 0;
  readonly mapsScreenKey = new GlobalKey<MapsTabState>('MapsScreenState');
  private _screensMade: readonly ReactNode[] | null = null;

  get _selectedIndex(): number {
    return this._index;
  }

  static _normalizeIndex(index: number): number {
    if (!Number.isFinite(index) || index < 0) return 0;
    if (index >= TAB_COUNT) return TAB_COUNT - 1;
    return Math.trunc(index);
  }

  /** The five tab pages, made on first use and kept for the life of the shell. */
  get _screens(): readonly ReactNode[] {
    this._screensMade ??= this.widget.tabs(this.mapsScreenKey);
    return this._screensMade;
  }

  override initState(): void {
    this._index = MainScreenState._normalizeIndex(this.widget.initialIndex ?? 0);
    this.addPostFrameCallback(() => {
      void this._afterFirstFrame();
    });
  }

  override didUpdateWidget(oldWidget: MainScreenProps): void {
    const index = this.widget.initialIndex ?? 0;
    if (index !== (oldWidget.initialIndex ?? 0)) this.switchTab(index);
  }

  /** Shows a tab from another screen. No guard: the share tab applies its own checks. */
  switchTab(index: number): void {
    const normalized = MainScreenState._normalizeIndex(index);
    this.setState(() => {
      this._index = normalized;
    });
    if (normalized === MAP_TAB) {
      this.addPostFrameCallback(() => {
        this.mapsScreenKey.currentState?.focusSearch();
        this.mapsScreenKey.currentState?.checkLocationPermission();
      });
    }
  }

  /** A tap on an item of the bottom bar. */
  _onItemTapped(index: number): void {
    console.log(`index: ${index}`);
    const normalized = MainScreenState._normalizeIndex(index);
    this.setState(() => {
      this._index = normalized;
    });
    if (normalized === MAP_TAB) {
      this.addPostFrameCallback(() => {
        this.mapsScreenKey.currentState?.checkLocationPermission();
      });
    }
  }

  /** The centre button's guard. */
  _canAddSpot(): boolean {
    const user = DependencyInjection.myAuthenticationProvider.loggedInUserModel.get();
    if (!user) return false;
    if (user.blocked) {
      MyToast.showError(this.context, 'Spot sharing is disabled for your account.');
      return false;
    }
    return true;
  }

  _onAddSpotTapped(): void {
    if (this._canAddSpot()) this._onItemTapped(ADD_SPOT_TAB);
  }

  private async _afterFirstFrame(): Promise<void> {
    try {
      // The push service's code (and the map code it reaches) loads after the main screen's first
      // frame: the shell of this screen is on the first page of every start.
      const { NotificationService } = await import('../../../service/fcm_service');
      await NotificationService.instance.initialize();
    } catch (error) {
      // The push service reports its own failures; the location prompt still has to come.
      logError('Error in MainScreenState._afterFirstFrame():', error);
    }
    await this._showLocationPromptIfNeeded();
  }

  /** Resolves once the prompt is closed. */
  private async _showLocationPromptIfNeeded(): Promise<void> {
    const gate = MainScreenState.locationGate;
    let hasAccess: boolean;
    try {
      hasAccess = await gate.hasAccess();
    } catch (error) {
      logError('Error in MainScreenState._showLocationPromptIfNeeded():', error);
      return;
    }
    if (hasAccess || !this.mounted) return;
    await showLocationPrompt(this.context, gate);
  }
}
