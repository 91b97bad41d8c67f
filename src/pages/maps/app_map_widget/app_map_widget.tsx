// The app's one map view: the location gate until access is granted, then the map (or, when its
// code could not be fetched, a missing-connection view with a new try).

import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { ConnectionErrorView } from '../../../widgets/status_views';
import { LocationPermissionState } from '../../../utils/location_permission_helper';
import { useSafeState } from '../../../framework/use_safe_state';
import { LocationPermissionBlocker } from '../../../widgets/location_permission/location_permission_blocker';
import { _AppMapWidgetState, type AppMapWidgetProps } from './app_map_widget_state';

export type { AppMapWidgetProps } from './app_map_widget_state';

/**
 * Picks one of three views from the state's fields. Access is tested first, so a missing
 * permission hides both the map and the connection message.
 */
export function AppMapWidget(props: AppMapWidgetProps) {
  const state = useSafeState(() => new _AppMapWidgetState(), props);
  // The initial `unknown` also lands here, so no map is created before the first permission check
  // answers.
  if (state._permissionState !== LocationPermissionState.granted) {
    return <LocationPermissionBlocker permissionState={state._permissionState} onPermissionGranted={() => state._checkPermission()} />;
  }
  // The host is unmounted while this view shows; clearing the flag mounts a new one, whose effect
  // requests the map again.
  if (state._mapCodeMissing) {
    return (
      <Box data-testid="AppMapWidget" sx={{ position: 'absolute', inset: 0, display: 'flex', bgcolor: 'background.default' }}>
        <ConnectionErrorView
          message={LocalizationLookup.localized('mapNeedsConnection', 'The map could not be loaded. Check your internet connection and try again.')}
          onRetry={() => state._retryMapCode()}
        />
      </Box>
    );
  }
  // A changed `mapKey` remounts the host, which removes the old map and creates another.
  return <MapHost key={props.mapKey} state={state} />;
}

function MapHost({ state }: { state: _AppMapWidgetState }) {
  const container = useRef<HTMLDivElement>(null);
  // React sets the ref before effects run, so the container exists. The function `_createMap`
  // returns becomes the clean-up, and re-renders with the same state keep the map.
  useEffect(() => state._createMap(container.current!), [state]);
  return <div ref={container} data-testid="AppMapWidget" style={{ position: 'absolute', inset: 0 }} />;
}
