// The raised centre button of the bottom bar; dimmed for a user who may not share spots.

import type { CSSProperties } from 'react';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { argbToCss, withOpacity } from '../../../../styles/colors';
import { SELECTED, UNSELECTED } from './bar_colors';

/**
 * Blocking changes the look only: the button is never disabled, so a tap still runs onTap and the
 * caller has to decide what a blocked user gets.
 */
export function AddSpotButton({ blocked, active, onTap }: { blocked: boolean; active: boolean; onTap: () => void }) {
  // Blocked wins over active, so a blocked user on the share tab gets the grey label, though the
  // weight of 600 and aria-current still mark the tab as current.
  const labelColor = blocked ? argbToCss(0xffbdbdbd) : active ? SELECTED : UNSELECTED;
  const circle: CSSProperties = blocked
    ? { background: argbToCss(0xff424242) }
    : {
        background: `linear-gradient(135deg, ${argbToCss(0xff8b5cf6)}, ${argbToCss(0xff6d28d9)})`,
        boxShadow: `0 6px 16px ${argbToCss(withOpacity(0xff8b5cf6, 0.35))}`,
      };
  // The plus is drawn in a 32-unit viewBox and scales with its own size, so it can be resized
  // apart from the circle.
  const diameter = AppDimensions.radius(60);
  const plus = AppDimensions.radius(32);
  // The negative top lifts the button over the upper edge of its positioned parent. When blocked
  // the two opacities multiply: the plus ends at 0.8 × 0.7 = 0.56, the label and circle at 0.8.
  return (
    <button
      type="button"
      data-add-spot=""
      data-blocked={blocked ? 'true' : undefined}
      aria-current={active ? 'page' : undefined}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: -AppDimensions.height(26),
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        fontFamily: 'inherit',
        cursor: 'pointer',
        opacity: blocked ? 0.8 : 1,
      }}
    >
      <span style={{ width: diameter, height: diameter, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...circle }}>
        <svg width={plus} height={plus} viewBox="0 0 32 32" aria-hidden="true" style={{ opacity: blocked ? 0.7 : 1 }}>
          <path d="M16 7 V25 M7 16 H25" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
        </svg>
      </span>
      <span style={{ marginTop: AppDimensions.height(14), fontSize: AppDimensions.font(12), fontWeight: active ? 600 : 400, color: labelColor, whiteSpace: 'nowrap' }}>
        {LocalizationLookup.localized('addSpot', 'Add Spot')}
      </span>
    </button>
  );
}
