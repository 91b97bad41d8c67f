// The status filter's sheet: All, Parked, Not Parked. A row closes the sheet with its choice; the
// sheet marks no row as the current one.

import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppBottomSheet } from '../../../../widgets/app_bottom_sheet';
import { AppListTile } from '../../../../widgets/app_list_tile';
import type { ReportStatusFilter } from '../my_reports_screen_state';

const rows: ReadonlyArray<{ filter: ReportStatusFilter | null; key: string; fallback: string }> = [
  { filter: null, key: 'myReportsAll', fallback: 'All' },
  { filter: 'parked', key: 'myReportsParked', fallback: 'Parked' },
  { filter: 'notParked', key: 'myReportsNotParked', fallback: 'Not Parked' },
];

export function FilterSheet() {
  const context = useBuildContext();
  return (
    <div data-testid="reports-filter-sheet">
      <AppBottomSheet>
        {rows.map((row, index) => (
          <AppListTile
            key={row.key}
            title={LocalizationLookup.localized(row.key, row.fallback)}
            divider={index < rows.length - 1}
            onClick={() => closeRoute(context, { filter: row.filter })}
          />
        ))}
      </AppBottomSheet>
    </div>
  );
}
