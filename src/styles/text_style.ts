// Text styles as plain values (colours as ARGB), turned into CSS where a view draws them.

import type { CSSProperties } from 'react';
import { argbToCss } from './colors';

export const APP_FONT_FAMILY = 'InstrumentSans';
/** The bundled font is registered as "Instrument Sans"; the app's own name comes next for clarity. */
export const APP_FONT_STACK = "'Instrument Sans', InstrumentSans, system-ui, sans-serif";

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** ARGB. */
  readonly color?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly decoration?: 'none' | 'underline' | 'lineThrough';
}

export class StyleExtension {
  /**
   * `other` in the app font, with its size and colour, or the base's where it has none. Nothing
   * else of the base is taken.
   */
  static myCopyWith(base: TextStyle, other: TextStyle): TextStyle {
    return {
      ...other,
      fontSize: other.fontSize ?? base.fontSize,
      color: other.color ?? base.color,
      fontFamily: APP_FONT_FAMILY,
    };
  }
}

export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = style.fontFamily === APP_FONT_FAMILY ? APP_FONT_STACK : style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.decoration) css.textDecoration = style.decoration === 'lineThrough' ? 'line-through' : style.decoration;
  return css;
}
