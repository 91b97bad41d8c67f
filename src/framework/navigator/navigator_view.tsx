// Draws a navigator's stack: every route stays mounted; routes below the top opaque page are kept off
// screen (their state lives on), popups lie above the page they cover with a barrier between.

import { memo, useContext, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import type { GlobalKey } from '../global_key';
import { NavigatorState, type NavigatorObserver, type RouteFactory } from './navigator_state';
import { NavigatorReactContext, RouteReactContext, StateScopeReactContext } from './navigator_contexts';
import { DialogRoute, ModalBottomSheetRoute, PopupRoute, type Route } from './route';
import type { BackActionSource } from '../../platform/back_action/back_action';
import { PageBoundary, type PageFailureView } from './page_boundary';

export interface NavigatorViewProps {
  /** The name of the first route. */
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  navigatorKey?: GlobalKey<NavigatorState> | null;
  observers?: readonly NavigatorObserver[];
  /** Where the device's back action comes from; none for nested navigators and tests. */
  backActions?: BackActionSource | null;
  /** What a page whose render failed shows; a plain view with a way back by default. */
  pageFailureView?: PageFailureView | null;
}

export function NavigatorView({ initialRoute, onGenerateRoute, navigatorKey, observers, backActions, pageFailureView }: NavigatorViewProps) {
  const [navigator] = useState(() => {
    const created = new NavigatorState({ onGenerateRoute, observers });
    created.pushInitialRoute(initialRoute);
    return created;
  });
  const theme = useTheme();
  useSyncExternalStore(navigator.subscribe, () => navigator.version);

  useEffect(() => {
    navigator._setViewState(true, theme);
    navigatorKey?.attach(navigator);
    return () => {
      navigatorKey?.detach(navigator);
      navigator._setViewState(false, theme);
    };
  }, [navigator, navigatorKey, theme]);

  useEffect(() => backActions?.attach(navigator), [navigator, backActions]);

  const routes = navigator.routes;
  let topOpaque = routes.length - 1;
  while (topOpaque > 0 && !routes[topOpaque].opaque) topOpaque--;

  return (
    <NavigatorReactContext.Provider value={navigator}>
      {/* Views in a route never see the screen states of the page below: a route starts a fresh scope. */}
      <StateScopeReactContext.Provider value={null}>
        <div data-navigator="" style={fillStyle}>
          {routes.map((route, index) => (
            <RouteLayer key={route.id} route={route} offstage={index < topOpaque} navigator={navigator} failureView={pageFailureView ?? null} />
          ))}
        </div>
      </StateScopeReactContext.Provider>
    </NavigatorReactContext.Provider>
  );
}

const fillStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

interface RouteLayerProps {
  route: Route<unknown>;
  offstage: boolean;
  navigator: NavigatorState;
  failureView: PageFailureView | null;
}

const RouteLayer = memo(function RouteLayer({ route, offstage, navigator, failureView }: RouteLayerProps) {
  const name = route.settings.name ?? undefined;
  return (
    <RouteReactContext.Provider value={route}>
      <div
        data-route={name}
        data-offstage={offstage ? 'true' : undefined}
        aria-hidden={offstage || undefined}
        inert={offstage}
        style={offstage ? { ...fillStyle, display: 'none' } : fillStyle}
      >
        <PageBoundary route={route} navigator={navigator} failureView={failureView}>
          {route instanceof PopupRoute ? <PopupLayer route={route} /> : route.content}
        </PageBoundary>
      </div>
    </RouteReactContext.Provider>
  );
});

function PopupLayer({ route }: { route: PopupRoute<unknown> }) {
  const navigator = useContext(NavigatorReactContext);
  const onBarrierTap = () => {
    if (route.barrierDismissible && route.isActive) navigator?.removeRoute(route);
  };
  return (
    <>
      <div data-modal-barrier="" onClick={onBarrierTap} style={{ ...fillStyle, background: route.barrierColor }} />
      {route instanceof ModalBottomSheetRoute ? (
        <SheetPanel route={route}>{route.content}</SheetPanel>
      ) : (
        // The content gets the whole screen and places itself; its empty areas let taps reach the barrier.
        <div role={route instanceof DialogRoute ? 'dialog' : undefined} aria-modal="true" style={{ ...fillStyle, pointerEvents: 'none' }}>
          {route.content}
        </div>
      )}
    </>
  );
}

const riseIn = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;

function SheetPanel({ route, children }: { route: ModalBottomSheetRoute<unknown>; children: ReactNode }) {
  const radius = route.topCornerRadius;
  return (
    <div role="dialog" aria-modal="true" style={{ ...fillStyle, pointerEvents: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <Box
        data-bottom-sheet=""
        sx={{
          pointerEvents: 'auto',
          width: '100%',
          maxHeight: route.isScrollControlled ? '100%' : '56.25%',
          overflow: 'auto',
          background: route.backgroundColor,
          borderTopLeftRadius: `${radius}px`,
          borderTopRightRadius: `${radius}px`,
          animation: `${riseIn} 250ms ease-out`,
        }}
      >
        {children}
      </Box>
    </div>
  );
}
