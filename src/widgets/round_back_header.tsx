// The header of the information pages: a round back button on the left, the title centred, and a
// space of the button's width on the right so that the title stays centred.

import type { ReactNode } from 'react';
import { LocalizationLookup } from '../localization/localization_lookup';
import { AppDimensions } from '../styles/app_dimensions';
import { BackIcon } from './app_icons';

export function RoundBackHeader({ title, onBack, titleSize = 16 }: { title: ReactNode; onBack: () => void; titleSize?: number }) {
  const size = AppDimensions.radius(38);
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(8), padding: `calc(env(safe-area-inset-top, 0px) + ${AppDimensions.height(12)}px) ${AppDimensions.width(16)}px ${AppDimensions.height(12)}px` }}>
      <button
        type="button"
        aria-label={LocalizationLookup.localized('back', 'Back')}
        onClick={onBack}
        style={{ width: size, height: size, flexShrink: 0, borderRadius: '50%', border: 'none', background: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <BackIcon sx={{ fontSize: AppDimensions.font(18), color: '#000000' }} />
      </button>
      <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: AppDimensions.font(titleSize), fontWeight: 700, color: '#000000' }}>{title}</h1>
      <div style={{ width: size, flexShrink: 0 }} />
    </header>
  );
}
