/*
 * Checks how the locale screen's state matches country names, guesses a country over HTTP and
 * saves on Continue, without drawing the screen. A test bed supplies an in-memory preferences
 * store, a fake clock and an HTTP stub that replays scripted answers in request order. Tests fill
 * the answers first, build a mounted state with screen(), call its methods directly and then
 * inspect preferences, logs, toasts or the page stack. The answer list and the request log are
 * shared by the tests, so both are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../../platform/clock/fake_clock';
import type { HttpResponse } from '../../../platform/http/http';
import { MemoryPreferencesStore } from '../../../platform/preferences/local_preferences';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { MyToast } from '../../../utils/my_toast';
import { UserModel } from '../../../models/user_model/user_model';
import { withTestBed } from '../../../test_support/test_bed';
import { _SelectCountryLanguageScreenState } from './select_country_language_screen_state';

/**
 * Besides a normal response, a request can stay open for good ('hang') or throw at once
 * ('refuse').
 */
type Answer = HttpResponse | 'hang' | 'refuse';
/**
 * A string body is passed on unchanged, so '' stays an empty body; anything else is serialised, so
 * [1, 2] arrives as valid JSON that is not an object.
 */
const json = (body: unknown, statusCode = 200): HttpResponse => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'content-type': 'application/json' } });

let answers: Answer[] = [];
let asked: string[] = [];
let preferences: MemoryPreferencesStore;
// The first page of a first run: the locale choice is the only page on the stack.
const bed = withTestBed({
  clock: () => new FakeClock(),
  pages: ['/select-country-language'],
  // The store is kept in the outer variable as well, so that tests can read and spy on the same
  // instance the state writes to.
  platform: () => {
    preferences = new MemoryPreferencesStore();
    return {
      preferences,
      http: {
        get: async (url: string) => {
          // Recording comes before the lookup because the log's length is the index: the first
          // request makes it 1 and reads answers[0], the second reads answers[1].
          asked.push(url);
          const answer = answers[asked.length - 1];
          if (answer === 'hang') return new Promise<HttpResponse>(() => {});
          // A request beyond the scripted answers fails like a refused one, instead of handing
          // undefined to the code under test.
          if (answer === 'refuse' || answer === undefined) throw new Error('connection refused');
          return answer;
        },
      } as never,
    };
  },
});
beforeEach(() => {
  answers = [];
  asked = [];
});

/**
 * Mounting gives the state a context from the page stack, which toasts and navigation need, and
 * adopting ties it to that page. Tests that need the stored selections call
 * _loadPersistedSelections themselves.
 */
function screen(): _SelectCountryLanguageScreenState {
  const state = new _SelectCountryLanguageScreenState();
  state._mount({}, bed().stack.pages.contextOf(), () => {});
  return bed().stack.pages.adopt(state);
}

