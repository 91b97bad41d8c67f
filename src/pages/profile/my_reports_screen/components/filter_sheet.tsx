// The status filter's sheet: All, Parked, Not Parked. A row closes the sheet with its choice; the
// sheet marks no row as the current one.

import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import type { ReportStatusFilter } from '../my_reports_screen_state';

export type FilterChoice = { filter: ReportStatusFilter | null };

const rows: ReadonlyArray<{ filter: ReportStatusFilter | null; key: string; fallback: string }> = [
  { filter: null, key: 'myReportsAll', fallback: 'All' },
  { filter: 'parked', key: 'myReportsParked', fallback: 'Parked' },
  { filter: 'notParked', key: 'myReportsNotParked', fallback: 'Not Parked' },
];

export function FilterSheet() {
  const context = useBuildContext();
  return (
    <div data-testid="reports-filter-sheet" style={{ display: 'flex', flexDirection: 'column', padding: `${AppDimensions.height(12)}px 0 ${AppDimensions.height(20)}px` }}>
      {rows.map((row) => (
        <button
          key={row.key}
          type="button"
          onClick={() => closeRoute(context, { filter: row.filter } satisfies FilterChoice)}
          style={{ textAlign: 'left', padding: `${AppDimensions.height(14)}px ${AppDimensions.width(20)}px`, border: 'none', background: 'transparent', fontSize: AppDimensions.font(15), font: 'inherit', cursor: 'pointer', color: '#111827' }}
        >
          {LocalizationLookup.localized(row.key, row.fallback)}
        </button>
      ))}
    </div>
  );
}
