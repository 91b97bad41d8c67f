// "Select Location on Map": the map under a fixed centre pin; "Confirm Location" takes the centre.

import { useEffect, useState } from 'react';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { PrimaryButton } from '../../../../widgets/app_buttons';
import { CloseIcon } from '../../../../widgets/app_icons';
import { LoadingWidget } from '../../../../widgets/loading_widget';
import { AppMapWidget } from '../../../maps/app_map_widget/app_map_widget';
import type { _AddNewAlertSheetState } from './add_new_alert_sheet_state';

/**
 * Lets the user move a map under a pin that stays put, then has the sheet state take the centre as
 * the alert's place. The map controller belongs to the sheet, so this component hands over no
 * coordinates: confirm calls the sheet, which reads the centre through its own state. The camera
 * is copied into local state and refreshed once cameraReady resolves; until there is one, a
 * spinner stands in for the map. Both the close button and a finished confirm end the route
 * through closeRoute.
 */
export function MapLocationPicker({ sheet }: { sheet: _AddNewAlertSheetState }) {
  const context = useBuildContext();
  const t = LocalizationLookup.localized;
  // The picker is a route of its own: it follows the sheet's start camera itself.
  const [camera, setCamera] = useState(sheet.initialCamera);
  // The first render may find initialCamera still unset, so it is read again when cameraReady
  // resolves. Reading it inside the callback matters: a value taken before the wait could be the
  // old one.
  useEffect(() => {
    // Guards against a late promise: once the picker is gone or has another sheet, the cleanup
    // turns this false and the camera is no longer set.
    let live = true;
    void sheet.cameraReady.then(() => live && setCamera(sheet.initialCamera));
    return () => {
      live = false;
    };
  }, [sheet]);
  // The fixed colour covers a sheet state whose theme data is not there yet.
  const primary = sheet.themeData?.palette.primary.main ?? '#7836F8';
  const confirm = async () => {
    try {
      // Awaited before the route closes, because closing removes the map whose centre is being
      // taken.
      await sheet.confirmMapCentre();
    } finally {
      // In finally, so the picker closes even when confirmMapCentre throws and the user is not
      // left on the map.
      closeRoute(context);
    }
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-label={t('selectLocationOnMap', 'Select Location on Map')}
        style={{ pointerEvents: 'auto', width: `calc(100% - ${AppDimensions.width(32)}px)`, height: '70%', background: '#FFFFFF', borderRadius: AppDimensions.radius(16), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${AppDimensions.height(12)}px ${AppDimensions.width(16)}px` }}>
          <strong style={{ fontSize: AppDimensions.font(16) }}>{t('selectLocationOnMap', 'Select Location on Map')}</strong>
          <button type="button" aria-label={t('close', 'Close')} onClick={() => closeRoute(context)} style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}>
            <CloseIcon />
          </button>
        </div>
        <div data-testid="alert-map-area" style={{ position: 'relative', flex: 1 }}>
          {camera ? (
            <>
              <AppMapWidget cameraOptions={camera} controller={sheet.mapsController} onMapCreated={() => {}} />
              <svg aria-hidden="true" width={44} height={44} viewBox="0 0 24 24" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -100%)', pointerEvents: 'none' }}>
                <path d="M12 2 C8 2 5 5 5 9 C5 14 12 22 12 22 C12 22 19 14 19 9 C19 5 16 2 12 2 Z" fill={primary} />
                <circle cx="12" cy="9" r="3" fill="#FFFFFF" />
              </svg>
              <button
                type="button"
                aria-label="My location"
                onClick={() => void sheet.mapsController.recenterToUser()}
                style={{ position: 'absolute', right: 12, bottom: 12, width: 40, height: 40, borderRadius: '50%', border: 'none', background: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.2)', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M3 11 L21 3 L13 21 L11 13 Z" fill={primary} />
                </svg>
              </button>
            </>
          ) : (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LoadingWidget />
            </div>
          )}
        </div>
        <div style={{ padding: AppDimensions.radius(16) }}>
          <PrimaryButton label={t('confirmLocation', 'Confirm Location')} fullWidth onClick={() => void confirm()} />
        </div>
      </div>
    </div>
  );
}
