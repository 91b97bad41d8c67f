// The inbox's back button: a left chevron in a circle of the surface colour with a soft shadow.

import { LocalizationLookup } from '../../../../localization/localization_lookup';

export function CircleBackButton({ size, surface, onPressed }: { size: number; surface: string; onPressed(): void }) {
  return (
    <button
      type="button"
      aria-label={LocalizationLookup.localized('back', 'Back')}
      onClick={onPressed}
      style={{ width: size, height: size, borderRadius: '50%', border: 'none', background: surface, boxShadow: '0 2px 8px rgba(17, 24, 39, 0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0, color: '#111827', flexShrink: 0 }}
    >
      <svg width={size * 0.5} height={size * 0.5} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5 L8 12 L15 19" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
