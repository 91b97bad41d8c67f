// How a text of any length keeps to its place: a one-line place cuts it with an ellipsis, a
// multi-line place breaks even a long unbroken word instead of running off the screen.

import type { CSSProperties } from 'react';

/** One line, cut with an ellipsis; `minWidth: 0` lets it shrink inside a flex row. */
export const oneLineText = { minWidth: 0, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const satisfies CSSProperties;

/** At most `lines` lines, the last cut with an ellipsis. */
export function clampedLines(lines: number): CSSProperties {
  if (lines <= 1) return oneLineText;
  return { minWidth: 0, display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };
}

/** Wraps as many lines as it needs, breaking a word that is wider than the place. */
export const wrappingText = { minWidth: 0, overflowWrap: 'anywhere' } as const satisfies CSSProperties;
