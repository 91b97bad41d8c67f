// Reading build settings: import.meta.env.VITE_* with a safe default.

/** The trimmed setting, or the default when it is missing or blank. */
export function setting(name: string, fallback = ''): string {
  const value = import.meta.env[name];
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

/** A token or key in a form safe for logs: its length only. */
export function maskSecret(value: string): string {
  return value ? `<hidden, ${value.length} characters>` : '<not set>';
}
