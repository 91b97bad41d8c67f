// What a screen or a list shows instead of content: EmptyView when there is nothing to show yet,
// ErrorView when loading failed (with a way to try again), ConnectionErrorView when what failed
// needed the network. Each centres itself in its space.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { LocalizationLookup } from '../localization/localization_lookup';
import { AppDimensions } from '../styles/app_dimensions';
import { AlertIcon, NoConnectionIcon, TrayIcon } from './app_icons';
import { PrimaryButton, SecondaryButton } from './app_buttons';

export interface StatusAction {
  label: string;
  onClick: () => void;
}

export interface EmptyViewProps {
  title: string;
  message?: string | null;
  /** An icon or an image; a tray icon when absent. */
  picture?: ReactNode;
  action?: StatusAction | null;
}

export interface ErrorViewProps {
  /** The localized "Error" when absent. */
  title?: string;
  /** The localized "Something went wrong. Please try again." when absent. */
  message?: string | null;
  /** An icon or an image; an alert icon when absent. */
  picture?: ReactNode;
  /** Shows the localized "Try Again" button. */
  onRetry?: (() => void) | null;
  /** Another action in place of the retry button. */
  action?: StatusAction | null;
}

export function EmptyView({ title, message, picture, action }: EmptyViewProps) {
  return (
    <StatusView role="status" kind="empty" picture={picture ?? <TrayIcon size={48} />} title={title} message={message}>
      {action && <SecondaryButton label={action.label} onClick={action.onClick} />}
    </StatusView>
  );
}

export function ErrorView({ title, message, picture, onRetry, action }: ErrorViewProps) {
  const shownAction = action ?? (onRetry ? { label: LocalizationLookup.localized('tryAgain', 'Try Again'), onClick: onRetry } : null);
  return (
    <StatusView
      role="alert"
      kind="error"
      picture={picture ?? <AlertIcon size={48} />}
      title={title ?? LocalizationLookup.localized('somethingWentWrongShort', 'Error')}
      message={message === undefined ? LocalizationLookup.localized('somethingWentWrong', 'Something went wrong. Please try again.') : message}
    >
      {shownAction && <PrimaryButton label={shownAction.label} onClick={shownAction.onClick} />}
    </StatusView>
  );
}

/** Something that needs the network could not be had: the localized "No connection" and a new try. */
export function ConnectionErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <ErrorView picture={<NoConnectionIcon size={48} />} title={LocalizationLookup.localized('noConnectionTitle', 'No connection')} message={message} onRetry={onRetry} />;
}

interface StatusViewProps {
  role: 'status' | 'alert';
  kind: 'empty' | 'error';
  picture: ReactNode;
  title: string;
  message?: string | null;
  children?: ReactNode;
}

function StatusView({ role, kind, picture, title, message, children }: StatusViewProps) {
  const circle = AppDimensions.width(88);
  return (
    <Box
      role={role}
      data-status-view={kind}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: `${AppDimensions.height(24)}px ${AppDimensions.width(32)}px`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: (theme) => alpha(kind === 'error' ? theme.palette.error.main : theme.palette.primary.main, 0.1),
          color: kind === 'error' ? 'error.main' : 'primary.main',
          '& img': { width: AppDimensions.width(48), height: AppDimensions.width(48), objectFit: 'contain' },
        }}
      >
        {picture}
      </Box>
      <Typography component="h2" sx={(theme) => ({ ...theme.typography.subtitle1, fontWeight: 600, marginTop: `${AppDimensions.height(16)}px` })}>
        {title}
      </Typography>
      {message && (
        <Typography sx={(theme) => ({ ...theme.typography.body2, color: 'text.secondary', marginTop: `${AppDimensions.height(6)}px`, maxWidth: AppDimensions.width(280) })}>
          {message}
        </Typography>
      )}
      {children && <Box sx={{ marginTop: `${AppDimensions.height(20)}px` }}>{children}</Box>}
    </Box>
  );
}
