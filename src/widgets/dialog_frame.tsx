// The frame of a dialog's content: centred on the screen, kept clear of the edges by its insets.

import type { CSSProperties, ReactNode } from 'react';

export interface DialogFrameProps {
  children?: ReactNode;
  /** A CSS colour; 'transparent' for content that draws its own card. */
  backgroundColor?: string;
  /** Space kept free around the frame, in logical pixels. */
  insetHorizontal?: number;
  insetVertical?: number;
  borderRadius?: number;
  /** The frame's role and accessible name, for content that is the dialog itself. */
  role?: 'dialog' | 'alertdialog';
  label?: string;
  style?: CSSProperties;
}

export function DialogFrame({ children, backgroundColor = '#FFFFFF', insetHorizontal = 40, insetVertical = 24, borderRadius = 5, role, label, style }: DialogFrameProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: `${insetVertical}px ${insetHorizontal}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role={role}
        aria-label={label}
        style={{
          pointerEvents: 'auto',
          background: backgroundColor,
          borderRadius,
          maxWidth: '100%',
          maxHeight: '100%',
          overflow: 'auto',
          boxShadow: backgroundColor === 'transparent' ? undefined : '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
