// Covers a part of a screen (a form, a card, a list) with a veil and the app's spinner while work
// runs, and lets no tap or key through to what it covers. It takes the size of its child; a whole
// screen keeps ModalProgressHUD.

import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';
import { AppDimensions } from '../styles/app_dimensions';
import { LoadingWidget } from './loading_widget';

export interface BusyOverlayProps {
  busy: boolean;
  children?: ReactNode;
}

export function BusyOverlay({ busy, children }: BusyOverlayProps) {
  // Caught on the way down, so no handler inside sees a tap that slipped past the veil.
  const swallow = (event: MouseEvent) => {
    if (!busy) return;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <Box data-busy-overlay="" aria-busy={busy || undefined} onClickCapture={swallow} sx={{ position: 'relative' }}>
      {/* Inert while busy, so the keyboard cannot reach the covered fields either. */}
      <div inert={busy}>{children}</div>
      {busy && (
        <Box
          data-busy-veil=""
          onPointerDown={(event) => event.stopPropagation()}
          sx={(theme) => ({
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(theme.palette.background.paper, 0.6),
            borderRadius: 'inherit',
            touchAction: 'none',
            cursor: 'progress',
          })}
        >
          <Box sx={{ width: AppDimensions.width(90), height: AppDimensions.width(90), maxHeight: '100%' }}>
            <LoadingWidget boxSize={AppDimensions.width(90)} spinnerSize={AppDimensions.width(50)} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
