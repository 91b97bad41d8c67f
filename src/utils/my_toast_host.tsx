// The one toast host, rendered once at the root above every page.

import { useSyncExternalStore } from 'react';
import Fade from '@mui/material/Fade';
import { argbToCss } from '../styles/colors';
import { APP_FONT_STACK } from '../styles/text_style';
import { MyToast, TOAST_FADE_MS } from './my_toast';
import { useKeyboardInset } from '../framework/use_screen';

/** The toast's bottom edge stands this far above the keyboard, or above the bottom edge without one. */
export const TOAST_BOTTOM_OFFSET = 100;

/**
 * Draws the manager's current toast and moves it with the keyboard: an inset of 300 gives a bottom
 * of 400.
 */
export function MyToastHost() {
  const manager = MyToast.manager;
  // When the fade starts, the manager stores a copy with the same id and `visible` false. The key
  // stays the same, so `Fade` plays its exit from 1800 to 2000 ms. A new toast has a new id, which
  // mounts a fresh `Fade` that starts from its entry.
  const toast = useSyncExternalStore(manager.subscribe, () => manager.current, () => manager.current);
  // This hook has to run before the early return, because React needs the same hooks in the same
  // order on each render.
  const keyboard = useKeyboardInset();
  if (!toast) return null;
  return (
    <div
      data-testid="toast-layer"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: TOAST_BOTTOM_OFFSET + keyboard,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <Fade key={toast.id} in={toast.visible} appear timeout={TOAST_FADE_MS}>
        <div
          role="status"
          aria-live="polite"
          data-testid="toast"
          style={{
            background: argbToCss(toast.color),
            color: '#FFFFFF',
            borderRadius: 25,
            padding: '12px 24px',
            maxWidth: 'calc(100% - 48px)',
            boxSizing: 'border-box',
            fontFamily: APP_FONT_STACK,
            fontSize: 14,
            lineHeight: 1.35,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
          }}
        >
          {toast.message}
        </div>
      </Fade>
    </div>
  );
}
