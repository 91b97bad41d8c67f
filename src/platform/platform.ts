// The composition root: one set of adapters for the whole app, chosen from the settings at start-up.
// Tests build their own set with fakes and install it with `setPlatform`.

export type BackendKind = 'local' | 'firebase';

export interface Platform {
  readonly backend: BackendKind;
}

let current: Platform | null = null;

export function backendKind(): BackendKind {
  return import.meta.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
}

function createDefaultPlatform(): Platform {
  return { backend: backendKind() };
}

/** The adapters in use; built from the settings on first use. */
export function platform(): Platform {
  if (!current) current = createDefaultPlatform();
  return current;
}

/** Installs another set of adapters (tests, or the start-up once it has chosen). */
export function setPlatform(next: Platform | null): void {
  current = next;
}
