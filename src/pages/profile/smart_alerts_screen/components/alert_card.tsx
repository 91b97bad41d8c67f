// One alert of the list, beside its timeline dot: name and switch, status, place and radius, the
// window, and Delete / Edit Details (greyed out and inert while the alert is paused).

import Switch from '@mui/material/Switch';
import { assetUrl } from '../../../../constants/app_assets';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { formatDouble } from '../../../../lib/format_double';
import type { Alert } from '../../../../models/alerts/alert';
import { AppDimensions } from '../../../../styles/app_dimensions';

/**
 * The card keeps no state: what it shows comes from these props, and every action is handed back
 * to the owner.
 */
export interface AlertCardProps {
  alert: Alert;
  /**
   * Leaves out the line below the dot, so the timeline ends at the last alert.
   */
  isLast: boolean;
  /**
   * Put straight into CSS values, among them the dot's border shorthand, so it has to be a
   * complete CSS colour.
   */
  primary: string;
  /**
   * Receives minutes since midnight, so 545 stands for 9:05 (9 × 60 + 5). It is called separately
   * for the start and the end, and the end can be the smaller number when the window crosses
   * midnight, such as 1320 and 360.
   */
  formatTime: (minutes: number) => string;
  /**
   * Gets the value the user asked for. The switch itself is bound to alert.isActive, so it shows
   * the new position only once the owner renders the card with a changed alert.
   */
  onActiveChanged: (value: boolean) => void;
  /**
   * Called for a paused alert too: aria-disabled tells assistive technology about the state but
   * does not stop clicks. What a click does then is up to the owner, and the same holds for
   * onEdit.
   */
  onDelete: () => void;
  onEdit: () => void;
}

export function AlertCard({ alert, isLast, primary, formatTime, onActiveChanged, onDelete, onEdit }: AlertCardProps) {
  const t = LocalizationLookup.localized;
  // This one flag drives the switch, the status chip, both buttons' colours and their
  // aria-disabled, so these parts cannot disagree within a render.
  const active = alert.isActive;
  // The line stretches to the full height of the row, and the spacing to the next card is the
  // article's bottom margin inside that row. Moving that margin to the outer element would leave a
  // break in the timeline between cards. In the address, minWidth 0 lets the text shrink below its
  // natural width; without it a long address would push the radius aside instead of ending in an
  // ellipsis.
  return (
    <div data-alert={alert.alertId} style={{ display: 'flex', gap: AppDimensions.width(12) }}>
      <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 18 }}>
        <span style={{ width: 14, height: 14, borderRadius: '50%', background: '#FFFFFF', border: `4px solid ${primary}`, marginTop: 18 }} />
        {isLast ? null : <span data-timeline-line="" style={{ flex: 1, width: 2, background: primary }} />}
      </div>
      <article style={{ flex: 1, background: '#FFFFFF', borderRadius: AppDimensions.radius(16), boxShadow: '0 4px 14px rgba(0,0,0,0.06)', padding: AppDimensions.radius(14), marginBottom: AppDimensions.height(14), display: 'flex', flexDirection: 'column', gap: AppDimensions.height(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <strong style={{ fontSize: AppDimensions.font(16) }}>{alert.name}</strong>
          <Switch checked={active} onChange={(event) => onActiveChanged(event.target.checked)} slotProps={{ input: { 'aria-label': alert.name } }} sx={{ transform: 'scale(0.72)', mr: -1 }} />
        </div>
        <span
          style={{
            alignSelf: 'flex-start',
            fontSize: AppDimensions.font(12),
            padding: '2px 10px',
            borderRadius: 12,
            ...(active ? { color: '#61991A', border: '1px solid #8EDB2D', background: 'rgba(142, 219, 45, 0.3)' } : { color: '#6B7280', border: '1px solid #9CA3AF', background: '#F3F4F6' }),
          }}
        >
          {active ? t('active', 'Active') : t('paused', 'Paused')}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: AppDimensions.font(13), color: '#374151' }}>
          <img src={assetUrl('assets/icons/marker_icon_2.png')} alt="" aria-hidden="true" width={16} height={16} />
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{alert.address}</span>
          <img src={assetUrl('assets/icons/radius_icon.png')} alt="" aria-hidden="true" width={16} height={16} />
          <span style={{ whiteSpace: 'nowrap' }}>{`${t('radius', 'Radius')}: ${formatDouble(alert.radius)}m`}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: AppDimensions.font(13), color: '#374151' }}>
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#6B7280" strokeWidth={2}>
            <circle cx="12" cy="12" r="9" />
            <path d="M12 7 V12 L15 14" />
          </svg>
          <span>{`${t('time', 'Time')}: ${formatTime(alert.timeRange.startTimeMinutes)} - ${formatTime(alert.timeRange.endTimeMinutes)}`}</span>
        </div>
        <div style={{ display: 'flex', gap: AppDimensions.width(10) }}>
          <button type="button" aria-disabled={!active} onClick={onDelete} style={buttonStyle(active ? { color: '#DC2626', background: '#FEE2E2' } : { color: '#9CA3AF', background: '#F3F4F6' })}>
            {t('delete', 'Delete')}
          </button>
          <button type="button" aria-disabled={!active} onClick={onEdit} style={buttonStyle(active ? { color: '#FFFFFF', background: primary } : { color: '#9CA3AF', background: '#E5E7EB' })}>
            {t('editDetails', 'Edit Details')}
          </button>
        </div>
      </article>
    </div>
  );
}

/**
 * Both buttons take an equal share of the row through flex 1 and differ only in the colours passed
 * in. These are spread last, so they would win over a property of the same name set before them.
 */
function buttonStyle(colours: { color: string; background: string }) {
  return { flex: 1, border: 'none', borderRadius: AppDimensions.radius(10), padding: `${AppDimensions.height(10)}px 0`, fontFamily: 'inherit', fontWeight: 600, fontSize: AppDimensions.font(14), cursor: 'pointer', ...colours } as const;
}
