// Loads the adapters of the backend the settings choose, once, and installs them; the start-up
// awaits it before anything else. Only the chosen backend's module is fetched.

import { installedPlatform, setPlatform, type Platform } from './platform';

let loading: Promise<Platform> | null = null;

export function loadPlatform(): Promise<Platform> {
  const installed = installedPlatform();
  if (installed) return Promise.resolve(installed);
  loading ??= (async () => {
    // The setting is read here, not through backendKind(), so that the build drops the other
    // backend's branch: a Firebase build then carries no local engine and no local dev hook at all.
    const built = import.meta.env.VITE_BACKEND === 'firebase' ? (await import('./firebase_backend')).createFirebasePlatform() : await localPlatform();
    // A platform installed meanwhile (a test) wins.
    const winner = installedPlatform() ?? built;
    setPlatform(winner);
    return winner;
  })().finally(() => (loading = null));
  return loading;
}

async function localPlatform(): Promise<Platform> {
  const { createLocalPlatform, installLocalDevHook, checkBrowserStorage } = await import('./local_backend');
  // The local backend cannot work without its store: a browser that refuses it stops the start here.
  const opened = await checkBrowserStorage();
  const built = createLocalPlatform(opened);
  installLocalDevHook(built);
  return built;
}
