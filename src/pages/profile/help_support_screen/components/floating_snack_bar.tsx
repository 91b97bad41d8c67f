// The screen's floating snack bar, fed by its SnackBarMessages.

import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import { AppDimensions } from '../../../../styles/app_dimensions';
import type { SnackBarMessages } from './snack_bar_messages';

export function FloatingSnackBar({ messages }: { messages: SnackBarMessages }) {
  // The subscribe function is passed without its object, so it must work without this. The
  // snapshot must stay the same reference until the message changes, or React would keep
  // rendering. Using the id as key gives each message a fresh snack bar, even when the text
  // repeats.
  const current = useSyncExternalStore(messages.subscribe, () => messages.current, () => messages.current);
  return (
    <Snackbar
      key={current?.id}
      open={current !== null}
      message={current?.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `${AppDimensions.height(24)}px !important`, left: `${AppDimensions.width(16)}px`, right: `${AppDimensions.width(16)}px` }}
      slotProps={{ content: { sx: { bgcolor: '#323232', color: '#FFFFFF', fontSize: AppDimensions.font(14), borderRadius: `${AppDimensions.radius(6)}px` } } }}
    />
  );
}
