// Push-message settings for the web: the public VAPID key of the Firebase project's web-push
// certificate. Like the Firebase web config it is a public identifier, yet it is never logged.

export interface PushSettings {
  /** Empty: the Firebase SDK's default key is used. */
  readonly vapidKey: string;
}

function setting(name: string): string {
  const value = import.meta.env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const pushSettings: PushSettings = {
  vapidKey: setting('VITE_FIREBASE_VAPID_KEY'),
};
