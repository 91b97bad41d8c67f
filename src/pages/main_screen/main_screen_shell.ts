// What the tab pages reach of the main screen that holds them, without importing that screen: the tabs
// find the shell among their ancestors by this class, and the shell reaches the map tab by its key.

import { MySafeState } from '../../framework/my_safe_state';
import type { BuildContext } from '../../framework/build_context';
import type { GlobalKey } from '../../framework/global_key';
import type { NavigatorState } from '../../framework/navigator/navigator_state';
import { RoutePredicates } from '../../framework/navigator/route';
import { MainScreenNavigationArguments } from '../../backend/navigation/main_screen_navigation_arguments';
import { NavigationController } from '../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../backend/navigation/navigation_type';
import type { ReactNode } from 'react';

/** The map tab's state, as the shell reaches it through its key. */
export interface MapsTabState {
  focusSearch(): void;
  checkLocationPermission(): unknown;
}

/** Makes the five tab pages (Home, Map, Add Spot, Rewards, Profile); the route table supplies it. */
export type MainScreenTabs = (mapsScreenKey: GlobalKey<MapsTabState>) => readonly ReactNode[];

export abstract class MainScreenShell<W extends object = object> extends MySafeState<W> {
  /** The shells that are mounted now, so that pages above them can go back to one. */
  private static readonly _mounted = new Set<MainScreenShell>();

  abstract readonly mapsScreenKey: GlobalKey<MapsTabState>;
  abstract get _selectedIndex(): number;
  /** Shows a tab from another screen. */
  abstract switchTab(index: number): void;

  override _mount(widget: W, context: BuildContext, rebuild: () => void): void {
    super._mount(widget, context, rebuild);
    MainScreenShell._mounted.add(this as MainScreenShell);
  }

  override dispose(): void {
    MainScreenShell._mounted.delete(this as MainScreenShell);
    super.dispose();
  }

  /** The shell in the uppermost page of the navigator that holds one, or null. */
  static uppermostOn(navigator: NavigatorState): MainScreenShell | null {
    const routes = navigator.routes;
    for (let index = routes.length - 1; index >= 0; index--) {
      for (const shell of MainScreenShell._mounted) {
        if (shell.mounted && shell.context.route === routes[index]) return shell;
      }
    }
    return null;
  }
}

/**
 * Goes back to a tab of the main screen from a page or dialog above it: everything above the uppermost
 * main screen closes and that shell shows the tab. Only when no main screen is on the stack does a new
 * one replace the stack, so that there is never a second shell with its own timers and queries.
 */
export function showMainScreenTab(context: BuildContext, index: number): void {
  const navigator = context.route?.navigator ?? context.navigator ?? null;
  if (!navigator) return;
  const shell = MainScreenShell.uppermostOn(navigator);
  if (shell) {
    const page = shell.context.route;
    navigator.popUntil((route) => route === page);
    shell.switchTab(index);
    return;
  }
  void NavigationController.navigateToMainScreen(
    new NavigationOperationParameters({
      context,
      navigationType: NavigationType.pushNamedAndRemoveUntil,
      arguments: new MainScreenNavigationArguments(index),
      predicate: RoutePredicates.none,
    }),
  );
}
