// Turn-by-turn navigation: the full-screen map that follows the driver, and the sheet with the spot,
// the driving time, the next instruction, "I Parked Here" and "Cancel Navigation".

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { getTimeAgo } from '../../../utils/time_ago';
import { PrimaryButton, SecondaryButton } from '../../../widgets/app_buttons';
import { CommonCachedNetworkImage } from '../../../widgets/common_cached_network_image';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { DirectionsIcon, LocalParkingIcon, NavigationIcon, ScheduleIcon } from '../../../widgets/material_icons';
import { AppMapWidget } from '../../maps/app_map_widget/app_map_widget';
import { RoundMapBackButton } from '../components/round_map_back_button';
import { SpotConfirmedDialog } from './components/spot_confirmed_dialog';
import { _NavigateToSpotScreenState, SHEET_COLLAPSED_HEIGHT, type NavigateToSpotScreenProps } from './navigate_to_spot_screen_state';

/**
 * Badge colours: green while the spot is available, red when it is full.
 */
const GREEN = '#16A34A';
const RED = '#DC2626';

/**
 * Lays the map and the sheet out from one state object. The map callback starts the set-up in
 * _onMapReady, and the figures and the animation come back as rebuilds through mySetState.
 */
export function NavigateToSpotScreen(props: NavigateToSpotScreenProps) {
  // The state is plain TypeScript without JSX, so the view supplies the dialog here. Without it a
  // stored confirmation would still count, but nothing would open to celebrate it.
  const state = useSafeState(() => {
    const created = new _NavigateToSpotScreenState();
    created.confirmationDialog = () => <SpotConfirmedDialog />;
    return created;
  }, props);
  // Null until the position request has answered. The loading widget stands in until then, so the
  // map is created with its start camera already known and _onMapReady cannot run earlier.
  const camera = state._initialCameraOptions;
  // Used both as the sheet's height and as the map's bottom inset, so the two meet without a gap
  // or overlap. It runs from 50 to 420 points, and the map area shrinks with each frame as the
  // sheet opens.
  const sheetHeight = state.sheetHeight;

  return (
    <StateScopeView state={state}>
      <div data-testid="NavigateToSpotScreen" style={{ position: 'relative', isolation: 'isolate', height: '100%', overflow: 'hidden', background: '#F3F4F6' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: sheetHeight }}>
          {camera ? (
            <AppMapWidget mapKey="navigate_spot_map" cameraOptions={camera} controller={state.mapsController} onMapCreated={(map) => state._onMapReady(map)} />
          ) : (
            <LoadingWidget />
          )}
        </div>
        <RoundMapBackButton onBack={() => state.back()} />
        <NavigationSheet state={state} height={sheetHeight} />
      </div>
    </StateScopeView>
  );
}

/**
 * Kept apart from the screen so that a new instruction rebuilds only the sheet. Dragging and
 * tapping the handle both end in the state, which owns the expanded flag and the animation.
 */
