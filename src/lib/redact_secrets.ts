// Log lines never carry a token or key: every occurrence of one is replaced before writing.

export const REDACTED = '<hidden>';

export function redactSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret) out = out.split(secret).join(REDACTED);
  }
  return out;
}
