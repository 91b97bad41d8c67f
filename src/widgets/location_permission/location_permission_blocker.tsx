// The panel in place of a map while location access is missing. Its button first shows the
// explanatory dialog; once the request there gives access, the host re-checks.

import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { LocalizationLookup } from '../../localization/localization_lookup';
import { showDialog } from '../../framework/navigator/modal_routes';
import type { BuildContext } from '../../framework/build_context';
import { LocationPermissionHelper, LocationPermissionState } from '../../utils/location_permission_helper';
import { useBuildContext } from '../../framework/use_build_context';
import { useScreenSize } from '../../framework/use_screen';
import { DialogFrame } from '../dialog_frame';
import { LocationIcon } from './location_icons';
import { LocationPermissionDialog } from './location_permission_dialog';

/**
 * permissionState picks the texts, the button icon and the data-state attribute; the answer of the
 * request inside the dialog, not this prop, decides whether onPermissionGranted runs.
 */
export interface LocationPermissionBlockerProps {
  /** The host's state; never granted while the blocker shows. */
  permissionState: LocationPermissionState;
  /** Runs after the dialog ended with access granted. */
  onPermissionGranted: () => Promise<void>;
}

/**
 * Screen width in CSS pixels below which the compact sizes apply. The comparison is strict: 359 is
 * compact, 360 is normal.
 */
const COMPACT_BELOW = 360;

/**
 * Pixel sizes for the two layouts. Both sets need the same keys, because the render picks one of
 * them and reads it without knowing which.
 */
const SIZES = {
  normal: { side: 24, circle: 64, icon: 32, gapTitle: 16, title: 20, gapMessage: 8, message: 14, gapButton: 20, label: 15, buttonIcon: 20, padX: 24, padY: 14 },
  compact: { side: 16, circle: 56, icon: 28, gapTitle: 12, title: 18, gapMessage: 6, message: 13, gapButton: 16, label: 14, buttonIcon: 18, padX: 20, padY: 12 },
} as const;

interface BlockerTexts {
  title: string;
  message: string;
  button: string;
  /**
   * Icon of the button only; the large circle above the title shows locationOff whatever the state
   * is.
   */
  icon: 'location' | 'settings';
}

/**
 * Single source for the panel's wording by state. The strings are looked up on each call instead
 * of once at module load, so a render takes whatever the lookup returns at that moment.
 */
function textsFor(state: LocationPermissionState): BlockerTexts {
  switch (state) {
    case LocationPermissionState.servicesDisabled:
      return {
        title: LocalizationLookup.localized('locationOffTitle', 'Location Off'),
        message: LocalizationLookup.localized('locationServicesMessage', 'Enable location services to find nearby parking spots.'),
        button: LocalizationLookup.localized('enableLocation', 'Enable Location'),
        icon: 'location',
      };
    case LocationPermissionState.deniedForever:
      return {
        title: LocalizationLookup.localized('locationNeededTitle', 'Location Needed'),
        message: LocalizationLookup.localized('locationAccessBlockedMessage', 'Location access is blocked. Update settings to continue.'),
        button: LocalizationLookup.localized('openSettings', 'Open Settings'),
        icon: 'settings',
      };
    // Takes each state without a case of its own, so a new enum member would land here with the
    // plain request wording and no compile error.
    default:
      return {
        title: LocalizationLookup.localized('locationNeededTitle', 'Location Needed'),
        message: LocalizationLookup.localized('locationAccessDiscoverMessage', 'Allow location access to discover parking spots near you.'),
        button: LocalizationLookup.localized('enableLocation', 'Enable Location'),
        icon: 'location',
      };
  }
}

/** The panel's message for a state. */
function _buildMessage(state: LocationPermissionState): string {
  // Goes through textsFor so the message cannot drift from the title and button label chosen for
  // the same state.
  return textsFor(state).message;
}

