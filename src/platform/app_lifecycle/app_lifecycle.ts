// The app coming back to the foreground, and going away: on the web, the page becoming visible
// or hidden (a switch of tab or app, the screen turned off); the Android WebView reports the same.

export type AppLifecycleState = 'resumed' | 'paused';

/** Calls the listener at every change; returns the unsubscribe function. */
export function subscribeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
