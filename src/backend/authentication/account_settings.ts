// Settings of the account features.

export function googleServerClientId(): string {
  const value = import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID;
  return typeof value === 'string' ? value.trim() : '';
}
