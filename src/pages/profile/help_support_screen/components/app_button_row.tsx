// A row of an icon, a text and a button at its end.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppDimensions } from '../../../../styles/app_dimensions';

export function AppButtonRow({ leading, text, button }: { leading: ReactNode; text: string; button: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${AppDimensions.width(12)}px` }}>
      {leading}
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: AppDimensions.font(15), fontWeight: 600 }}>{text}</Typography>
      {button}
    </Box>
  );
}
