// The one snack bar host, rendered once at the root above every page: a floating dark bar.

import { useSyncExternalStore } from 'react';
import { APP_FONT_STACK } from '../styles/text_style';
import { MySnackBar } from './my_snack_bar';

/**
 * Returns null while the manager holds no entry, so the whole layer leaves the page between
 * messages. The root element ignores pointer events, so taps reach the page underneath.
 */
export function MySnackBarHost() {
  const manager = MySnackBar.manager;
  // The snapshot is the entry object itself. The manager swaps it for another entry or null
  // instead of changing it, so React's identity comparison notices each new message, even one with
  // the same text.
  const entry = useSyncExternalStore(manager.subscribe, () => manager.current, () => manager.current);
  if (!entry) return null;
  return (
    <div data-testid="snack-bar-layer" style={{ position: 'fixed', left: 16, right: 16, bottom: 24, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 1900 }}>
      <div
        key={entry.id}
        role="status"
        aria-live="polite"
        data-testid="snack-bar"
        style={{
          width: '100%',
          background: entry.background,
          color: '#FFFFFF',
          borderRadius: entry.cornerRadius,
          padding: '14px 16px',
          boxSizing: 'border-box',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
          fontFamily: APP_FONT_STACK,
          fontSize: 14,
          overflowWrap: 'anywhere',
        }}
      >
        {entry.message}
      </div>
    </div>
  );
}
