// A tappable field of the country and language screen: an icon, the chosen value or its placeholder,
// and a down arrow.

import type { ReactNode } from 'react';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { argbToCss } from '../../../../styles/colors';

export function LocaleField({ icon, value, placeholder, onTap, label, primary }: { icon: ReactNode; value: string | null; placeholder: string; onTap: () => void; label: string; primary: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppDimensions.width(12),
        width: '100%',
        padding: `${AppDimensions.height(14)}px ${AppDimensions.width(16)}px`,
        borderRadius: AppDimensions.radius(12),
        background: '#F9FAFB',
        border: `1px solid ${primary}`,
        fontFamily: 'inherit',
        fontSize: AppDimensions.font(15),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true" style={{ display: 'flex', color: primary }}>
        {icon}
      </span>
      <span style={{ flex: 1, color: value ? argbToCss(0xff374151) : argbToCss(0xff9ca3af) }}>{value || placeholder}</span>
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 9 L12 15 L18 9" fill="none" stroke="#6B7280" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

export function GlobeIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12 H21 M12 3 C15 6 15 18 12 21 M12 3 C9 6 9 18 12 21" />
    </svg>
  );
}

export function TranslateIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 5 H12 M8 3 V5 M10 5 C10 9 7 12 4 13 M6 9 C7 11 9 12 11 12.5" />
      <path d="M13 20 L16.5 11 L20 20 M14.2 17 H18.8" />
    </svg>
  );
}
