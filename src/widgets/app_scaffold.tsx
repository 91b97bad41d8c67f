// The frame of a screen: an app bar (centred title, round back button, actions), a body that scrolls
// on its own and an optional area pinned at the bottom. It keeps clear of the notch, the home bar and
// an on-screen keyboard that covers the page.

import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LocalizationLookup } from '../localization/localization_lookup';
import { AppDimensions } from '../styles/app_dimensions';
import { useKeyboardInset, useScreenSize } from '../framework/use_screen';
import { BackIcon } from './app_icons';

export interface AppScaffoldProps {
  /** The app bar's title; with no title, no back button and no actions there is no app bar. */
  title?: ReactNode;
  /** Shows the back button, which calls this. */
  onBack?: () => void;
  /** The back button's accessible name; the localized "Back" when absent. */
  backLabel?: string;
  /** Buttons at the app bar's end. */
  actions?: ReactNode;
  children?: ReactNode;
  /** Pinned under the body (a main button, a message field); stays above the keyboard. */
  bottom?: ReactNode;
  /** Whether the body scrolls (default); a body that scrolls parts of itself passes false. */
  scrollable?: boolean;
  /** Inner spacing of the body in design units (16 by default); 0 for edge-to-edge content. */
  bodyPadding?: number;
  /** A CSS colour for the app bar; the theme's app bar colour when absent. */
  appBarColor?: string;
  /** A CSS colour behind the body; the theme's scaffold background when absent. */
  backgroundColor?: string;
}

export function AppScaffold({ title, onBack, backLabel, actions, children, bottom, scrollable = true, bodyPadding = 16, appBarColor, backgroundColor }: AppScaffoldProps) {
  // Sizes are read from the screen at each render.
  useScreenSize();
  const keyboard = useKeyboardInset();
  const hasAppBar = title != null || onBack != null || actions != null;
  const barHeight = AppDimensions.height(56);
  const side = AppDimensions.width(8);
  const bottomInset = `max(env(safe-area-inset-bottom, 0px), ${keyboard}px)`;

  return (
    <Box
      data-scaffold=""
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: backgroundColor ?? 'background.default',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {hasAppBar && (
        <AppBar position="static" component="header" sx={{ flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', ...(appBarColor ? { backgroundColor: appBarColor } : {}) }}>
          <Toolbar disableGutters sx={{ minHeight: `${barHeight}px !important`, height: barHeight, paddingLeft: `${side}px`, paddingRight: `${side}px`, gap: `${side}px` }}>
            {/* Both sides equally wide, so the title stays centred whatever stands beside it. */}
            <Box sx={{ flex: '1 0 0', display: 'flex', justifyContent: 'flex-start', minWidth: 0 }}>
              {onBack && <BackButton onBack={onBack} label={backLabel ?? LocalizationLookup.localized('back', 'Back')} />}
            </Box>
            {title != null && (
              <Typography
                component="h1"
                noWrap
                sx={(theme) => ({ ...theme.typography.h6, fontWeight: 600, letterSpacing: 0.8, flex: '0 1 auto', textAlign: 'center', minWidth: 0, color: 'text.primary' })}
              >
                {title}
              </Typography>
            )}
            <Box sx={{ flex: '1 0 0', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: `${AppDimensions.width(4)}px`, minWidth: 0 }}>{actions}</Box>
          </Toolbar>
        </AppBar>
      )}
      <Box
        data-scaffold-body=""
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scrollable ? 'auto' : 'hidden',
          overscrollBehavior: 'contain',
          WebkitOverflowScrolling: 'touch',
          padding: `${AppDimensions.height(bodyPadding)}px ${AppDimensions.width(bodyPadding)}px`,
          // Without a bottom area the body itself keeps clear of the home bar and the keyboard.
          paddingBottom: bottom ? undefined : `calc(${AppDimensions.height(bodyPadding)}px + ${bottomInset})`,
          boxSizing: 'border-box',
          display: scrollable ? 'block' : 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
      {bottom != null && (
        <Box
          data-scaffold-bottom=""
          sx={{
            flexShrink: 0,
            padding: `${AppDimensions.height(12)}px ${AppDimensions.width(16)}px`,
            paddingBottom: `calc(${AppDimensions.height(12)}px + ${bottomInset})`,
            bgcolor: 'background.paper',
            boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.06)',
          }}
        >
          {bottom}
        </Box>
      )}
    </Box>
  );
}

/** The round back button of the app bar. */
function BackButton({ onBack, label }: { onBack: () => void; label: string }) {
  const size = AppDimensions.width(40);
  return (
    <IconButton
      onClick={() => onBack()}
      aria-label={label}
      sx={{ width: size, height: size, bgcolor: 'background.paper', color: 'text.primary', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)', '&:hover': { bgcolor: 'background.paper' } }}
    >
      <BackIcon size={22} />
    </IconButton>
  );
}
