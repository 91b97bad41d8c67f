// The text of a key in the current language, else the fallback, else the key.

let currentTable: Readonly<Record<string, string>> = {};

export class LocalizationLookup {
  static localized(key: string, fallback?: string | null): string {
    const text = currentTable[key];
    if (text !== undefined && text !== '' && !text.endsWith(' not found')) return text;
    return fallback ?? key;
  }

  /** Installs the table of the current language. */
  static setCurrentTable(table: Readonly<Record<string, string>>): void {
    currentTable = table;
  }
}
