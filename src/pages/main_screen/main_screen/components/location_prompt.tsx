// The location prompt above the shell: a dialog route that cannot be dismissed by a tap outside.

import type { BuildContext } from '../../../../framework/build_context';
import { showDialog } from '../../../../framework/navigator/modal_routes';
import { DialogFrame } from '../../../../widgets/dialog_frame';
import type { LocationGate } from '../main_screen_state';

export async function showLocationPrompt(context: BuildContext, gate: LocationGate): Promise<void> {
  await showDialog({
    context,
    barrierDismissible: false,
    builder: () => (
      <DialogFrame backgroundColor="transparent" insetHorizontal={0} insetVertical={0} borderRadius={0}>
        {gate.buildDialog(() => gate.requestAccess())}
      </DialogFrame>
    ),
  });
}
