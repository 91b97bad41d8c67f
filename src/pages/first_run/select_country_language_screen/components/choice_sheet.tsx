// The picker sheet of the country and language screen: a title and one row per choice; a tap closes
// the sheet with that choice.

import { useBuildContext } from '../../../../framework/use_build_context';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { AppBottomSheet } from '../../../../widgets/app_bottom_sheet';
import { AppListTile } from '../../../../widgets/app_list_tile';
import { CheckIcon } from '../../../../widgets/app_icons';

export interface Choice {
  value: string;
  title: string;
  checked?: boolean;
}

export function ChoiceSheet({ title, choices, primary }: { title: string; choices: readonly Choice[]; primary: string }) {
  const context = useBuildContext();
  return (
    <AppBottomSheet title={title}>
      <div role="listbox" aria-label={title} style={{ maxHeight: `${AppDimensions.height(812 * 0.6)}px` }}>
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
