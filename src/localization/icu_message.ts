// ICU messages (the two plural texts of the tables) formatted in the current UI locale.

import { IntlMessageFormat } from 'intl-messageformat';
import { logError } from '../lib/my_print';
import { Translator } from './translator';

export type MessageValues = Record<string, string | number>;

// Parsed messages are kept; the tables hold few, so the cache stays small.
const formatters = new Map<string, IntlMessageFormat>();
const maxCachedFormatters = 256;

/**
 * Formats an ICU message ("{count, plural, one {# minute ago} other {# minutes ago}}") with the
 * values, in the given locale or else the translator's current one. A message that cannot be
 * parsed or formatted is logged and shown as it stands.
 */
export function formatIcuMessage(message: string, values: MessageValues, locale?: string | null): string {
  const tag = locale ?? Translator.instance.currentLocale?.toLanguageTag() ?? 'en-GB';
  try {
    const cacheKey = `${tag}\u0000${message}`;
    let formatter = formatters.get(cacheKey);
    if (!formatter) {
      formatter = new IntlMessageFormat(message, tag);
      if (formatters.size >= maxCachedFormatters) formatters.clear();
      formatters.set(cacheKey, formatter);
    }
    return String(formatter.format(values));
  } catch (error) {
    logError('Failed to format message: ', error);
    return message;
  }
}
