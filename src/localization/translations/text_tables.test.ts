/*
 * Holds the English, Turkish and Hindi text tables to one another and to fixed expectations: their
 * keys and order, placeholder tokens, plural messages, blanks, line breaks and product name. Most
 * checks run the same rule over the tables and name the differences between languages explicitly.
 * Many collect the offending or matching keys into a list and compare the whole list, so a failure
 * shows which keys differ. A text added or reworded in one table may therefore need a change in
 * the expected lists here as well.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../configs/app_config';

const { privacyPolicyUrl, termsAndConditionsUrl } = AppConfig;
import { quotedEnglishTexts } from '../../test_support/english_screen_texts';
import { appMessageKeys, tableKeys, tipKeys, turkishOnlyKeys, webHintKeys } from '../../test_support/text_table_keys';
import { formatIcuMessage } from '../icu_message';
import type { TextTable } from '../translator';
import { enTranslations } from './en';
import { hiTranslations } from './hi';
import { trTranslations } from './tr';

const tables: ReadonlyArray<readonly [name: string, table: TextTable, locale: string]> = [
  ['en', enTranslations, 'en-GB'],
  ['tr', trTranslations, 'tr-TR'],
  ['hi', hiTranslations, 'hi-IN'],
];

/**
 * The keys that all three tables have in common, still in table order; the Turkish table adds its
 * own few on top.
 */
const sharedKeys = tableKeys.filter((key) => !turkishOnlyKeys.includes(key));

function tokensOf(text: string): string[] {
  return text.match(/@[A-Za-z]\w*/g) ?? [];
}

describe('key sets and order', () => {
  it.each([
    ['en', enTranslations, [...sharedKeys, ...tipKeys, ...webHintKeys, ...appMessageKeys]],
    ['hi', hiTranslations, [...sharedKeys, ...tipKeys, ...webHintKeys, ...appMessageKeys]],
    ['tr', trTranslations, [...tableKeys, ...tipKeys, ...webHintKeys, ...appMessageKeys]],
  ] as const)('%s lists every key once, in table order, the tips, the web hints and the app\'s own messages last', (_name, table, expected) => {
    // Array comparison is sensitive to order, and `Object.keys` lists such string keys in the
    // order they were added. A key that is missing, extra or moved therefore fails.
    expect(Object.keys(table)).toEqual(expected);
  });

  it('holds 573 keys in English and Hindi and 576 in Turkish besides the twenty tips, the web hints and the app\'s own messages', () => {
    // The three added groups are filtered out by key, which leaves the main table. The difference
    // of 576 - 573 = 3 is the Turkish-only keys.
    const withoutTips = (table: TextTable) => Object.keys(table).filter((key) => !tipKeys.includes(key) && !webHintKeys.includes(key) && !appMessageKeys.includes(key)).length;
    expect([withoutTips(enTranslations), withoutTips(hiTranslations), withoutTips(trTranslations)]).toEqual([573, 573, 576]);
  });

  it('places the Turkish-only keys right after "trustReportsPenaltiesDesc"', () => {
    const keys = Object.keys(trTranslations);
    const at = keys.indexOf('trustReportsPenaltiesDesc');
    // The end of `slice` is exclusive, so this takes exactly the three keys that follow the
    // anchor.
    expect(keys.slice(at + 1, at + 4)).toEqual(turkishOnlyKeys);
    for (const key of turkishOnlyKeys) {
      expect(Object.hasOwn(enTranslations, key)).toBe(false);
      expect(Object.hasOwn(hiTranslations, key)).toBe(false);
    }
  });

  it('cannot be changed after it is built', () => {
    // Freezing is shallow, which is enough here because the values are strings.
    expect(Object.isFrozen(enTranslations) && Object.isFrozen(trTranslations) && Object.isFrozen(hiTranslations)).toBe(true);
  });
});