/** Shows the dialog over a barrier that does not close it; resolves when it closes, then re-checks when access was given. */
async function _showPermissionDialog(context: BuildContext, onPermissionGranted: () => Promise<void>): Promise<void> {
  // Shared between the dialog's callback and the code after the wait. It starts false, so a dialog
  // that closes without a successful request skips the re-check.
  let granted = false;
  await showDialog({
    context,
    barrierDismissible: false,
    builder: () => (
      <DialogFrame backgroundColor="transparent" insetHorizontal={0} insetVertical={0} borderRadius={0}>
        <LocationPermissionDialog
          onContinue={async () => {
            // The answer goes two ways: returned, it tells the dialog whether to close; stored, it
            // is read once the dialog is gone. Each press overwrites it, so a refusal followed by
            // an approval ends as true.
            granted = await LocationPermissionHelper.requestPermission();
            return granted;
          }}
        />
      </DialogFrame>
    ),
  });
  // Placed after the awaited showDialog, so the host's re-check does not start while the dialog is
  // still pending.
  if (granted) await onPermissionGranted();
}

export function LocationPermissionBlocker({ permissionState, onPermissionGranted }: LocationPermissionBlockerProps) {
  const context = useBuildContext();
  const theme = useTheme();
  // Falls back from the measured screen to the browser window, and to 375 where there is no
  // window, which selects the normal sizes since 375 is not below 360.
  const width = useScreenSize()?.width ?? (typeof window !== 'undefined' ? window.innerWidth : 375);
  const s = width < COMPACT_BELOW ? SIZES.compact : SIZES.normal;
  const texts = textsFor(permissionState);
  const primary = theme.palette.primary.main;

  return (
    <div
      data-testid="LocationPermissionBlocker"
      data-state={permissionState}
      data-compact={width < COMPACT_BELOW || undefined}
      style={{ position: 'absolute', inset: 0, background: theme.palette.background.paper, overflowY: 'auto', display: 'flex' }}
    >
      <div style={{ margin: 'auto', width: '100%', maxWidth: 340, padding: `16px ${s.side}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: s.circle,
            height: s.circle,
            borderRadius: '50%',
            background: `linear-gradient(135deg, ${alpha(primary, 0.15)}, ${alpha(primary, 0.05)})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LocationIcon name="locationOff" size={s.icon} color={primary} />
        </div>
        <div style={{ height: s.gapTitle }} />
        <div style={{ fontSize: s.title, fontWeight: 700, letterSpacing: -0.5, textAlign: 'center', color: theme.palette.text.primary }}>{texts.title}</div>
        <div style={{ height: s.gapMessage }} />
        <div
          style={{
            fontSize: s.message,
            lineHeight: 1.4,
            textAlign: 'center',
            color: alpha(theme.palette.text.primary, 0.65),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {_buildMessage(permissionState)}
        </div>
        <div style={{ height: s.gapButton }} />
        <Button
          variant="contained"
          disableElevation
          startIcon={<LocationIcon name={texts.icon} size={s.buttonIcon} color="currentColor" />}
          onClick={() => void _showPermissionDialog(context, onPermissionGranted)}
          sx={{ borderRadius: '12px', fontWeight: 600, fontSize: s.label, padding: `${s.padY}px ${s.padX}px`, textTransform: 'none' }}
        >
          {texts.button}
        </Button>
      </div>
    </div>
  );
}

/** A CSS colour at an opacity (hex or rgb input). */
function alpha(color: string, opacity: number): string {
  // Takes six-digit hex only. A short form such as #fff matches neither pattern and comes back
  // unchanged, without the opacity.
  const hex = color.match(/^#([0-9a-f]{6})$/i);
  if (hex) {
    // One number holds the three channels, eight bits each. For #1976d2 the shifts and masks give
    // 25, 118 and 210, so an opacity of 0.15 yields rgba(25, 118, 210, 0.15).
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  // There is no end anchor, so an alpha already in the input is dropped and replaced, not
  // multiplied: rgba(0, 0, 0, 0.87) at 0.65 becomes rgba(0, 0, 0, 0.65). The channels must be
  // whole numbers separated by commas.
  const rgb = color.match(/^rgba?\((\d+),\s*(\d+),\s*(\d+)/);
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})` : color;
}

// Attached as properties so that code holding the component can reach the helpers. The component
// calls the module functions directly, so reassigning a property changes neither what it renders
// nor what its button does.
LocationPermissionBlocker._buildMessage = _buildMessage;
LocationPermissionBlocker._showPermissionDialog = _showPermissionDialog;
