// A UI locale: a language code and, for the app's own languages, a country code.

export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  readonly scriptCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode ? countryCode : null;
    this.scriptCode = scriptCode ? scriptCode : null;
  }

  /** Reads a BCP 47 tag ("en-GB", "tr", "hi-Latn-IN"); an unreadable tag gives English. */
  static parse(tag: string | null | undefined): Locale {
    const parts = (tag ?? '').trim().split(/[-_]/).filter((part) => part.length > 0);
    const languageCode = parts[0]?.toLowerCase();
    if (!languageCode || !/^[a-z]{2,8}$/.test(languageCode)) return new Locale('en');
    let scriptCode: string | null = null;
    let countryCode: string | null = null;
    for (const part of parts.slice(1)) {
      if (scriptCode === null && countryCode === null && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (countryCode === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        countryCode = part.toUpperCase();
      }
    }
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /** "en-GB", "tr-TR", "hi-IN": the form Intl and intl-messageformat take. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== null).join('-');
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      !!other &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  toString(): string {
    return this.toLanguageTag();
  }
}
