/*
 * Tint colours the bar's items and raised button share, so they match.
 */
import { argbToCss } from '../../../../styles/colors';

export const SELECTED = argbToCss(0xff9c27b0);
export const UNSELECTED = argbToCss(0xff9e9e9e);
