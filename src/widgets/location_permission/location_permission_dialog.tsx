// The explanation shown before the system's own location request. Continue runs the request; the
// dialog closes only once location became usable, so a refusal leaves it open for another try.

import { useState } from 'react';
import Button from '@mui/material/Button';
import { LocalizationLookup } from '../../localization/localization_lookup';
import { closeRoute } from '../../framework/navigator/modal_routes';
import { AppDimensions } from '../../styles/app_dimensions';
import { LocationPermissionHelper, type LocationRequestNote } from '../../utils/location_permission_helper';
import { useBuildContext } from '../../framework/use_build_context';
import { LocationIcon } from './location_icons';

/**
 * The circle behind the icon writes this colour out as rgba(74, 144, 226, 0.12), since 4A, 90 and
 * E2 are 74, 144 and 226; a new blue has to be entered in both places.
 */
const BLUE = '#4A90E2';
const NEAR_BLACK = '#1A1A1A';

export interface LocationPermissionDialogProps {
  /** True when location became usable. */
  onContinue: () => Promise<boolean>;
}

/**
 * Leaves the request to onContinue and acts on its boolean: true closes the route, false keeps the
 * dialog up and shows a hint if the helper left one.
 */
export function LocationPermissionDialog({ onContinue }: LocationPermissionDialogProps) {
  const context = useBuildContext();
  // Null means that no hint is drawn, which is the state before the first press.
  const [note, setNote] = useState<LocationRequestNote>(null);

  const onPressed = async () => {
    const granted = await onContinue();
    if (granted) {
      // The wait can outlast the dialog, so the route is closed only while this context is still
      // mounted.
      if (context.mounted) closeRoute(context);
      return;
    }
    // The boolean carries no reason for a refusal, so the reason is read from the helper, and only
    // after the wait, when this request has finished. A null note removes the hint of an earlier
    // try.
    setNote(LocationPermissionHelper.lastRequestNote);
  };

  // The fixed spacers have flex none, so content taller than maxHeight scrolls instead of
  // squeezing them. Any note other than appSettingsUnavailable shows the text about turning on the
  // device's location.
  return (
    <div
      role="dialog"
      aria-label={LocalizationLookup.localized('locationPermissionDialogTitle', 'Use your location')}
      data-testid="LocationPermissionDialog"
      style={{
        background: '#FFFFFF',
        borderRadius: AppDimensions.radius(20),
        width: AppDimensions.width(340),
        maxWidth: '100%',
        maxHeight: AppDimensions.height(450),
        padding: `0 ${AppDimensions.width(20)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      <div style={{ height: AppDimensions.height(20), flex: 'none' }} />
      <div
        style={{
          width: AppDimensions.width(52),
          height: AppDimensions.width(52),
          borderRadius: '50%',
          background: 'rgba(74, 144, 226, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <LocationIcon name="location" size={AppDimensions.width(26)} color={BLUE} />
      </div>
      <div style={{ height: AppDimensions.height(12), flex: 'none' }} />
      <div style={{ fontSize: AppDimensions.font(18), fontWeight: 600, color: NEAR_BLACK, textAlign: 'center' }}>
        {LocalizationLookup.localized('locationPermissionDialogTitle', 'Use your location')}
      </div>
      <div style={{ height: AppDimensions.height(8), flex: 'none' }} />
      <div style={{ fontSize: AppDimensions.font(12), color: '#555555', lineHeight: 1.45, textAlign: 'center' }}>
        {LocalizationLookup.localized(
          'locationPermissionDialogDescription',
          'Kerbloomcollects location data to enable finding and sharing parking spots even when the app is closed or not in use.',
        )}
      </div>
      <div style={{ height: AppDimensions.height(16), flex: 'none' }} />
      <LocationPermissionIllustration />
      {note && (
        <div role="status" style={{ marginTop: AppDimensions.height(12), fontSize: AppDimensions.font(12), color: '#B3261E', lineHeight: 1.4, textAlign: 'center' }}>
          {note === 'appSettingsUnavailable'
            ? LocalizationLookup.localized('locationBlockedInBrowserHint', "Location is blocked for this app. Allow it in your browser's site settings, then press Continue.")
            : LocalizationLookup.localized('locationServicesOffHint', "Turn on your device's location, then press Continue.")}
        </div>
      )}
      <div style={{ flex: 1, minHeight: AppDimensions.height(16) }} />
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={() => void onPressed()}
        sx={{
          height: AppDimensions.height(50),
          flex: 'none',
          borderRadius: `${AppDimensions.radius(14)}px`,
          background: BLUE,
          color: '#FFFFFF',
          fontWeight: 600,
          fontSize: AppDimensions.font(16),
          textTransform: 'none',
          '&:hover': { background: BLUE },
        }}
      >
        {LocalizationLookup.localized('locationPermissionDialogButton', 'Continue')}
      </Button>
      <div style={{ height: AppDimensions.height(16), flex: 'none' }} />
    </div>
  );
}

/**
 * Size of the drawing in viewBox units, two to one. W is also the maximum width in pixels, so a
 * unit is one pixel at full size and less in a narrower dialog.
 */
const W = 300;
const H = 150;

/** The dialog's picture: the street map, two green blocks and two checked pins. */
export function LocationPermissionIllustration() {
  // Later elements paint over earlier ones, so the ground comes first and the pins last. Positions
  // taken from the right or bottom edge subtract the gap and then the shape's own size: the first
  // block's y is 150 - 35 - 45 = 70, the second pin's x is 300 - 75 - 34 = 191.
  return (
    <div style={{ width: '100%', maxWidth: W, borderRadius: 14, boxShadow: '0 4px 14px rgba(0, 0, 0, 0.12)', overflow: 'hidden', flex: 'none' }}>
      <svg viewBox={`0 0 ${W} ${H}`} width="100%" style={{ display: 'block', aspectRatio: `${W} / ${H}` }} aria-hidden="true">
        <MapPatternPainter />
        <rect x={24} y={H - 35 - 45} width={65} height={45} rx={12} fill="rgba(139, 195, 74, 0.3)" />
        <rect x={W - 24 - 50} y={H - 18 - 40} width={50} height={40} rx={10} fill="rgba(139, 195, 74, 0.3)" />
        <LocationPermissionDialog._marker x={80} y={H - 90 - 44} />
        <LocationPermissionDialog._marker x={W - 75 - 34} y={25} />
      </svg>
    </div>
  );
}

/** The ground: a light-grey diagonal gradient, a grid of white streets and one amber road. */
export function MapPatternPainter() {
  // Five lines cut the height into six equal strips, at y 25, 50, 75, 100 and 125; the edges at 0
  // and 150 get none.
  const horizontal = [1, 2, 3, 4, 5].map((i) => (H * i) / 6);
  // Four lines cut the width into five columns, at x 60, 120, 180 and 240.
  const vertical = [1, 2, 3, 4].map((i) => (W * i) / 5);
  // The amber road is drawn last so that it runs over the streets, from (90, 0) to (300, 105). The
  // gradient id is document-wide, so another SVG on the page must not use it for a different
  // gradient.
  return (
    <g data-testid="MapPatternPainter">
      <defs>
        <linearGradient id="kb-map-ground" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#F2F4F6" />
          <stop offset="1" stopColor="#DDE2E7" />
        </linearGradient>
      </defs>
      <rect width={W} height={H} fill="url(#kb-map-ground)" />
      {horizontal.map((y) => (
        <line key={`h${y}`} x1={0} y1={y} x2={W} y2={y} stroke="#FFFFFF" strokeWidth={2.5} />
      ))}
      {vertical.map((x) => (
        <line key={`v${x}`} x1={x} y1={0} x2={x} y2={H} stroke="#FFFFFF" strokeWidth={2.5} />
      ))}
      <line x1={W * 0.3} y1={0} x2={W} y2={H * 0.7} stroke="#FFC107" strokeWidth={6} />
    </g>
  );
}

/** A pin of the given size: a circle as wide as the pin, a triangle to the bottom centre. */
export function LocationPinPainter({ width, height }: { width: number; height: number }) {
  // For a 34 x 44 pin the circle is centred at (17, 17) with radius 17, and the triangle runs from
  // (10.2, 25.5) and (23.8, 25.5) to the tip at (17, 44). Its upper corners lie inside the circle,
  // so the two shapes join without a gap. The height must exceed three quarters of the width, or
  // the tip would not point down.
  const r = width / 2;
  return (
    <g data-testid="LocationPinPainter">
      <circle cx={r} cy={r} r={r} fill="#2E7D32" />
      <path d={`M ${width * 0.3} ${width * 0.75} L ${width * 0.7} ${width * 0.75} L ${width / 2} ${height} Z`} fill="#2E7D32" />
    </g>
  );
}

/** One 34 x 44 pin with a white check mark of 16, 5 from its top. */
function _marker({ x, y }: { x: number; y: number }) {
  // Side of the box the check path is drawn in, used only for centring: (34 - 16) / 2 = 9 from the
  // left. The path has fixed coordinates, so changing this number moves the mark but does not
  // resize it.
  const check = 16;
  return (
    <g transform={`translate(${x} ${y})`}>
      <LocationPinPainter width={34} height={44} />
      <g transform={`translate(${(34 - check) / 2} 5)`}>
        <path d="M3 8.5 L6.5 12 L13 4.5" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </g>
    </g>
  );
}

// The illustration reads the marker through this property when it renders, so the assignment has
// to run at module load, before the first render.
LocationPermissionDialog._marker = _marker;