describe('matching a country name', () => {
  // An unmounted state is enough here, since the matching methods use neither the context nor the
  // platform.
  const state = new _SelectCountryLanguageScreenState();
  it.each([
    ['India', 'India'],
    [' india ', 'India'],
    ['United States', 'United States'],
    ['USA', 'United States'],
    ['united states of america', 'United States'],
    ['U.S.', 'United States'],
    ['Turkey', 'Türkiye'],
    ['turkiye', 'Türkiye'],
    ['TÜRKIYE', 'Türkiye'],
    ['Republic of Turkey', 'Türkiye'],
    ['Türkiye', 'Türkiye'],
    ['UAE', 'United Arab Emirates'],
    ['Korea, Republic of', null],
    ['Republic of Korea', null],
    ['Russian Federation', null],
    ['Narnia', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (name, match) => {
    // The Korean and Russian rows do have aliases, but these lead to names that the supported list
    // does not hold, so the result is null just as for a name with no alias.
    expect(state._matchSupportedCountry(name)).toBe(match);
  });

  it('folds the Turkish letters after lower-casing and trimming', () => {
    expect(state._normalizeCountryName('  ığüşöç ')).toBe('igusoc');
    expect(state._normalizeCountryName('ÇĞÖŞÜ')).toBe('cgosu');
  });
});

describe('guessing the country from the public address', () => {
  it('asks the next endpoint after a 429 and after a body that is no object', async () => {
    // The 429 is rejected by its status before its empty body could be parsed; the array parses
    // well and fails the object check.
    answers = [json('', 429), json([1, 2]), json({ country: 'US', query: '198.51.100.7' })];
    const state = screen();
    // The service's own wording comes back here; turning 'US' into 'United States' is left to
    // _matchSupportedCountry.
    expect(await state._fetchCountryNameFromIp()).toBe('US');
    expect(asked).toEqual(['https://ipapi.co/json/', 'https://api.country.is/', 'http://ip-api.com/json']);
    expect(bed().logs.has('Auto country lookup throttled at ipapi.co, trying next provider.')).toBe(true);
    expect(bed().logs.has('Auto country lookup failed: invalid payload from api.country.is')).toBe(true);
    expect(bed().logs.has('Detected user IP from ip-api.com: 198.51.100.7')).toBe(true);
  });

  it('reads country_name first, then country, trimmed and without line breaks', async () => {
    answers = [json({ country_name: null, country: ' India\n' })];
    expect(await screen()._fetchCountryNameFromIp()).toBe('India');
  });

  it('moves on after a time-out of 8 s and after another status', async () => {
    // Each of the three endpoints fails in a different way, so the loop has to run to its end and
    // return null.
    answers = ['hang', json('', 500), 'refuse'];
    const state = screen();
    const result = state._fetchCountryNameFromIp();
    // Pending promise work is settled first, so the clock moves while the first request is already
    // waiting.
    await flushMicrotasks();
    // One time-out is enough: only the first endpoint hangs, and the other two fail without any
    // time passing.
    await (bed().clock as FakeClock).advance(8000);
    expect(await result).toBeNull();
    expect(bed().logs.has('Auto country lookup failed: api.country.is status 500')).toBe(true);
    // The time-out and the refusal are thrown and logged as contact errors; the 500 is a reply and
    // gets the status message instead.
    expect(bed().logs.lines.filter((l) => l.startsWith('Error contacting '))).toHaveLength(2);
  });

  it('stores a guessed country at once, but drops it when the user picked meanwhile', async () => {
    answers = [json({ country: 'India' })];
    const guessed = screen();
    await guessed._loadPersistedSelections();
    expect(guessed._selectedCountry).toBe('India');
    expect(await preferences.get('selectedCountry')).toBe('India');

    await preferences.remove('selectedCountry');
    // The stub indexes answers by the number of requests logged, so without this reset the second
    // lookup would read answers[1] and be refused.
    asked = [];
    let answer: (response: HttpResponse) => void = () => {};
    // The stub returns this promise from an async function, so the request stays open until
    // answer() is called. The cast is needed because Answer has no promise among its cases.
    answers = [new Promise<HttpResponse>((resolve) => (answer = resolve)) as never];
    const picked = screen();
    const loading = picked._loadPersistedSelections();
    // Waiting for the request places the pick after the first check for an existing country and
    // before the second, which is the one under test.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    picked.pickCountry('Brazil');
    answer(json({ country: 'India' }));
    await loading;
    expect(picked._selectedCountry).toBe('Brazil');
    // Neither name is stored: the guess was dropped, and a pick by hand waits for Continue.
    expect(await preferences.get('selectedCountry')).toBeNull();
  });

  it('asks nobody when a country is stored', async () => {
    await preferences.set('selectedCountry', 'Spain');
    const state = screen();
    await state._loadPersistedSelections();
    expect(state._selectedCountry).toBe('Spain');
    expect(asked).toEqual([]);
  });
});

describe('Continue', () => {
  it('refuses without both choices', async () => {
    const toast = vi.spyOn(MyToast, 'showError').mockImplementation(() => {});
    const state = screen();
    state.pickCountry('India');
    await state._handleContinue();
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Please select both country and language');
    expect(await preferences.get('hasCompletedLocaleSelection')).toBeNull();
  });

  it('stores the choices in order, switches the language, writes only the language of a signed-in user, and opens the welcome screen', async () => {
    const order: string[] = [];
    // The original method is bound before the spy replaces it, so the mock can note the order and
    // still write; calling preferences.set inside the mock would call the mock again.
    const set = preferences.set.bind(preferences);
    vi.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
      order.push(`${key}=${String(value)}`);
      return set(key, value);
    });
    const provider = DependencyInjection.myAuthenticationProvider;
    const user = UserModel.fromMap({ userId: 'u1', fullName: 'Ada', language: 'en', country: 'India' });
    provider.loggedInUserModel.set(user, { isNotify: false });
    provider.loggedInUserId.set('u1', { isNotify: false });
    // The stored user starts with India while the screen picks Türkiye, so an unchanged country
    // below proves that only the language was written.
    await bed().store.doc('users/u1').set(user.toMap());
    // It must resolve to true, because _handleContinue treats false as a failure and would never
    // reach the navigation.
    const changeLocale = vi.spyOn(DependencyInjection.appLocalizationProvider, 'changeLocale').mockResolvedValue(true);
    const welcome = vi.spyOn(NavigationController, 'navigateToWelcomeScreen');
    const notified = vi.fn();
    provider.addListener(notified);

    const state = screen();
    state.pickCountry('Türkiye');
    state.pickLanguage('tr');
    await state._handleContinue();

    expect(order).toEqual(['selectedCountry=Türkiye', 'selectedLanguage=tr', 'hasCompletedLocaleSelection=true']);
    expect(changeLocale).toHaveBeenCalledWith('tr');
    const doc = (await bed().store.doc('users/u1').get()).data()!;
    expect(doc.language).toBe('tr');
    expect(doc.country).toBe('India');
    expect(provider.loggedInUserModel.get()?.language).toBe('tr');
    // The signed-in model takes the new language silently, without telling the provider's
    // listeners.
    expect(notified).not.toHaveBeenCalled();
    expect(welcome).toHaveBeenCalledWith(expect.objectContaining({ navigationType: NavigationType.pushNamedAndRemoveUntil }));
    // The welcome screen replaced the choice, and nothing was shown on the page that left.
    expect(bed().stack.names()).toEqual(['/WelcomeScreen']);
    expect(state.mounted).toBe(false);
    expect(state._isSaving).toBe(false);
  });

  it('shows the generic error and stays when a store fails', async () => {
    const toast = vi.spyOn(MyToast, 'showError').mockImplementation(() => {});
    // The very first write rejects, so the run breaks off before the language change and the
    // navigation.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
    const welcome = vi.spyOn(NavigationController, 'navigateToWelcomeScreen');
    const state = screen();
    state.pickCountry('India');
    state.pickLanguage('hi');
    await state._handleContinue();
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Something went wrong. Please try again.');
    expect(bed().logs.has('Error in locale selection: Error: disk full')).toBe(true);
    expect(welcome).not.toHaveBeenCalled();
    expect(state._isSaving).toBe(false);
  });
});
