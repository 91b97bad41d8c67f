// The few text styles of the theme that the common components read, in the app font.

import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

export interface AppTextStyles {
  titleMedium: CSSProperties;
  bodyMedium: CSSProperties;
}

const DARK_TEXT = '#111827';

export function appFontFamily(theme: Theme | null | undefined): string {
  return theme?.typography.fontFamily ?? 'InstrumentSans, sans-serif';
}

export function appTextStyles(theme: Theme | null | undefined): AppTextStyles {
  const fontFamily = appFontFamily(theme);
  return {
    titleMedium: { fontFamily, fontSize: 17, color: DARK_TEXT },
    bodyMedium: { fontFamily, fontSize: 14, color: DARK_TEXT },
  };
}

export function primaryColorOf(theme: Theme | null | undefined): string {
  return theme?.palette.primary.main ?? '#7836F8';
}
