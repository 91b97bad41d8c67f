// What the tab pages reach of the main screen that holds them, without importing that screen: the tabs
// find the shell among their ancestors by this class, and the shell reaches the map tab by its key.

import { MySafeState } from '../../framework/my_safe_state';
import type { GlobalKey } from '../../framework/global_key';
import type { ReactNode } from 'react';

/** The map tab's state, as the shell reaches it through its key. */
export interface MapsTabState {
  focusSearch(): void;
  checkLocationPermission(): unknown;
}

/** Makes the five tab pages (Home, Map, Add Spot, Rewards, Profile); the route table supplies it. */
export type MainScreenTabs = (mapsScreenKey: GlobalKey<MapsTabState>) => readonly ReactNode[];

export abstract class MainScreenShell<W extends object = object> extends MySafeState<W> {
  abstract readonly mapsScreenKey: GlobalKey<MapsTabState>;
  abstract get _selectedIndex(): number;
  /** Shows a tab from another screen. */
  abstract switchTab(index: number): void;
}