function NavigationSheet({ state, height }: { state: _NavigateToSpotScreenState; height: number }) {
  const t = LocalizationLookup.localized;
  const spot = state.spot;
  // The pointer's last height on the screen, or null while nothing is pressed. A ref is enough
  // because no output depends on it, and moves then cause no render of their own.
  const lastY = useRef<number | null>(null);
  // The sheet follows the session's instruction as it is published; the map does not rebuild for it.
  useProvider(state.navigationSessionProvider);
  const instruction = state.navigationSessionProvider.nextInstruction.get();
  // The route's whole duration, rounded, not a countdown: 1.4 gives "1 min". While neither the
  // spot nor a route has supplied one, the loading text shows.
  const eta = state._routeDurationMin == null ? t('loadingEllipsis', 'Loading...') : `${Math.round(state._routeDurationMin)} ${t('minutesShort', 'min')}`;
  // A name made only of spaces counts as missing. The address then takes over the larger, bold
  // title style.
  const hasName = spot.addressName.trim() !== '';

  // touchAction 'none' keeps the browser from claiming a vertical drag as scrolling, which would
  // cancel the pointer and cut the stream of moves.
  return (
    <section
      data-testid="navigation-sheet"
      onPointerDown={(event) => {
        // Sets the starting point only, so pressing without moving never shifts the sheet.
        lastY.current = event.clientY;
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while no button is down; these are ignored.
        if (lastY.current === null) return;
        // The distance since the previous move, not since the press, as onSheetDrag expects single
        // updates. One move of 6 points down closes an open sheet, while two moves of 3 leave it
        // as it is.
        const delta = event.clientY - lastY.current;
        lastY.current = event.clientY;
        state.onSheetDrag(delta);
      }}
      onPointerUp={() => {
        // Ends the drag, so later hovering is not measured against an old position.
        lastY.current = null;
      }}
      onPointerCancel={() => {
        // A cancelled pointer sends no pointerup, so the drag has to be ended here as well.
        lastY.current = null;
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        zIndex: 2,
        overflow: 'hidden',
        touchAction: 'none',
        background: '#FFFFFF',
        borderRadius: '24px 24px 0 0',
        boxShadow: '0 -4px 16px rgba(0,0,0,0.12)',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="Drag handle"
        data-testid="sheet-handle"
        onClick={() => state._toggleBottomSheet()}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', height: SHEET_COLLAPSED_HEIGHT - 20, border: 'none', background: 'transparent', cursor: 'pointer', padding: 0 }}
      >
        <span style={{ width: 44, height: 5, borderRadius: 3, background: '#D1D5DB' }} />
      </button>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div style={{ width: 65, height: 65, flexShrink: 0, borderRadius: 10, overflow: 'hidden', background: '#E5E7EB' }}>
          {spot.photoUrl ? <CommonCachedNetworkImage imageUrl={spot.photoUrl} width={65} height={65} cornerRadius={10} /> : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {hasName ? <div style={{ fontWeight: 700, fontSize: AppDimensions.font(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: '#111827' }}>{spot.addressName}</div> : null}
          <div
            style={{
              fontSize: AppDimensions.font(hasName ? 13 : 16),
              fontWeight: hasName ? 400 : 700,
              color: hasName ? '#4B5563' : '#111827',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {spot.address}
          </div>
          <div style={{ fontSize: AppDimensions.font(12), color: '#6B7280' }}>
            {t('updated', 'Updated:')} {getTimeAgo(spot.updatedAt)}
          </div>
        </div>
        <span
          style={{
            flexShrink: 0,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            padding: '4px 10px 4px 6px',
            borderRadius: 16,
            fontSize: AppDimensions.font(12),
            fontWeight: 600,
            color: '#FFFFFF',
            background: spot.isAvailable ? GREEN : RED,
          }}
        >
          <LocalParkingIcon sx={{ fontSize: 16 }} />
          {spot.isAvailable ? t('available', 'Available') : t('full', 'Full')}
        </span>
      </div>
      <Collapsible value={state.sheetValue}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 14, paddingBottom: 16 }}>
          <div style={{ display: 'flex', gap: 12 }}>
            <InfoBox icon={<ScheduleIcon sx={{ fontSize: 22, color: '#7836F8' }} />} label={t('timeLeft', 'Time Left:')} value={t('timePlaceholder', '--:--')} />
            <InfoBox icon={<DirectionsIcon sx={{ fontSize: 22, color: '#7836F8' }} />} label={t('eta', 'ETA:')} value={eta} testId="navigation-eta" />
          </div>
          {instruction != null ? (
            <div data-testid="next-instruction" style={{ borderTop: '1px solid #E5E7EB', borderBottom: '1px solid #E5E7EB', padding: '10px 0', display: 'flex', gap: 10, alignItems: 'center', fontSize: AppDimensions.font(15), fontWeight: 600, color: '#111827' }}>
              <NavigationIcon sx={{ fontSize: 22, color: '#7836F8' }} />
              <span>{instruction}</span>
            </div>
          ) : null}
          <PrimaryButton label={t('iParkedHere', 'I Parked Here')} fullWidth disabled={!state.canConfirmSpot} onClick={() => void state.onIParkedHere(state.context)} sx={{ height: 56 }} />
          {state.isOwnSpot ? (
            <div style={{ borderTop: '1px solid #E5E7EB', borderBottom: '1px solid #E5E7EB', padding: '8px 0', textAlign: 'center', fontSize: AppDimensions.font(13), color: '#6B7280' }}>
              {t('youAddedThisSpot', 'You added this spot')}
            </div>
          ) : null}
          <SecondaryButton label={t('cancelNavigation', 'Cancel Navigation')} fullWidth onClick={() => state._navigateToMapScreenTab(state.context)} sx={{ height: 56 }} />
        </div>
      </Collapsible>
    </section>
  );
}

/** Its content cut to `value` times its natural height. */
function Collapsible({ value, children }: { value: number; children: ReactNode }) {
  // The unclipped inner element. Its height does not depend on `value`, so it can be measured even
  // while the sheet is fully collapsed.
  const inner = useRef<HTMLDivElement>(null);
  // Zero until the first measurement. The layout effect measures before the browser paints, so the
  // content is not seen flashing at zero height.
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setNatural(element.scrollHeight);
    measure();
    // Where ResizeObserver does not exist, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // The content grows and shrinks after mounting, for instance when the first instruction
    // appears, and the clipped height has to follow.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // With a natural height of 300 and a value of 0.5 the outer box is 150 high and cuts off the
  // rest. The content is never squeezed.
  return (
    <div style={{ height: natural * value, overflow: 'hidden' }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * When no testId is given the attribute is left out, so only the box that needs to be found
 * carries one.
 */
function InfoBox({ icon, label, value, testId }: { icon: ReactNode; label: string; value: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderRadius: 12, background: '#F5F0FF' }}>
      {icon}
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: AppDimensions.font(12), color: '#6B7280' }}>{label}</span>
        <span style={{ fontSize: AppDimensions.font(15), fontWeight: 700, color: '#111827' }}>{value}</span>
      </div>
    </div>
  );
}
