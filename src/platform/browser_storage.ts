// The local backend keeps every account, spot and photo in the browser's IndexedDB. When the
// browser refuses it (a private window, a full disk, storage switched off), nothing the user does
// would last, so the start-up stops and says so instead of opening an app that forgets.

export class BrowserStorageRefused extends Error {
  override readonly cause: unknown;

  constructor(cause: unknown) {
    super(`The browser refuses to keep data for the app: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'BrowserStorageRefused';
    this.cause = cause;
  }
}
