// The gender choice: chips for the sign-up screen ("male", "female" and "other", wrapping onto
// further lines; a tap reports the chip's value, also when it is already selected), and a drop-down
// for the edit-profile screen.

import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { LocalizationLookup } from '../localization/localization_lookup';
import { AppDimensions } from '../styles/app_dimensions';

/**
 * Fixes the order of the chips and of the drop-down entries. These raw strings are what both
 * controls report, while the labels beside them are localized. A value added here also needs a
 * case in genderEmoji and _getGenderLabel, otherwise it shows the default emoji and its raw
 * string.
 */
export const GENDER_VALUES = ['male', 'female', 'other'] as const;

export interface GenderSelectionWidgetProps {
  /**
   * Compared strictly with the three values; null, undefined or an unknown string leaves every
   * chip unselected.
   */
  selectedGender: string | null | undefined;
  onGenderSelected: (value: string) => void;
  /** CSS colours. */
  selectedColor: string;
  /**
   * Fills the chips that are not selected. A selected chip uses selectedColor for its border and a
   * 10% mix of it with transparent as its fill. The text colours are fixed and follow neither.
   */
  unselectedColor: string;
  borderColor: string;
}

export function genderEmoji(value: string): string {
  switch (value) {
    case 'male':
      return '\u{1F64B}';
    case 'female':
      // Starts with the character used for 'male'. U+200D joins it to the sign that follows, so
      // the order of the escapes matters; fonts that lack the combined picture draw the parts side
      // by side.
      return '\u{1F64B}\u200D\u2640\uFE0F';
    case 'other':
      return '\u2728';
    default:
      return '\u{1F464}';
  }
}

/**
 * Looks the text up on each call, so a label follows the table in use when the widget renders. The
 * second argument is the English fallback, and an unknown value is returned as it is.
 */
export function _getGenderLabel(value: string): string {
  switch (value) {
    case 'male':
      return LocalizationLookup.localized('genderMale', 'Male');
    case 'female':
      return LocalizationLookup.localized('genderFemale', 'Female');
    case 'other':
      return LocalizationLookup.localized('genderOther', 'I prefer not to say');
    default:
      return value;
  }
}

export function GenderSelectionWidget({ selectedGender, onGenderSelected, selectedColor, unselectedColor, borderColor }: GenderSelectionWidgetProps) {
  const gap = AppDimensions.width(12);
  return (
    <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap, rowGap: gap }}>
      {GENDER_VALUES.map((value) => {
        // Drives aria-checked as well as the look, so what assistive technology hears cannot drift
        // from what is drawn.
        const selected = value === selectedGender;
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onGenderSelected(value)}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: AppDimensions.width(8),
              padding: `${AppDimensions.height(8)}px ${AppDimensions.width(14)}px`,
              borderRadius: AppDimensions.radius(24),
              background: selected ? `color-mix(in srgb, ${selectedColor} 10%, transparent)` : unselectedColor,
              border: `${selected ? 2 : 1.5}px solid ${selected ? selectedColor : borderColor}`,
              color: selected ? '#1F2937' : '#6B7280',
              fontWeight: selected ? 600 : 500,
              fontSize: AppDimensions.font(12),
              fontFamily: 'inherit',
              cursor: 'pointer',
              transition: 'all 200ms',
            }}
          >
            <span aria-hidden="true" style={{ fontSize: AppDimensions.font(18) }}>
              {genderEmoji(value)}
            </span>
            <span>{_getGenderLabel(value)}</span>
          </button>
        );
      })}
    </div>
  );
}

export interface GenderDropdownProps {
  /**
   * The field is controlled: it shows a new choice only after the parent passes it back. Use an
   * empty string for no choice yet; MUI warns about other values that match no entry.
   */
  value: string;
  /** Reports a chosen value; an empty choice is never reported. */
  onChange: (value: string) => void;
  disabled?: boolean;
  /** The validation message under the box, while not empty. */
  errorText?: string | null;
  name?: string;
}

/** The three genders in a bordered drop-down, labelled as the chips are. */
export function GenderDropdown({ value, onChange, disabled, errorText, name }: GenderDropdownProps) {
  // Null, undefined and an empty string all mean no error. The helper text is then undefined, so
  // no empty line is kept under the box.
  const error = errorText != null && errorText !== '';
  return (
    <TextField
      select
      fullWidth
      name={name}
      value={value}
      disabled={disabled}
      error={error}
      helperText={error ? errorText : undefined}
      onChange={(event) => {
        // Lets only a non-empty value through, so the parent can store what it receives without
        // checking for an empty choice.
        if (event.target.value) onChange(event.target.value);
      }}
      slotProps={{
        select: { inputProps: { 'aria-label': LocalizationLookup.localized('selectGenderQuestion', "What's your gender?") } },
        input: { sx: { backgroundColor: 'background.paper' } },
        formHelperText: { sx: { marginLeft: 0, marginRight: 0, fontSize: AppDimensions.font(12) } },
      }}
    >
      {GENDER_VALUES.map((gender) => (
        <MenuItem key={gender} value={gender}>
          {_getGenderLabel(gender)}
        </MenuItem>
      ))}
    </TextField>
  );
}
