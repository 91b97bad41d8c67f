// The round close button below a card dialog (the confirmation card, the report thanks): white cross
// in a light ring, 18 % of the screen height above its foot unless the dialog asks for another height.

import type { ReactNode } from 'react';
import { argbToCss } from '../styles/colors';
import { useScreenSize } from './screen_size';

export function DialogCloseButton({ label, onClose, children, fromBottom = 0.18 }: { label: string; onClose: () => void; children: ReactNode; fromBottom?: number }) {
  const screen = useScreenSize();
  return (
    <button
      type="button"
      aria-label={label}
      data-close-button=""
      onClick={onClose}
      style={{
        pointerEvents: 'auto',
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: screen.height * fromBottom,
        width: 30,
        height: 30,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${argbToCss(0xffe0e0e0)}`,
        background: 'transparent',
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.1)',
        color: '#FFFFFF',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