describe('texts', () => {
  it.each(tables)('%s has no empty or blank text', (_name, table) => {
    // Trimming also catches texts made only of blanks or line breaks, while pieces such as " and "
    // pass.
    const blank = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  it.each(tables)('%s translates the tips, each different from the others', (_name, table) => {
    const tips = tipKeys.map((key) => table[key]);
    // A set drops equal texts, so a tip copied by mistake makes it smaller than the list of keys.
    expect(new Set(tips).size).toBe(tipKeys.length);
  });

  // Names, symbols and addresses stay the same in every language; everything else is translated.
  const untranslated = [
    'appTitle', 'privacyPolicyURL', 'termsAndConditionsURL', 'homeWeatherTemp', 'homeInfoAppName', 'exclamation',
    'weatherTempPlaceholder', 'timePlaceholder', 'platformFacebook', 'platformInstagram', 'platformWhatsApp', 'platformX',
  ];

  // Turkish writes "km" just as English does, so it is allowed to match there, while the Hindi
  // text has to differ.
  it.each([
    ['tr', trTranslations, [...untranslated, 'km']],
    ['hi', hiTranslations, untranslated],
  ] as const)('%s translates every English text but names and symbols', (_name, table, expected) => {
    // Equality with the English text is the sign of a missing translation. Both lists are sorted
    // because only membership counts: a forgotten translation adds a key, and a translated symbol
    // removes one.
    const same = [...sharedKeys, ...tipKeys].filter((key) => table[key] === enTranslations[key]);
    expect([...same].sort()).toEqual([...expected].sort());
  });

  // `LocalizationLookup.localized` treats a text with this ending as missing and shows the
  // fallback instead. A translation that happened to end this way would never be seen, so the
  // Turkish and Hindi lists have to stay empty.
  it('hold only the English texts that end in " not found" which the screens expect', () => {
    const notFound = (table: TextTable) => Object.keys(table).filter((key) => table[key].endsWith(' not found'));
    expect(notFound(enTranslations)).toEqual(['ticketNotFound', 'userNotFoundGeneric']);
    expect(notFound(trTranslations)).toEqual([]);
    expect(notFound(hiTranslations)).toEqual([]);
  });
});

describe('placeholder tokens', () => {
  // The tokens are listed alphabetically, not in sentence order, because the check below sorts
  // what it finds.
  const shared: Record<string, string[]> = {
    pointsLeftToReach: ['@badge', '@points'],
    referralShareMessage: ['@code'],
    earnPointsDynamic: ['@points'],
    waitBeforeSharing: ['@time'],
    showingParkingWithinRadius: ['@location', '@radius', '@type'],
  };
  const turkishOnly: Record<string, string[]> = {
    filterWithinRadiusSummary: ['@parkingLabel', '@radius', '@unit'],
    errorWithDetails: ['@error'],
    spotAgeMinutesOld: ['@count'],
    spotAgeHoursOld: ['@count'],
    spotAgeDaysOld: ['@count'],
    coordinatesLatLng: ['@lat', '@lng'],
    weakGpsSignal: ['@accuracy'],
  };

  it.each([
    ['en', enTranslations, shared],
    ['hi', hiTranslations, shared],
    ['tr', trTranslations, { ...shared, ...turkishOnly }],
  ] as const)('%s carries exactly the tokens each key needs, each once', (_name, table, expected) => {
    // Texts without tokens drop out, so the result maps just the keys that have some. A token that
    // is missing, misspelt, repeated or placed in an unexpected text changes this map and fails
    // the comparison.
    const found = Object.fromEntries(
      Object.entries(table)
        .map(([key, text]) => [key, tokensOf(text)] as const)
        .filter(([, tokens]) => tokens.length > 0)
        .map(([key, tokens]) => [key, [...tokens].sort()]),
    );
    expect(found).toEqual(expected);
  });

  it.each([
    ['en', enTranslations, ['@points', '@badge']],
    ['tr', trTranslations, ['@badge', '@points']],
    ['hi', hiTranslations, ['@badge', '@points']],
  ] as const)('%s orders the tokens of "pointsLeftToReach" for its own grammar', (_name, table, order) => {
    // Here the order is left unsorted on purpose: English names the points before the badge,
    // Turkish and Hindi the badge first.
    expect(tokensOf(table.pointsLeftToReach)).toEqual(order);
  });

  it('gives a text that shows the values once the screen fills the tokens in', () => {
    // Fills the tokens by plain replacement: the radius becomes 2.5, the unit "km" and the label
    // "Ücretsiz".
    const filled = trTranslations.filterWithinRadiusSummary
      .replaceAll('@radius', '2.5')
      .replaceAll('@unit', trTranslations.km)
      .replaceAll('@parkingLabel', trTranslations.free);
    expect(filled).toBe('2.5 km içinde • Ücretsiz park');
    // The English text has no tokens, so replacing changes nothing and the radius is not shown.
    expect(enTranslations.filterWithinRadiusSummary.replaceAll('@radius', '2.5')).toBe('Filter within radius');
  });
});

describe('plural messages', () => {
  it.each([
    ['en-GB', enTranslations, 'minutesAgo', '1 minute ago', '5 minutes ago'],
    ['en-GB', enTranslations, 'hoursAgo', '1 hour ago', '5 hours ago'],
    ['tr-TR', trTranslations, 'minutesAgo', '1 dakika önce', '5 dakika önce'],
    ['tr-TR', trTranslations, 'hoursAgo', '1 saat önce', '5 saat önce'],
    ['hi-IN', hiTranslations, 'minutesAgo', '1 मिनट पहले', '5 मिनट पहले'],
    ['hi-IN', hiTranslations, 'hoursAgo', '1 घंटा पहले', '5 घंटे पहले'],
  ] as const)('%s "%s" reads "%s" for 1 and "%s" for 5', (locale, table, key, one, five) => {
    // The locale picks the plural branch and # becomes the number. In Hindi 1 takes "घंटा" and 5
    // takes "घंटे". A message that failed to parse would come back raw and not match.
    expect(formatIcuMessage(table[key], { count: 1 }, locale)).toBe(one);
    expect(formatIcuMessage(table[key], { count: 5 }, locale)).toBe(five);
  });

  it.each([
    ['en', enTranslations, 'minutesAgo', '{count, plural, one {# minute ago} other {# minutes ago}}'],
    ['en', enTranslations, 'hoursAgo', '{count, plural, one {# hour ago} other {# hours ago}}'],
    ['tr', trTranslations, 'minutesAgo', '{count, plural, one {# dakika önce} other {# dakika önce}}'],
    ['tr', trTranslations, 'hoursAgo', '{count, plural, one {# saat önce} other {# saat önce}}'],
    ['hi', hiTranslations, 'minutesAgo', '{count, plural, one {# मिनट पहले} other {# मिनट पहले}}'],
    ['hi', hiTranslations, 'hoursAgo', '{count, plural, one {# घंटा पहले} other {# घंटे पहले}}'],
  ] as const)('%s "%s" is the ICU message as designed', (_name, table, key, message) => {
    // Compares the raw message, because the formatted results for 1 and 5 alone would not reveal
    // every change to it.
    expect(table[key]).toBe(message);
  });

  it('holds no other ICU message', () => {
    for (const [, table] of tables) {
      // Looks for the opening of a plural argument, such as "{count, plural,". A new plural text
      // has to be listed here, in table order.
      const icu = Object.keys(table).filter((key) => /\{\w+, plural,/.test(table[key]));
      expect(icu).toEqual(['minutesAgo', 'hoursAgo']);
    }
  });
});

describe('line breaks and sentence pieces', () => {
  it('keeps the English line breaks where the prompts need them', () => {
    expect(enTranslations.homeLeftYourSpot).toBe('Left your spot?\n');
    expect(enTranslations.homeMarkAsFree).toBe('Mark it as free parking and\nearn 2 points!');
    // This piece ends in a blank because the sentence goes on after it, whereas `homeMarkAsFree`
    // holds the whole sentence.
    expect(enTranslations.markItFree).toBe('Mark it as free parking and\nearn ');
  });

  it.each(tables)('%s keeps the line breaks in the same texts', (_name, table) => {
    const withBreaks = Object.keys(table).filter((key) => table[key].includes('\n'));
    // The keys found come in table order, so the expected ones are sorted by their position in
    // `tableKeys` before comparing.
    expect(withBreaks).toEqual(['homeLeftYourSpot', 'markItFree', 'homeMarkAsFree'].sort((a, b) => tableKeys.indexOf(a) - tableKeys.indexOf(b)));
    expect(table.homeLeftYourSpot.endsWith('\n')).toBe(true);
    // Two parts after splitting mean exactly one line break.
    expect(table.homeMarkAsFree.split('\n')).toHaveLength(2);
    expect(table.markItFree.split('\n')).toHaveLength(2);
  });

  it.each([
    ['signUpAgreementPrefix', 'By signing up, you are creating a Kerbloom account and agree to Kerbloom\'s '],
    ['signUpAgreementMiddle', ' and '],
    ['signUpAgreementSuffix', '.'],
    ['remainingAfterRedeem', 'Remaining after redeem: '],
    ['findFreeParking', 'Find Free Parking '],
    ['helpOthers', 'Help Others, '],
    ['stayAlert', 'Stay Alert. '],
  ])('English "%s" is the piece %j', (key, text) => {
    expect(enTranslations[key]).toBe(text);
  });

  it.each(tables)('%s keeps the blanks at the ends of the sentence pieces', (_name, table) => {
    for (const key of ['signUpAgreementPrefix', 'remainingAfterRedeem', 'markItFree', 'findFreeParking', 'helpOthers', 'stayAlert']) {
      // Requires exactly one blank at the end, since a non-blank character must stand right before
      // it. The second argument names the key when the check fails.
      expect(table[key], key).toMatch(/\S $/);
    }
    for (const key of ['signUpAgreementMiddle', 'homeInfoMessage']) {
      // These pieces stand between two others, so they need one blank on each side.
      expect(table[key], key).toMatch(/^ \S.*\S $/);
    }
  });

  it('joins the Turkish consent sentence with the verb at the end', () => {
    const t = trTranslations;
    // The parts are joined with nothing between them, so every space in the sentence has to come
    // from the pieces themselves. Turkish puts its verb into the suffix, where English has only a
    // full stop.
    const sentence = t.signUpAgreementPrefix + t.signUpTermsLabel + t.signUpAgreementMiddle + t.privacyPolicy + t.signUpAgreementSuffix;
    expect(t.signUpAgreementSuffix).toBe(' kabul ediyorsunuz.');
    expect(sentence).toBe("Kaydolarak bir Kerbloom hesabı oluşturuyor ve Kerbloom'un Kullanım Koşulları ile Gizlilik Politikası kabul ediyorsunuz.");
  });
});

describe('English texts of the screens', () => {
  it.each(quotedEnglishTexts)('"%s" reads %j', (key, text) => {
    expect(enTranslations[key]).toBe(text);
  });

  // These English texts are plain labels, even where the Turkish text under the same key is a
  // sentence with tokens. "Hesabım" is a key spelt in Turkish, and its English text is "Profile".
  it.each([
    ['to', 'to'],
    ['km', 'km'],
    ['Hesabım', 'Profile'],
    ['filterWithinRadiusSummary', 'Filter within radius'],
    ['errorWithDetails', 'Error details'],
    ['spotAgeMinutesOld', 'min old'],
    ['spotAgeHoursOld', 'hours old'],
    ['spotAgeDaysOld', 'days old'],
    ['coordinatesLatLng', 'Coordinates'],
    ['weakGpsSignal', 'Weak GPS'],
  ])('"%s" reads %j', (key, text) => {
    expect(enTranslations[key]).toBe(text);
  });
});

describe('texts given in Turkish and Hindi', () => {
  it.each([
    ['tr', trTranslations, ['İngilizce (Birleşik Krallık)', 'Türkçe', 'Hintçe']],
    ['hi', hiTranslations, ['अंग्रेज़ी (यूके)', 'तुर्की', 'हिंदी']],
    ['en', enTranslations, ['English (United Kingdom)', 'Turkish', 'Hindi']],
  ] as const)('%s names the three languages', (_name, table, titles) => {
    // The order is English, Turkish, Hindi in every row, whichever language the names are written
    // in.
    expect([table.languageEnglish, table.languageTurkish, table.languageHindi]).toEqual(titles);
  });

  it.each([
    ['Hesabım', 'Profil'],
    ['filterWithinRadiusSummary', '@radius @unit içinde • @parkingLabel park'],
    ['errorWithDetails', 'Hata: @error'],
    ['locationPermissionDialogTitle', 'Konumunuzu kullanın'],
    ['locationPermissionDialogButton', 'Devam Et'],
  ])('Turkish "%s" reads %j', (key, text) => {
    expect(trTranslations[key]).toBe(text);
  });

  it('describes the location use in Turkish under the product name', () => {
    // The text must begin with the product name and mention "konum" later on the same line, since
    // the dot does not match a line break.
    expect(trTranslations.locationPermissionDialogDescription).toMatch(/^Kerbloom.*konum/);
  });
});

describe('product name and web addresses', () => {
  // The keys whose texts name the product in all three languages; Turkish adds its location
  // description below.
  const namedKeys = [
    'appTitle', 'welcomeMessage', 'shareWithFriends', 'signUpAgreementPrefix', 'dailyStreaksLine1',
    'inviteFriendsLine2', 'waysToEarnRewards', 'dailyItem1', 'inviteExample', 'homeInfoAppName',
    'onboardingDesc1', 'onboardingDesc3', 'welcomeBackToKerbloom', 'welcomeToKerbloom',
  ];

  it.each([
    ['en', enTranslations, namedKeys],
    ['hi', hiTranslations, namedKeys],
    ['tr', trTranslations, [...namedKeys, 'locationPermissionDialogDescription']],
  ] as const)('%s names the product in exactly the texts that carry it', (_name, table, expected) => {
    // The search is case-sensitive. The comparison works both ways, so a text that gains or loses
    // the name fails until the list is updated.
    const named = Object.keys(table).filter((key) => table[key].includes('Kerbloom'));
    expect([...named].sort()).toEqual([...expected].sort());
    expect(table.appTitle).toBe('Kerbloom');
  });

  it.each(tables)('%s points to the same legal pages of the product site', (_name, table) => {
    expect(table.privacyPolicyURL).toBe(privacyPolicyUrl);
    expect(table.termsAndConditionsURL).toBe(termsAndConditionsUrl);
    // `new URL` throws on an address that is not absolute, so this also checks its form. The
    // closing slash is part of the expected path.
    expect(new URL(table.privacyPolicyURL).pathname).toBe('/privacy/');
    expect(new URL(table.termsAndConditionsURL).pathname).toBe('/terms-conditions/');
  });
});
