// Google Sign-In on the device: the OAuth client of the server that checks the identity token.

import { setting } from './env';

export const GoogleSignInConfig = {
  /** "" when Google Sign-In is not configured. */
  serverClientId: setting('VITE_GOOGLE_SERVER_CLIENT_ID'),
} as const;
