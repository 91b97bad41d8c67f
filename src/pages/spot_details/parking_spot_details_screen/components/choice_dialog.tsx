// The illustrated confirmation card of this page, closing with the value of the action tapped.

import { useBuildContext } from '../../../../framework/use_build_context';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { CommonConfirmationDialog } from '../../../../widgets/common_confirmation_dialog';

export interface DialogChoice<T> {
  label: string;
  /** What the dialog closes with; null closes it with nothing. */
  value: T | null;
}

export interface ChoiceDialogProps<T> {
  imagePath: string;
  title: string;
  subtitle?: string | null;
  /** The filled action, on the right. */
  primary: DialogChoice<T>;
  /** The outlined action, on the left. */
  secondary: DialogChoice<T>;
}

export function ChoiceDialog<T>({ imagePath, title, subtitle, primary, secondary }: ChoiceDialogProps<T>) {
  const context = useBuildContext();
  return (
    <CommonConfirmationDialog
      imagePath={imagePath}
      title={title}
      subtitle={subtitle ?? null}
      primaryButtonText={primary.label}
      onPrimaryPressed={() => closeRoute(context, primary.value)}
      secondaryButtonText={secondary.label}
      onSecondaryPressed={() => closeRoute(context, secondary.value)}
    />
  );
}
