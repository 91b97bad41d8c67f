// Dialogs and bottom sheets: routes on the context's navigator, so they lie above every page and give their
// result back when closed.

import type { BuildContext } from '../build_context';
import { MyPrint } from '../../lib/my_print';
import { DialogRoute, ModalBottomSheetRoute, type RouteBuilder, type RouteSettings } from './route';

export interface ShowDialogOptions {
  context: BuildContext;
  builder: RouteBuilder;
  /** Whether a tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  routeSettings?: RouteSettings;
}

/** Opens a dialog; settles with the value it is closed with (null for a tap outside or the back action). */
export function showDialog<T = unknown>(options: ShowDialogOptions): Promise<T | null> {
  const navigator = options.context.navigator;
  if (!navigator) return noNavigator('dialog');
  const route = new DialogRoute<T>({
    builder: options.builder,
    settings: options.routeSettings,
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
  });
  return navigator.push(route);
}

export interface ShowModalBottomSheetOptions extends ShowDialogOptions {
  isScrollControlled?: boolean;
  backgroundColor?: string;
  topCornerRadius?: number;
}

/** Opens a modal bottom sheet; settles with the value it is closed with. */
export function showModalBottomSheet<T = unknown>(options: ShowModalBottomSheetOptions): Promise<T | null> {
  const navigator = options.context.navigator;
  if (!navigator) return noNavigator('bottom sheet');
  const route = new ModalBottomSheetRoute<T>({
    builder: options.builder,
    settings: options.routeSettings,
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
    isScrollControlled: options.isScrollControlled,
    backgroundColor: options.backgroundColor,
    topCornerRadius: options.topCornerRadius,
  });
  return navigator.push(route);
}

/**
 * Closes the route that the context's view sits in, with `result`. Outside any route it pops the top route.
 * Returns whether something was closed.
 */
export function closeRoute(context: BuildContext, result: unknown = null): boolean {
  const route = context.route;
  const navigator = route?.navigator ?? context.navigator;
  if (!navigator) return false;
  if (route) return route.isActive ? navigator.removeRoute(route, result) : false;
  return navigator.pop(result);
}

function noNavigator<T>(what: string): Promise<T | null> {
  MyPrint.printOnConsole(`Navigator: could not open the ${what} because the context has no navigator`);
  return Promise.resolve(null);
}
