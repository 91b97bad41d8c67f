// The text of a key in the current language, else the fallback, else the key.

import { Translator, type TextTable } from './translator';

const notFoundSuffix = ' not found';

export class LocalizationLookup {
  /**
   * Looks the key up in the current language's table only. A text ending in " not found" (the
   * translator's answer for a missing key, or such a text in a table) counts as missing.
   */
  static localized(key: string, fallback?: string | null): string {
    const text = Translator.instance.lookup(key);
    if (!text.endsWith(notFoundSuffix)) return text;
    return fallback ?? key;
  }

  /** Installs a table as the current one without changing the language; for tests and tools. */
  static setCurrentTable(table: TextTable): void {
    Translator.instance.installTable(table);
  }
}
