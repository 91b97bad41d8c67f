// Hooks that re-render a view when the screen's size or keyboard changes.

import { useCallback, useSyncExternalStore } from 'react';
import { platform } from '../platform/platform';
import type { ScreenSize } from '../platform/screen/screen';

export function useScreenSize(): ScreenSize | null {
  const screen = platform().screen;
  // The callback keeps its identity while `screen` is the same object; a new function on a render
  // would make React unsubscribe and subscribe again.
  const subscribe = useCallback((listener: () => void) => screen.subscribe(listener), [screen]);
  return useSyncExternalStore(subscribe, () => screen.size(), () => screen.size());
}

export function useKeyboardInset(): number {
  const screen = platform().screen;
  const subscribe = useCallback((listener: () => void) => screen.subscribe(listener), [screen]);
  // The last argument serves server rendering and hydration, where the inset counts as 0.
  return useSyncExternalStore(subscribe, () => screen.keyboardInset(), () => 0);
}
