// What a page of the root navigator shows when its render failed: the kit's error view over the
// whole page, with a way back to the page below (or a new try on the first page). A page whose code
// could not be fetched (offline) says that the connection is missing and offers a new try.

import Box from '@mui/material/Box';
import type { PageFailureProps } from '../framework/navigator/page_boundary';
import { isCodeLoadFailure } from '../lib/code_load_failure';
import { LocalizationLookup } from '../localization/localization_lookup';
import { ConnectionErrorView, ErrorView } from './status_views';

export function PageFailureView({ error, canGoBack, goBack, retry }: PageFailureProps) {
  const action = canGoBack ? { label: LocalizationLookup.localized('homeBack', 'Back'), onClick: goBack } : null;
  return (
    <Box data-page-failed="" sx={{ position: 'absolute', inset: 0, display: 'flex', bgcolor: 'background.default', pointerEvents: 'auto' }}>
      {isCodeLoadFailure(error) ? (
        <ConnectionErrorView message={LocalizationLookup.localized('pageNeedsConnection', 'This page could not be loaded. Check your internet connection and try again.')} onRetry={retry} />
      ) : (
        <ErrorView action={action} onRetry={canGoBack ? null : retry} />
      )}
    </Box>
  );
}
