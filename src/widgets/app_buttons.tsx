// The app's three buttons: filled purple for the main action, outlined for the other one, and plain
// text for links. While busy a button shows a small spinner in place of its label and takes no taps.

import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppDimensions } from '../styles/app_dimensions';

export interface AppButtonProps {
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  /** Shows the spinner instead of the label and ignores taps. */
  busy?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  fullWidth?: boolean;
  type?: 'button' | 'submit';
  sx?: SxProps<Theme>;
}

type Variant = 'contained' | 'outlined' | 'text';

/** Stroke of the busy spinner, in logical pixels, whatever its size. */
const SPINNER_STROKE = 2;

export function PrimaryButton(props: AppButtonProps) {
  return <AppButton {...props} variant="contained" />;
}

export function SecondaryButton(props: AppButtonProps) {
  return <AppButton {...props} variant="outlined" />;
}

export interface AppTextButtonProps extends AppButtonProps {
  /** Underlines the label, as inline links are. */
  underline?: boolean;
}

export function AppTextButton({ underline = false, ...props }: AppTextButtonProps) {
  return <AppButton {...props} variant="text" underline={underline} />;
}

function AppButton({ label, onClick, disabled = false, busy = false, icon, fullWidth = false, type = 'button', sx, variant, underline = false }: AppButtonProps & { variant: Variant; underline?: boolean }) {
  const spinnerSize = AppDimensions.width(20);
  const filled = variant === 'contained';
  const textButton = variant === 'text';
  return (
    <Button
      type={type}
      variant={variant}
      color="primary"
      disableElevation
      fullWidth={fullWidth}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      // The label is hidden while busy; the button keeps its name.
      aria-label={busy ? label : undefined}
      startIcon={icon && !busy ? icon : undefined}
      onClick={() => onClick?.()}
      sx={[
        (theme) => ({
          position: 'relative',
          minHeight: textButton ? AppDimensions.height(36) : AppDimensions.height(48),
          padding: textButton ? `0 ${AppDimensions.width(8)}px` : `${AppDimensions.height(10)}px ${AppDimensions.width(20)}px`,
          fontSize: textButton ? AppDimensions.font(16) : AppDimensions.font(15),
          fontWeight: 600,
          lineHeight: 1.2,
          textDecoration: underline ? 'underline' : 'none',
          '&:hover': { textDecoration: underline ? 'underline' : 'none' },
          ...(variant === 'outlined' ? { borderWidth: AppDimensions.width(1.5), borderColor: theme.palette.primary.main, '&:hover': { borderWidth: AppDimensions.width(1.5) } } : {}),
          // A busy button keeps its colours; a disabled one fades to the theme's disabled colour.
          '&.Mui-disabled': busy
            ? filled
              ? { backgroundColor: theme.palette.primary.main, color: theme.palette.primary.contrastText }
              : { color: theme.palette.primary.main, borderColor: theme.palette.primary.main }
            : filled
              ? { backgroundColor: theme.palette.action.disabledBackground, color: theme.palette.primary.contrastText }
              : { color: theme.palette.action.disabledBackground, borderColor: theme.palette.action.disabledBackground },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <span style={{ visibility: busy ? 'hidden' : 'visible' }}>{label}</span>
      {busy && (
        <CircularProgress
          aria-label={label}
          // A steady arc: the shrinking one is a mere dot at this size for part of each turn.
          disableShrink
          size={spinnerSize}
          thickness={(SPINNER_STROKE * 44) / spinnerSize}
          sx={{ position: 'absolute', left: '50%', top: '50%', marginLeft: `${-spinnerSize / 2}px`, marginTop: `${-spinnerSize / 2}px`, color: filled ? 'primary.contrastText' : 'primary.main' }}
        />
      )}
    </Button>
  );
}
