// Chips: AppChip is one pill that is either chosen (filled with the primary colour) or not (outlined);
// ChoiceChips is a wrapping row of them for choosing one value, or several.

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { AppDimensions } from '../styles/app_dimensions';

export interface AppChipProps {
  label: string;
  selected?: boolean;
  onClick?: () => void;
  /** Drawn before the label. */
  icon?: ReactNode;
  disabled?: boolean;
  /** 'radio' or 'checkbox' inside a choice group; a pressed button by itself. */
  role?: 'button' | 'radio' | 'checkbox';
  sx?: SxProps<Theme>;
}

export function AppChip({ label, selected = false, onClick, icon, disabled = false, role = 'button', sx }: AppChipProps) {
  const chosen = role === 'button' ? { 'aria-pressed': onClick ? selected : undefined } : { 'aria-checked': selected };
  return (
    <Chip
      label={label}
      icon={icon ? <Box component="span" sx={{ display: 'inline-flex', color: 'inherit !important' }}>{icon}</Box> : undefined}
      variant={selected ? 'filled' : 'outlined'}
      color={selected ? 'primary' : 'default'}
      disabled={disabled}
      onClick={onClick ? () => onClick() : undefined}
      role={onClick ? role : undefined}
      {...(onClick ? chosen : {})}
      data-selected={selected || undefined}
      sx={[
        (theme) => ({
          height: AppDimensions.height(34),
          borderRadius: AppDimensions.radius(17),
          paddingLeft: `${AppDimensions.width(4)}px`,
          paddingRight: `${AppDimensions.width(4)}px`,
          fontSize: AppDimensions.font(14),
          fontWeight: selected ? 600 : 500,
          ...(selected ? {} : { borderColor: theme.palette.divider, backgroundColor: theme.palette.background.paper, color: theme.palette.text.primary }),
          '& .MuiChip-icon': { marginLeft: `${AppDimensions.width(6)}px`, marginRight: `-${AppDimensions.width(2)}px` },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

export interface ChoiceOption<T> {
  value: T;
  label: string;
  icon?: ReactNode;
  disabled?: boolean;
}

interface ChoiceChipsBase<T> {
  /** The values' type is taken from `value`. */
  options: readonly ChoiceOption<NoInfer<T>>[];
  /** The group's accessible name. */
  label: string;
  /** Space between chips and between lines, in design units (8 by default). */
  spacing?: number;
}

export interface SingleChoiceChipsProps<T> extends ChoiceChipsBase<T> {
  multiple?: false;
  value: T | null;
  /** Called with a newly chosen value; a tap on the chosen chip changes nothing. */
  onChange: (value: NoInfer<T>) => void;
}

export interface MultipleChoiceChipsProps<T> extends ChoiceChipsBase<T> {
  multiple: true;
  value: readonly T[];
  /** Called with the new set of chosen values, in the order of the options. */
  onChange: (value: NoInfer<T>[]) => void;
}

export type ChoiceChipsProps<T> = SingleChoiceChipsProps<T> | MultipleChoiceChipsProps<T>;

export function ChoiceChips<T>(props: SingleChoiceChipsProps<T>): ReactElement;
export function ChoiceChips<T>(props: MultipleChoiceChipsProps<T>): ReactElement;
export function ChoiceChips<T>(props: ChoiceChipsProps<T>): ReactElement {
  const { options, label, spacing = 8 } = props;
  const isChosen = (value: T) => (props.multiple ? props.value.includes(value) : props.value === value);
  const onTap = (value: T) => {
    if (props.multiple) {
      const chosen = isChosen(value) ? props.value.filter((v) => v !== value) : [...props.value, value];
      props.onChange(options.map((o) => o.value).filter((v) => chosen.includes(v)));
    } else if (props.value !== value) {
      props.onChange(value);
    }
  };
  return (
    <Box
      role={props.multiple ? 'group' : 'radiogroup'}
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: `${AppDimensions.width(spacing)}px`, rowGap: `${AppDimensions.height(spacing)}px` }}
    >
      {options.map((option, index) => (
        <AppChip
          key={index}
          label={option.label}
          icon={option.icon}
          disabled={option.disabled}
          selected={isChosen(option.value)}
          role={props.multiple ? 'checkbox' : 'radio'}
          onClick={() => onTap(option.value)}
        />
      ))}
    </Box>
  );
}
