// The look of a bottom sheet: a grab handle, a title with an optional close button, the content and
// a row of actions. It draws its own white, top-rounded panel, so open it with `showAppBottomSheet`
// (a sheet route with a transparent background). The handle and the title stay on top and the
// actions at the bottom while the content scrolls inside the sheet. A draggable sheet has a height of
// its own, a share of the screen's, which the driver changes by dragging its top (handle and title).

import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useScreenSize } from '../framework/use_screen';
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
  /** Makes the sheet as high as `initial` of the screen, and lets its top be dragged between `min` and `max`. */
  draggable?: SheetSizes;
}

/** Shares of the screen's height, from 0 to 1. */
export interface SheetSizes {
  initial: number;
  min: number;
  max: number;
}

// The design screen's height, until the real one is known.
const FALLBACK_SCREEN_HEIGHT = 812;

/** The share of the screen a drag has reached: the share it started at, moved by the pointer, within the limits. */
function draggedSheetShare(startShare: number, startY: number, y: number, screenHeight: number, sizes: SheetSizes): number {
  const share = startShare + (startY - y) / screenHeight;
  return Math.min(sizes.max, Math.max(sizes.min, share));
}

/**
 * Opens a sheet route for content framed by AppBottomSheet: the route draws no panel of its own, so
 * the frame's rounded corners show. Settles with the value the sheet is closed with.
 */
export function showAppBottomSheet<T = unknown>(options: Omit<ShowModalBottomSheetOptions, 'backgroundColor' | 'topCornerRadius'>): Promise<T | null> {
  return showModalBottomSheet<T>({ ...options, backgroundColor: 'transparent', topCornerRadius: 0 });
}

export function AppBottomSheet({ title, children, actions, onClose, showHandle = true, draggable }: AppBottomSheetProps) {
  const titleId = useId();
  const screenHeight = useScreenSize()?.height || FALLBACK_SCREEN_HEIGHT;
  const drag = useSheetDrag(draggable, screenHeight);
  const radius = AppDimensions.radius(24);
  const sidePadding = AppDimensions.width(20);
  const closeSize = AppDimensions.width(36);
  return (
    <Box
      component="section"
      data-sheet-frame=""
      aria-labelledby={title != null ? titleId : undefined}
      style={drag ? { height: `${drag.share * screenHeight}px` } : undefined}
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.08)',
        // A draggable sheet keeps its height and scrolls its content inside it.
        ...(drag ? { display: 'flex', flexDirection: 'column' } : { minHeight: '100%' }),
      }}
    >
      <Box
        data-sheet-top=""
        {...drag?.handlers}
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          flexShrink: 0,
          bgcolor: 'background.paper',
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingTop: `${AppDimensions.height(8)}px`,
          ...(drag ? { touchAction: 'none', cursor: 'grab', userSelect: 'none' } : {}),
        }}
      >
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
      <Box data-sheet-content="" sx={{ padding: `${AppDimensions.height(12)}px ${sidePadding}px`, ...(drag ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : {}) }}>
        {children}
      </Box>
      {actions != null && (
        <Box
          data-sheet-actions=""
          sx={{
            position: 'sticky',
            bottom: 0,
            flexShrink: 0,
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
      {actions == null && <Box aria-hidden sx={{ flexShrink: 0, height: `calc(${AppDimensions.height(8)}px + env(safe-area-inset-bottom, 0px))` }} />}
    </Box>
  );
}

/** The share of the screen a draggable sheet takes, and the pointer handlers of its top; null for a sheet that is not draggable. */
function useSheetDrag(sizes: SheetSizes | undefined, screenHeight: number) {
  const [share, setShare] = useState(() => sizes?.initial ?? 0);
  const start = useRef<{ pointerId: number; y: number; share: number } | null>(null);
  if (!sizes) return null;
  const end = (event: PointerEvent<HTMLElement>) => {
    if (start.current?.pointerId === event.pointerId) start.current = null;
  };
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // The close button keeps its tap; only the main mouse button drags.
      if ((event.target as Element).closest('button') || (event.pointerType === 'mouse' && event.button !== 0)) return;
      start.current = { pointerId: event.pointerId, y: event.clientY, share };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const from = start.current;
      if (from?.pointerId !== event.pointerId) return;
      setShare(draggedSheetShare(from.share, from.y, event.clientY, screenHeight, sizes));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return { share, handlers };
}
