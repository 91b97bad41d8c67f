// The picker sheet of the country and language screen: a title and one row per choice; a tap closes
// the sheet with that choice. It opens at 60 % of the screen and its top drags it between 40 % and 90 %.

import { useBuildContext } from '../../../../framework/use_build_context';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { AppBottomSheet, type SheetSizes } from '../../../../widgets/app_bottom_sheet';
import { AppListTile } from '../../../../widgets/app_list_tile';
import { CheckIcon } from '../../../../widgets/app_icons';

export interface Choice {
  value: string;
  title: string;
  checked?: boolean;
}

const SHEET_SIZES: SheetSizes = { initial: 0.6, min: 0.4, max: 0.9 };

export function ChoiceSheet({ title, choices, primary }: { title: string; choices: readonly Choice[]; primary: string }) {
  const context = useBuildContext();
  return (
    <AppBottomSheet title={title} draggable={SHEET_SIZES}>
      <div role="listbox" aria-label={title}>
        {choices.map((choice) => (
          <AppListTile
            key={choice.value}
            title={choice.title}
            divider
            onClick={() => closeRoute(context, choice.value)}
            trailing={choice.checked ? <CheckIcon sx={{ color: primary }} /> : undefined}
          />
        ))}
      </div>
    </AppBottomSheet>
  );
}
