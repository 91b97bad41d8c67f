// One row of the settings: a tinted icon, the title, and a chevron (a link) or a switch.

import Switch from '@mui/material/Switch';
import { assetUrl } from '../../../../constants/app_assets';
import { AppDimensions } from '../../../../styles/app_dimensions';

export interface SettingsItemProps {
  /**
   * An asset name, resolved through assetUrl. Only its shape matters, since it is used as a mask.
   */
  icon: string;
  /** A CSS colour for the icon and its square. */
  iconColor: string;
  title: string;
  isNavigation?: boolean;
  isSwitch?: boolean;
  /**
   * Undefined counts as off, which keeps the switch controlled from the first render.
   */
  switchValue?: boolean;
  /**
   * Receives the value the user asked for. The row stores nothing, so the switch moves only when
   * the caller passes the new switchValue back.
   */
  onChanged?: (value: boolean) => void;
  /**
   * Used for link rows only; without isNavigation it is not called.
   */
  onTap?: () => void;
}

/**
 * The two flags are independent, and with neither set the row is just an icon and a title.
 */
export function SettingsItem({ icon, iconColor, title, isNavigation = false, isSwitch = false, switchValue, onChanged, onTap }: SettingsItemProps) {
  // As a mask the image lends its outline while iconColor fills it, so the image's own colours do
  // not show.
  const url = `url("${assetUrl(icon)}")`;
  // Built once because the button and the plain box below hold the same content.
  const row = (
    <>
      <span style={{ width: 45, height: 45, borderRadius: 12, background: `color-mix(in srgb, ${iconColor} 10%, transparent)`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <span aria-hidden style={{ width: 22, height: 22, background: iconColor, maskImage: url, WebkitMaskImage: url, maskSize: 'contain', WebkitMaskSize: 'contain', maskRepeat: 'no-repeat', WebkitMaskRepeat: 'no-repeat', maskPosition: 'center' }} />
      </span>
      <span style={{ flex: 1, fontSize: AppDimensions.font(15), fontWeight: 500 }}>{title}</span>
      {isNavigation && (
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
          <path d="M9 5 L16 12 L9 19" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
      {isSwitch && (
        <Switch
          checked={switchValue ?? false}
          onChange={(_e, checked) => onChanged?.(checked)}
          slotProps={{ input: { 'aria-label': title } }}
          sx={{ transform: 'scale(0.8)', '& .Mui-checked .MuiSwitch-thumb': { color: '#FFFFFF' }, '& .Mui-checked + .MuiSwitch-track': { backgroundColor: iconColor, opacity: 1 }, '& .MuiSwitch-thumb': { color: '#FFFFFF' }, '& .MuiSwitch-track': { backgroundColor: '#D1D5DB', opacity: 1 } }}
        />
      )}
    </>
  );
  // Shared by both wrappers; the inherited font and colour keep the button from falling back to
  // the browser's own. `as const` keeps values such as 'left' as literal types, which React's
  // style type requires.
  const style = { font: 'inherit', color: 'inherit', display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 12px', border: 'none', borderRadius: 14, background: '#FFFFFF', boxShadow: '0 1px 6px rgba(17,24,39,0.06)', textAlign: 'left', boxSizing: 'border-box' } as const;
  // Only a link row reacts to a tap; a switch row only through its switch.
  return isNavigation ? (
    <button type="button" onClick={() => onTap?.()} style={{ ...style, cursor: 'pointer' }}>
      {row}
    </button>
  ) : (
    <div style={style}>{row}</div>
  );
}
