// The screen's logical size, followed as it changes.

import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const DESIGN_SIZE: ScreenSize = { width: 375, height: 812 };
/**
 * useSyncExternalStore compares snapshots by identity, so read must return this same object until
 * a dimension changes; a fresh object on each call would make React render again and again.
 */
let cached: ScreenSize = DESIGN_SIZE;

function read(): ScreenSize {
  if (typeof window === 'undefined') return DESIGN_SIZE;
  // A width of 0 also falls back, giving 375.
  const width = window.innerWidth || DESIGN_SIZE.width;
  const height = window.innerHeight || DESIGN_SIZE.height;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => DESIGN_SIZE);
}
