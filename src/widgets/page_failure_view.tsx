// What a page of the root navigator shows when its render failed: the kit's error view over the
// whole page, with a way back to the page below (or a new try on the first page).

import Box from '@mui/material/Box';
import type { PageFailureProps } from '../framework/navigator/page_boundary';
import { LocalizationLookup } from '../localization/localization_lookup';
import { ErrorView } from './status_views';

export function PageFailureView({ canGoBack, goBack, retry }: PageFailureProps) {
  const action = canGoBack ? { label: LocalizationLookup.localized('homeBack', 'Back'), onClick: goBack } : null;
  return (
    <Box data-page-failed="" sx={{ position: 'absolute', inset: 0, display: 'flex', bgcolor: 'background.default', pointerEvents: 'auto' }}>
      <ErrorView action={action} onRetry={canGoBack ? null : retry} />
    </Box>
  );
}
