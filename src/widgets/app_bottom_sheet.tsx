// The look of a bottom sheet: a grab handle, a title with an optional close button, the content and
// a row of actions. It draws its own white, top-rounded panel, so open it with `showAppBottomSheet`
// (a sheet route with a transparent background). The handle and the title stay on top and the
// actions at the bottom while the content scrolls inside the sheet.

import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { showModalBottomSheet, type ShowModalBottomSheetOptions } from '../framework/navigator/modal_routes';
import { LocalizationLookup } from '../localization/localization_lookup';
import { AppDimensions } from '../styles/app_dimensions';
import { CloseIcon } from './app_icons';

export interface AppBottomSheetProps {
  title?: ReactNode;
  children?: ReactNode;
  /** Buttons under the content, side by side with equal widths. */
  actions?: ReactNode;
  /** Shows the close button, which calls this (closing the route is the opener's business). */
  onClose?: () => void;
  /** The grab handle at the top (default shown). */
  showHandle?: boolean;
}

/**
 * Opens a sheet route for content framed by AppBottomSheet: the route draws no panel of its own, so
 * the frame's rounded corners show. Settles with the value the sheet is closed with.
 */
export function showAppBottomSheet<T = unknown>(options: Omit<ShowModalBottomSheetOptions, 'backgroundColor' | 'topCornerRadius'>): Promise<T | null> {
  return showModalBottomSheet<T>({ ...options, backgroundColor: 'transparent', topCornerRadius: 0 });
}

export function AppBottomSheet({ title, children, actions, onClose, showHandle = true }: AppBottomSheetProps) {
  const titleId = useId();
  const radius = AppDimensions.radius(24);
  const sidePadding = AppDimensions.width(20);
  const closeSize = AppDimensions.width(36);
  return (
    <Box
      component="section"
      data-sheet-frame=""
      aria-labelledby={title != null ? titleId : undefined}
      sx={{ bgcolor: 'background.paper', borderTopLeftRadius: radius, borderTopRightRadius: radius, boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.08)', minHeight: '100%' }}
    >
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.paper', borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingTop: `${AppDimensions.height(8)}px` }}>
        {showHandle && (
          <Box data-sheet-handle="" aria-hidden sx={{ width: AppDimensions.width(40), height: AppDimensions.height(4), borderRadius: AppDimensions.radius(2), bgcolor: 'divider', margin: '0 auto' }} />
        )}
        {(title != null || onClose) && (
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: AppDimensions.height(44), padding: `${AppDimensions.height(4)}px ${sidePadding}px 0` }}>
            {/* As wide as the close button, so the title stays centred. */}
            {onClose && <Box sx={{ width: closeSize, flexShrink: 0 }} />}
            <Typography id={titleId} component="h2" sx={(theme) => ({ ...theme.typography.h6, fontWeight: 600, flex: 1, textAlign: 'center', minWidth: 0 })}>
              {title}
            </Typography>
            {onClose && (
              <IconButton onClick={() => onClose()} aria-label={LocalizationLookup.localized('close', 'Close')} sx={{ width: closeSize, height: closeSize, flexShrink: 0, color: 'text.primary' }}>
                <CloseIcon size={20} />
              </IconButton>
            )}
          </Box>
        )}
      </Box>
      <Box data-sheet-content="" sx={{ padding: `${AppDimensions.height(12)}px ${sidePadding}px` }}>
        {children}
      </Box>
      {actions != null && (
        <Box
          data-sheet-actions=""
          sx={{
            position: 'sticky',
            bottom: 0,
            bgcolor: 'background.paper',
            display: 'flex',
            gap: `${AppDimensions.width(12)}px`,
            '& > *': { flex: '1 1 0' },
            padding: `${AppDimensions.height(8)}px ${sidePadding}px`,
            paddingBottom: `calc(${AppDimensions.height(16)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          {actions}
        </Box>
      )}
      {actions == null && <Box aria-hidden sx={{ height: `calc(${AppDimensions.height(8)}px + env(safe-area-inset-bottom, 0px))` }} />}
    </Box>
  );
}
