// The app's one root navigator: its key is `NavigationController.mainScreenNavigator`, its pages come from
// the route generator over the route table, and the device's back action pops its top route.

import { useState } from 'react';
import { routeTable, unnamedPageTable } from './route_table';
import { NavigationController } from './backend/navigation/navigation_controller';
import { NavigatorView } from './framework/navigator/navigator_view';
import type { NavigatorObserver } from './framework/navigator/navigator_state';
import type { BackActionSource } from './platform/back_action/back_action';
import { platform } from './platform/platform';
import { defaultBackActionSource } from './platform/back_action/default_back_action';
import { PageFailureView } from './widgets/page_failure_view';

export interface RootNavigatorViewProps {
  /** The first route; "/" (the splash) by default. */
  initialRoute?: string;
  /** For instance the analytics observer (`ScreenViewObserver`). */
  observers?: readonly NavigatorObserver[];
  /** The platform's back action by default; null for none. */
  backActions?: BackActionSource | null;
}

export function RootNavigatorView({ initialRoute = '/', observers, backActions }: RootNavigatorViewProps) {
  const [back] = useState(() => {
    NavigationController.installRouteTable(routeTable, unnamedPageTable);
    exposeRoutesToDevHook();
    return backActions === undefined ? defaultBackActionSource() : backActions;
  });
  return (
    <NavigatorView
      initialRoute={initialRoute}
      onGenerateRoute={(settings) => NavigationController.onMainAppGeneratedRoutes(settings)}
      navigatorKey={NavigationController.mainScreenNavigator}
      observers={observers}
      backActions={back}
      pageFailureView={(failure) => <PageFailureView {...failure} />}
    />
  );
}

/** On the local backend, browser tests and developers can open any named page (its route name). */
function exposeRoutesToDevHook(): void {
  if (typeof window === 'undefined' || platform().backend !== 'local') return;
  window.__kerbloom = { ...window.__kerbloom, pushNamed: (name: string) => void NavigationController.mainScreenNavigator.currentState?.pushNamed(name) };
}
