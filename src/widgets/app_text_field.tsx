// The app's outlined text field: label or hint, an icon in front, the validation message under it,
// an eye button for passwords and an optional character counter. The screen holds the value and the
// message; the field only shows them.

import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { LocalizationLookup } from '../localization/localization_lookup';
import { AppDimensions } from '../styles/app_dimensions';
import { VisibilityIcon, VisibilityOffIcon } from './app_icons';

export type AppInputMode = 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'search' | 'url' | 'none';
export type AppInputType = 'text' | 'email' | 'number' | 'tel' | 'search' | 'url';

export interface AppTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Floats above the text once the field has focus or text. */
  label?: string;
  /** Shown inside the empty field; also its accessible name when there is no label. */
  hint?: string;
  /** The validation message; shown under the field, in the error colour, while not empty. */
  errorText?: string | null;
  /** A quiet line under the field while there is no error. */
  helperText?: string | null;
  /** Masks the text and adds the eye button that shows it. */
  password?: boolean;
  /** Whether the password is masked, for screens that keep that flag themselves. */
  passwordHidden?: boolean;
  onPasswordHiddenChange?: (hidden: boolean) => void;
  multiline?: boolean;
  /** Visible lines of a multi-line field: at least `minRows`, growing up to `maxRows`. */
  minRows?: number;
  maxRows?: number;
  maxLength?: number;
  /** Shows "typed/maxLength" under the field (needs `maxLength`). */
  showCounter?: boolean;
  type?: AppInputType;
  inputMode?: AppInputMode;
  autoComplete?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  name?: string;
  /** Drawn in front of the text (an icon). */
  leading?: ReactNode;
  /** Drawn after the text; a password field has its eye button there instead. */
  trailing?: ReactNode;
  /** Enter in a one-line field. */
  onSubmit?: () => void;
  onBlur?: () => void;
  sx?: SxProps<Theme>;
}

export function AppTextField(props: AppTextFieldProps) {
  const { value, onChange, label, hint, errorText, helperText, password = false, multiline = false, minRows, maxRows, maxLength, showCounter = false } = props;
  const { type = 'text', inputMode, autoComplete, autoFocus, disabled, readOnly, name, leading, trailing, onSubmit, onBlur, sx } = props;
  const id = useId();
  const [ownHidden, setOwnHidden] = useState(true);
  const hidden = props.passwordHidden ?? ownHidden;
  const toggleHidden = () => {
    setOwnHidden(!hidden);
    props.onPasswordHiddenChange?.(!hidden);
  };

  const error = errorText != null && errorText !== '';
  const message = error ? errorText : (helperText ?? null);
  const counter = showCounter && maxLength != null ? `${value.length}/${maxLength}` : null;
  const iconSize = AppDimensions.iconMedium;

  const eyeButton = password ? (
    <IconButton
      edge="end"
      onClick={toggleHidden}
      aria-label={hidden ? LocalizationLookup.localized('showPassword', 'Show password') : LocalizationLookup.localized('hidePassword', 'Hide password')}
      aria-pressed={!hidden}
      disabled={disabled}
    >
      {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
    </IconButton>
  ) : null;
  const end = eyeButton ?? trailing;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !multiline && onSubmit) {
      event.preventDefault();
      onSubmit();
    }
  };

  return (
    <TextField
      id={id}
      name={name}
      value={value}
      onChange={(event) => onChange(maxLength != null ? event.target.value.slice(0, maxLength) : event.target.value)}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      label={label}
      placeholder={hint}
      error={error}
      helperText={message || counter ? <HelperLine message={message} counter={counter} /> : undefined}
      type={password ? (hidden ? 'password' : 'text') : type}
      multiline={multiline}
      minRows={multiline ? minRows : undefined}
      maxRows={multiline ? maxRows : undefined}
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      disabled={disabled}
      fullWidth
      variant="outlined"
      slotProps={{
        htmlInput: {
          maxLength,
          inputMode,
          readOnly,
          'aria-label': label ? undefined : hint,
          'aria-invalid': error || undefined,
        },
        input: {
          startAdornment: leading ? <InputAdornment position="start">{leading}</InputAdornment> : undefined,
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
          sx: {
            backgroundColor: 'background.paper',
            // The theme pads the text itself; the frame adds nothing to it.
            '&.MuiInputBase-multiline': { padding: 0 },
            '&.MuiInputBase-adornedStart': { paddingLeft: `${AppDimensions.width(14)}px` },
            '&.MuiInputBase-adornedEnd': { paddingRight: `${AppDimensions.width(14)}px` },
            '&.MuiInputBase-adornedStart .MuiInputBase-input': { paddingLeft: 0 },
            '&.MuiInputBase-adornedEnd .MuiInputBase-input': { paddingRight: 0 },
            '& .MuiInputAdornment-root img': { width: iconSize, height: iconSize, objectFit: 'contain' },
          },
        },
        formHelperText: { sx: { marginLeft: 0, marginRight: 0, fontSize: AppDimensions.font(12) } },
      }}
      sx={sx}
    />
  );
}

function HelperLine({ message, counter }: { message: string | null; counter: string | null }) {
  return (
    <span style={{ display: 'flex', justifyContent: 'space-between', gap: AppDimensions.width(8) }}>
      <span>{message}</span>
      {/* The count stays quiet while the message above it is red. */}
      {counter && (
        <Box component="span" data-counter="" sx={{ color: 'text.secondary', flexShrink: 0 }}>
          {counter}
        </Box>
      )}
    </span>
  );
}
