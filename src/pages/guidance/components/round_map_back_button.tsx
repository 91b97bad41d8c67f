// The round back button that floats over a full-screen map at the top left.

import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { BackIcon } from '../../../widgets/app_icons';

/**
 * The offsets are plain pixels, and top is added to the device's safe area: with an inset of 44
 * px, the default 45 puts the button 89 px down. Absolute positioning needs a positioned ancestor
 * around the map.
 */
export function RoundMapBackButton({ onBack, left = 16, top = 45 }: { onBack: () => void; left?: number; top?: number }) {
  // The diameter is scaled through AppDimensions, unlike the two offsets.
  const size = AppDimensions.radius(42);
  return (
    <button
      type="button"
      aria-label={LocalizationLookup.localized('back', 'Back')}
      onClick={onBack}
      style={{
        position: 'absolute',
        left,
        top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`,
        zIndex: 3,
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <BackIcon sx={{ fontSize: AppDimensions.font(20), color: '#000000' }} />
    </button>
  );
}
