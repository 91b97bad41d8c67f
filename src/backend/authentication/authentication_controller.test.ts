/*
 * Runs the authentication controller against an in-memory test bed, from sign-up and sign-in to
 * sign-out and account deletion. Each test arranges preferences, documents or failures on the bed,
 * calls the controller, and then reads the results from the provider, the store's recorded calls,
 * the preferences, the toasts and the list of events. State lives in the bed and its providers,
 * not in the controller, so a test may use a new controller for each call. Listeners deliver and
 * restart in their own time, which is why tests flush microtasks or advance the fake clock before
 * they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationController, type SignUpDetails } from './authentication_controller';
import { setAccountHooks } from './account_hooks';
import { AuthError } from '../../platform/auth/auth';
import { UserModel } from '../../models/user_model/user_model';
import { accountTestBed, type AccountTestBed } from '../../test_support/account_test_bed';
import { flushMicrotasks } from '../../platform/clock/fake_clock';
import { RESTART_INITIAL_DELAY_MS, RESTART_MAX_DELAY_MS } from '../../lib/restarting_subscription';

/** The longest the first restart waits: the jitter goes up to one and a half times its base. */
const LONGEST_FIRST_DELAY_MS = 1.5 * RESTART_INITIAL_DELAY_MS;

/**
 * Replaced for each test, by a `beforeEach` or by the sign-out group's `signedIn` helper, and
 * disposed after it. A test that needs other preferences must dispose the first bed itself before
 * it makes a second one.
 */
let bed: AccountTestBed;
/**
 * A new instance at each call shows that subscriptions are not tied to the controller that started
 * them: one instance starts them and another can stop them.
 */
const controller = () => new AuthenticationController();

/**
 * Valid details by default, so a test names just the field it is about.
 */
const details = (overrides: Partial<SignUpDetails> = {}): SignUpDetails => ({
  email: 'new.driver@example.com',
  fullName: 'New Driver',
  gender: 'female',
  password: 'secret123',
  inviteCodeIUsed: 'FRIEND42',
  userName: 'newdriver',
  ...overrides,
});

afterEach(() => bed.dispose());

describe('sign-up', () => {
  beforeEach(() => {
    // Sign-up takes language and country from these preferences; the form's details hold neither.
    bed = accountTestBed({ prefs: { selectedLanguage: 'tr', selectedCountry: 'Türkiye' } });
  });

  it('creates the account, sends the verification mail and writes the record, without signing in', async () => {
    await controller().signUpWithEmail(bed.screen(), details());
    // The account's id is made by the authentication service, so the test learns it from the mail
    // and uses it to find the document.
    const [mail] = await bed.auth.listOutbox();
    expect(mail).toMatchObject({ kind: 'verifyEmail', to: 'new.driver@example.com', language: 'tr' });
    const doc = bed.store.docs.get(`users/${mail.uid}`)!;
    expect(doc).toMatchObject({
      userId: mail.uid,
      fullName: 'New Driver',
      userName: '@newdriver',
      email: 'new.driver@example.com',
      gender: 'female',
      country: 'Türkiye',
      language: 'tr',
      ipaddress: '203.0.113.24',
      inviteCodeIUsed: 'FRIEND42',
      userRole: 'user',
      createdAt: bed.store.serverNow,
      updatedAt: bed.store.serverNow,
    });
    // The user's own invite code is newly made, so only its shape can be checked: eight letters or
    // digits. `inviteCodeIUsed` is the other person's code, stored as typed.
    expect(doc.inviteCode).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(doc.badges).toMatchObject({ currentBadge: 'base', totalBadgesEarned: 0 });
    // The notice is the single event; a sign-in would have added a push of the main screen, filled
    // the user id and written to the preferences.
    expect(bed.events).toEqual(['dialog']);
    expect(bed.provider.loggedInUserId.get()).toBe('');
    expect(bed.prefs.snapshot()).toEqual({ selectedLanguage: 'tr', selectedCountry: 'Türkiye' });
  });

  // Any leading "@" signs end up as exactly one: two become one, none gets one added, and an empty
  // name is stored as a bare "@".
  it.each([
    ['@@alex', '@alex'],
    ['alex', '@alex'],
    ['', '@'],
  ])('stores the user name %j as %j', async (typed, stored) => {
    await controller().signUpWithEmail(bed.screen(), details({ userName: typed }));
    expect([...bed.store.docs.values()][0].userName).toBe(stored);
  });

  it.each([
    ['a language the app does not speak', { selectedLanguage: 'fr' }],
    ['no stored language', {}],
  ])('falls back to "en" for %s, on the record and the mail', async (_case, prefs) => {
    // `beforeEach` has already built a bed, and `afterEach` disposes just the one held at the end,
    // so the first has to go here.
    bed.dispose();
    bed = accountTestBed({ prefs });
    await controller().signUpWithEmail(bed.screen(), details());
    const [mail] = await bed.auth.listOutbox();
    expect(mail.language).toBe('en');
    // Neither case stores a country, and the record then gets an empty text instead of lacking the
    // field.
    expect(bed.store.docs.get(`users/${mail.uid}`)).toMatchObject({ language: 'en', country: '' });
  });

  it('shows no dialog when the screen was closed meanwhile', async () => {
    // `false` makes a screen that is no longer mounted. The record is still written, since closing
    // the screen holds back the notice and not the sign-up.
    await controller().signUpWithEmail(bed.screen(false), details());
    expect(bed.events).toEqual([]);
    expect(bed.store.docs.size).toBe(1);
  });

  it('tells that an address is taken with the "already exists" text, keeping the earlier account', async () => {
    // The address belongs to an account before the sign-up starts; the document count is taken
    // afterwards so that an added or removed record would show.
    await bed.verifiedUser('new.driver@example.com');
    const docs = bed.store.docs.size;
    await controller().signUpWithEmail(bed.screen(), details());
    expect(bed.errorToasts).toHaveBeenCalledWith(expect.anything(), 'Email ID already exists!');
    expect(bed.store.docs.size).toBe(docs);
    // A failed sign-up removes the account it has just made. That clean-up must not touch an
    // account that was there before, so the earlier one must still be able to sign in.
    await expect(bed.auth.signInWithEmailAndPassword('new.driver@example.com', 'secret123')).resolves.toBeTruthy();
  });

  it("shows the service's message for a refused sign-up", async () => {
    // Five characters, one fewer than the service accepts.
    await controller().signUpWithEmail(bed.screen(), details({ password: '12345' }));
    expect(bed.errorToasts).toHaveBeenCalledWith(expect.anything(), 'The password must be at least 6 characters long.');
    expect(bed.logs.has('FirebaseAuthException in signUpWithEmail: weak-password')).toBe(true);
  });

  // Both rows break a step that comes after the account was created, so there is something to
  // undo. An `AuthError` shows its own message, while any other error shows the general one.
  it.each([
    [
      'the verification mail',
      (b: AccountTestBed) => vi.spyOn(b.auth, 'sendEmailVerification').mockRejectedValueOnce(new AuthError('too-many-requests')),
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    ],
    ['the user document', (b: AccountTestBed) => b.store.failures.set('set users/', new Error('permission-denied')), 'Something went wrong. Please try again.'],
  ])('reports a failure of %s and removes the new account, so the address can be used again', async (_case, breakIt, toast) => {
    breakIt(bed);
    await controller().signUpWithEmail(bed.screen(), details());
    expect(bed.errorToasts).toHaveBeenCalledWith(expect.anything(), toast);
    expect(bed.events).toEqual([]);
    expect(bed.store.docs.size).toBe(0);
    // The half-made account must not stay signed in either, or the app would go on with a user
    // that has no record.
    expect(await bed.auth.currentUser()).toBeNull();
    vi.restoreAllMocks();
    bed.store.failures.clear();
    // The same address is used again on purpose: had the first account been left behind, this
    // attempt would end in "already exists" and no document.
    await controller().signUpWithEmail(bed.screen(), details());
    expect(bed.store.docs.size).toBe(1);
    expect(bed.events).toEqual(['dialog']);
  });

  it('shows no toast for a failure after the screen was closed', async () => {
    // A password of one character is certain to be refused, so the missing toast is due to the
    // closed screen and not to a sign-up that worked.
    await controller().signUpWithEmail(bed.screen(false), details({ password: '1' }));
    expect(bed.errorToasts).not.toHaveBeenCalled();
  });
});

describe('account check', () => {
  beforeEach(() => {
    bed = accountTestBed({ prefs: { selectedLanguage: 'hi' } });
  });

  // Silent filling matters to code that listens to the provider: it gets no notice from this check
  // and has to read the values afterwards.
  it('fills the provider silently from an existing record', async () => {
    bed.store.put('users/u1', { userId: 'u1', email: 'a@example.com', phone: '555', fullName: 'A' });
    const notices = vi.fn();
    bed.provider.addListener(notices);
    expect(await controller().checkUserWithIdExistOrNotAndIfNotExistThenCreate('u1')).toBe(true);
    expect([bed.provider.loggedInUserId.get(), bed.provider.email.get(), bed.provider.mobileNumber.get()]).toEqual(['u1', 'a@example.com', '555']);
    expect(bed.provider.loggedInUserModel.get()?.fullName).toBe('A');
    expect(notices).not.toHaveBeenCalled();
  });

  it('creates a missing record with the starting values at start-up and answers false', async () => {
    // The answer tells whether the record was there before, not whether the call succeeded: a
    // record created just now still gives `false`.
    expect(await controller().checkUserWithIdExistOrNotAndIfNotExistThenCreate('u1')).toBe(false);
    const doc = bed.store.docs.get('users/u1')!;
    expect(doc).toMatchObject({ userId: 'u1', email: '', phone: '', fullName: '', language: 'hi', userRole: 'user', ipaddress: '203.0.113.24', createdAt: bed.store.serverNow });
    expect(doc.badges).toMatchObject({ currentBadge: 'base', totalBadgesEarned: 0 });
    expect(bed.provider.loggedInUserModel.get()?.userId).toBe('u1');
    // Creating the record fills the user model but not the user id, so a caller that got `false`
    // can't rely on `loggedInUserId`.
    expect(bed.provider.loggedInUserId.get()).toBe('');
    expect(bed.logs.has("isUserCreated:'true'")).toBe(true);
  });

  it("takes a Google user's name and address from the provider", async () => {
    // No Google sign-in runs in this test, so the values it would leave in the provider are put
    // there by hand, without notices.
    bed.provider.email.set('g@example.com', { isNotify: false });
    bed.provider.firebaseUser.set({ uid: 'g1', email: 'g@example.com', displayName: 'Gee', emailVerified: true }, { isNotify: false });
    await controller().checkUserWithIdExistOrNotAndIfNotExistThenCreate('g1', { authenticationMode: 'Google' });
    expect(bed.store.docs.get('users/g1')).toMatchObject({ fullName: 'Gee', email: 'g@example.com' });
  });

  // A failed read must not count as a missing record, because creating one replaces the whole
  // document and would wipe an existing user. An existing but empty document is left alone for the
  // same reason.
  it.each([
    ['the read fails', () => bed.store.failures.set('get users/', new Error('unavailable')), undefined],
    ['the document exists without fields', () => bed.store.put('users/u1', {}), undefined],
    ['the id is empty', () => {}, ''],
    ['the id names a document of another collection', () => {}, 'u1/blockedUsers/u2'],
  ])('creates nothing and answers false when %s', async (_case, arrange, id = 'u1') => {
    // The default id `u1` steps in for `undefined` only, so the empty text in the third row really
    // reaches the controller as an empty id.
    arrange();
    expect(await controller().checkUserWithIdExistOrNotAndIfNotExistThenCreate(id)).toBe(false);
    // Reads are recorded as well, so the calls are narrowed to writes before they are compared.
    expect(bed.store.calls.filter((c) => c.startsWith('set'))).toEqual([]);
  });
});

describe('sign-in completion', () => {
  // The record says "en" while the preferences of this group say "tr", so a test can see which of
  // the two wins.
  const record = (fields: Record<string, unknown> = {}) => UserModel.fromMap({ userId: 'u1', email: 'a@example.com', phone: '555', language: 'en', ...fields });

  beforeEach(() => {
    bed = accountTestBed({ prefs: { hasCompletedLocaleSelection: true, selectedLanguage: 'tr' } });
    // The language is brought over with an update, and an update fails for a document that does
    // not exist, so the record has to be stored first.
    bed.store.put('users/u1', record().toMap());
  });

  it('fills the state, stores the sign-in, waits for the first user event and opens the main screen', async () => {
    // Holds back the listeners' first events, which makes the wait inside `onLoginSuccess`
    // visible.
    bed.store.deliverAtOnce = false;
    let done = false;
    const run = controller()
      .onLoginSuccess(bed.screen(), record())
      .then(() => (done = true));
    await flushMicrotasks();
    // The sign-in is already stored and the settings are loaded, but the run is still waiting.
    // Opening the main screen now would show it before the user document had been heard.
    expect(done).toBe(false);
    expect(bed.prefs.snapshot()).toMatchObject({ isLogin: true, userId: 'u1' });
    expect(bed.provider.appSettings.get()).not.toBeNull();
    // Releases the held events; the first one for the user document lets the run go on to the
    // navigation.
    bed.store.deliverHeld();
    await run;
    expect(bed.events).toEqual(['push /MainScreen']);
    expect(bed.stack()).toEqual(['/MainScreen']);
    expect(bed.provider.loggedInUserId.get()).toBe('u1');
    expect(bed.provider.loggedInUserModel.get()?.language).toBe('tr');
    expect(bed.logs.has('User Stream Started')).toBe(true);
  });

  // The device's language wins when the locale choice was completed and the app speaks the
  // language. If either is missing, the record keeps its "en".
  it.each([
    ['a stored "tr" over the record\'s "en"', { hasCompletedLocaleSelection: true, selectedLanguage: 'tr' }, 'tr'],
    ['a language the app does not speak', { hasCompletedLocaleSelection: true, selectedLanguage: 'fr' }, 'en'],
    ['no completed locale choice', { selectedLanguage: 'tr' }, 'en'],
  ])('brings %s onto the record or not', async (_case, prefs, language) => {
    bed.dispose();
    bed = accountTestBed({ prefs });
    bed.store.put('users/u1', record().toMap());
    const user = record();
    await controller().onLoginSuccess(bed.screen(), user);
    // Both copies have to agree: the object handed in by the caller and the stored document.
    expect(user.language).toBe(language);
    expect(bed.store.docs.get('users/u1')!.language).toBe(language);
  });

  it('keeps the record as it was when the language update fails, and signs in all the same', async () => {
    // The update comes before the change to the object, in effect: when the store refuses it, the
    // object stays at "en" and does not run ahead of the stored record.
    bed.store.failures.set('update users/', new Error('offline'));
    const user = record();
    await controller().onLoginSuccess(bed.screen(), user);
    expect(user.language).toBe('en');
    expect(bed.events).toEqual(['push /MainScreen']);
  });

  it('does all but the navigation after the screen was closed', async () => {
    await controller().onLoginSuccess(bed.screen(false), record());
    expect(bed.events).toEqual([]);
    expect(bed.prefs.snapshot()).toMatchObject({ isLogin: true, userId: 'u1' });
    // Signing in is finished without the screen, live user document included; just the step that
    // needs a mounted screen is left out.
    expect(bed.store.liveListeners('users/u1')).toBe(1);
  });

  it('keeps a running settings subscription and starts one when none runs', async () => {
    // Started by hand first, as the start-up may have done. The login must find it running and not
    // open a second listening, so the store records a single "listen".
    bed.provider.startAppSettingsSubscription();
    await controller().onLoginSuccess(bed.screen(), record());
    expect(bed.store.calls.filter((c) => c === 'listen config/AppSettings')).toHaveLength(1);
    await controller().logout();
    await controller().onLoginSuccess(bed.screen(), record());
    // Sign-out ended the first subscription, so this login had to start a new one; exactly one is
    // live again.
    expect(bed.store.liveListeners('config/AppSettings')).toBe(1);
  });

  it('passes a failure of the preferences on to the screen', async () => {
    // Unlike a failed language update, a sign-in that cannot be stored is not swallowed: the next
    // start would not know the user. The caller gets the error and no main screen opens.
    vi.spyOn(bed.prefs, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(controller().onLoginSuccess(bed.screen(), record())).rejects.toThrow('disk full');
    expect(bed.events).toEqual([]);
  });
});

describe('user subscriptions', () => {
  beforeEach(() => {
    bed = accountTestBed();
    // `startUserSubscription` takes no argument and reads the id from the provider, so the id has
    // to be set before the call.
    bed.provider.loggedInUserId.set('u1', { isNotify: false });
    bed.store.put('users/u1', { userId: 'u1', fullName: 'First' });
  });

  it('replaces the record on every change, notifying, and keeps it when the document goes', async () => {
    await controller().startUserSubscription();
    // Listening begins after the first snapshot has been delivered, so the count of one belongs to
    // the change that follows.
    const notices = vi.fn();
    bed.provider.addListener(notices);
    bed.store.put('users/u1', { userId: 'u1', fullName: 'Second' });
    expect(bed.provider.loggedInUserModel.get()?.fullName).toBe('Second');
    expect(notices).toHaveBeenCalledTimes(1);
    // A deleted document arrives as null data. It is skipped, so the last known record stays in
    // place instead of turning into an empty user.
    await bed.store.deleteDocument(['users', 'u1']);
    expect(bed.provider.loggedInUserModel.get()?.fullName).toBe('Second');
    expect(bed.logs.has('User snapshot missing or empty; skipping updates.')).toBe(true);
  });

  it('returns after a first event that is an error, and hears nothing more', async () => {
    bed.store.failures.set('listen users/u1', new Error('permission-denied'));
    // The wait is for a first event of either kind. If it were for data alone, an error here would
    // leave the sign-in hanging.
    await controller().startUserSubscription();
    bed.store.failures.clear();
    // Listening would work again by now, but the first error ended the subscription, so this
    // change is not heard and the record stays null.
    bed.store.put('users/u1', { userId: 'u1', fullName: 'Later' });
    expect(bed.provider.loggedInUserModel.get()).toBeNull();
    expect(bed.store.liveListeners('users/u1')).toBe(0);
  });

  it('keeps the subscribed id for a document without its own', async () => {
    // The document carries no `userId`; taking its missing value over would blank the id that the
    // rest of the app goes by.
    bed.store.put('users/u1', { fullName: 'No id' });
    await controller().startUserSubscription();
    expect(bed.provider.loggedInUserId.get()).toBe('u1');
  });

  it('does nothing for a user id that names no user document', async () => {
    // With "users" in front this id gives three segments, which is a collection and not a
    // document. The call is refused before the store sees it, hence the empty list of calls.
    bed.provider.loggedInUserId.set('victim/blockedUsers', { isNotify: false });
    await controller().startUserSubscription();
    expect(bed.store.calls).toEqual([]);
    expect(bed.logs.has('because userId "victim/blockedUsers" names no user document')).toBe(true);
  });

  it('does nothing without a user id', async () => {
    // Blanks alone count as no id, so the check cannot be a plain comparison with the empty text.
    bed.provider.loggedInUserId.set('  ', { isNotify: false });
    await controller().startUserSubscription();
    expect(bed.store.calls).toEqual([]);
    expect(bed.logs.has('Returning from AuthenticationController().startUserSubscription() because userId is empty')).toBe(true);
  });

  it('replaces the blocked list on every change, notifying, and listens again after an error ends the listener', async () => {
    await controller().startUserSubscription();
    // Lets the first, empty snapshot of the block list arrive before the notices are counted, so
    // the two additions below give exactly two.
    await flushMicrotasks();
    const notices = vi.fn();
    bed.userProvider.addListener(notices);
    bed.store.put('users/u1/blockedUsers/b1', {});
    bed.store.put('users/u1/blockedUsers/b2', {});
    // Sorted before the comparison, so that the test does not depend on the order of the ids.
    expect(bed.userProvider.blockedUserIds.getList().sort()).toEqual(['b1', 'b2']);
    expect(notices).toHaveBeenCalledTimes(2);
    bed.store.failListeners('users/u1/blockedUsers', new Error('unavailable'));
    expect(bed.logs.has('Blocked users stream error: Error: unavailable')).toBe(true);
    expect(bed.store.liveListeners('users/u1/blockedUsers')).toBe(0);
    // Deleted while nobody is listening: the provider keeps showing both ids until the listener is
    // back.
    await bed.store.deleteDocument(['users', 'u1', 'blockedUsers', 'b1']);
    expect(bed.userProvider.blockedUserIds.getList().sort()).toEqual(['b1', 'b2']);
    // Waits out the longest possible first delay, since the jitter makes the exact moment unknown.
    // The new listener's first snapshot then replaces the old list, which drops `b1`.
    await bed.clock.advance(LONGEST_FIRST_DELAY_MS);
    expect(bed.store.liveListeners('users/u1/blockedUsers')).toBe(1);
    expect(bed.userProvider.blockedUserIds.getList()).toEqual(['b2']);
  });

  it('stops listening to the block list for good at sign-out, also while it waits to listen again', async () => {
    // Makes listening fail at the start and again at the restart, so the subscription is kept in
    // its waiting state.
    bed.store.failures.set('listen users/u1/blockedUsers', new Error('unavailable'));
    await controller().startUserSubscription();
    await flushMicrotasks();
    await bed.clock.advance(LONGEST_FIRST_DELAY_MS);
    const tries = () => bed.store.calls.filter((c) => c === 'listen users/u1/blockedUsers').length;
    const before = tries();
    // At least the first try and one restart; with a short random delay there may have been more,
    // so the exact number is left open.
    expect(before).toBeGreaterThanOrEqual(2);
    controller().stopUserSubscription();
    // Ten times the longest base delay is well beyond any wait that was pending, so a restart that
    // had survived the stop would show up as another try.
    await bed.clock.advance(10 * RESTART_MAX_DELAY_MS);
    expect(tries()).toBe(before);
    expect(bed.store.liveListeners('users/u1/blockedUsers')).toBe(0);
  });

  it('keeps one subscription of each kind over two sign-ins, and only the new user\'s block list', async () => {
    await controller().startUserSubscription();
    bed.store.put('users/u1/blockedUsers/b1', {});
    // Ends the first user's listeners before the id changes; `b1` belonged to that user and must
    // not appear in the next one's list.
    controller().stopUserSubscription();
    bed.provider.loggedInUserId.set('u2', { isNotify: false });
    bed.store.put('users/u2', { userId: 'u2' });
    await controller().startUserSubscription();
    // Started twice in a row on purpose: the second start has to replace the running subscriptions
    // and not add to them.
    await controller().startUserSubscription();
    await flushMicrotasks();
    // A change to the first user's block list after the switch. If its listener were still alive,
    // `b9` would get into the second user's list.
    bed.store.put('users/u1/blockedUsers/b9', {});
    bed.store.put('users/u2/blockedUsers/c1', {});
    expect(bed.userProvider.blockedUserIds.getList()).toEqual(['c1']);
    // The two users' listeners are added up, so the total of 1 rules out both a leftover of the
    // first user and a double for the second.
    expect(bed.store.liveListeners('users/u2/blockedUsers') + bed.store.liveListeners('users/u1/blockedUsers')).toBe(1);
    expect(bed.store.liveListeners('users/u2') + bed.store.liveListeners('users/u1')).toBe(1);
  });

  it('stops both and clears the user, the record with a notice', () => {
    bed.userProvider.blockedUserIds.setList(['b1']);
    const notices = vi.fn();
    bed.provider.addListener(notices);
    controller().stopUserSubscription();
    expect(bed.userProvider.blockedUserIds.getList()).toEqual([]);
    expect(bed.provider.loggedInUserId.get()).toBe('');
    // Two values of this provider are cleared but one notice goes out, so listeners are not called
    // in between, with the id gone and the record still there.
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('empties the blocked list silently when started for an empty id', () => {
    bed.userProvider.blockedUserIds.setList(['b1']);
    const notices = vi.fn();
    bed.userProvider.addListener(notices);
    // Called directly, because `startUserSubscription` returns early for an empty id and would not
    // get this far.
    controller()._startBlockedUsersSubscription(' ');
    expect(bed.userProvider.blockedUserIds.getList()).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('stored sign-in', () => {
  beforeEach(() => {
    bed = accountTestBed();
  });

  /** A verified account signed in to the authentication service. */
  async function signedIn(email = 'driver@example.com'): Promise<string> {
    // The account gets its id from the service, so the helper returns it for the tests that store
    // it in the preferences.
    const user = await bed.verifiedUser(email);
    await bed.auth.signInWithEmailAndPassword(email, 'secret123');
    return user.userId;
  }

  // Both keys have to fit: `isLogin` must be the boolean true, as the text "true" does not count,
  // and `userId` must not be empty.
  it.each([
    [{ isLogin: true, userId: '' }],
    [{ isLogin: true }],
    [{ isLogin: false, userId: 'u1' }],
    [{ isLogin: 'true', userId: 'u1' }],
  ])('%j is no stored sign-in, and nothing is cleared', async (prefs) => {
    // The service does have a user signed in, so the `false` comes from the preferences alone.
    await signedIn();
    for (const [key, value] of Object.entries(prefs)) await bed.prefs.set(key, value);
    expect(await controller().isUserLoggedIn()).toBe(false);
    expect(bed.provider.loggedInUserId.get()).toBe('');
    // Preferences that hold no sign-in are left as they are; clearing is kept for a sign-in that
    // is stored but no longer true.
    expect(bed.prefs.snapshot()).toEqual(prefs);
  });

  it('is resumed when the authentication service has the same user signed in', async () => {
    const uid = await signedIn();
    await bed.prefs.set('isLogin', true);
    // The stored id has to equal the service's own; the preferences alone do not resume a sign-in.
    await bed.prefs.set('userId', uid);
    expect(await controller().isUserLoggedIn()).toBe(true);
    expect(bed.provider.loggedInUserId.get()).toBe(uid);
  });

  it.each([
    ['nobody is signed in', false],
    ['another user is signed in', true],
  ])('is cleared as sign-out clears it when %s', async (_case, anotherSignedIn) => {
    // The id of the first account is what gets stored; the second sign-in or the sign-out below
    // then makes it out of date.
    const uid = await signedIn();
    if (anotherSignedIn) await signedIn('someone.else@example.com');
    else await bed.auth.signOut();
    const stale = { isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: 'tr', selectedCountry: 'Türkiye', isLogin: true, userId: uid, fcmToken: 't' };
    for (const [key, value] of Object.entries(stale)) await bed.prefs.set(key, value);
    expect(await controller().isUserLoggedIn()).toBe(false);
    expect(bed.provider.loggedInUserId.get()).toBe('');
    expect(bed.prefs.snapshot()).toEqual({ isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: 'tr' });
    // In the second case somebody else was signed in to the service, and that session ends too, so
    // the service and the preferences agree that there is no user.
    expect(await bed.auth.currentUser()).toBeNull();
    // The stale id is turned down without a single call to the store, so no document is read or
    // written on its account.
    expect(bed.store.calls).toEqual([]);
  });

  it('keeps a pending locale choice pending when it clears a stale sign-in', async () => {
    await bed.prefs.set('isLogin', true);
    await bed.prefs.set('userId', 'edited-in-by-hand');
    expect(await controller().isUserLoggedIn()).toBe(false);
    // `hasCompletedLocaleSelection` is not added here, so the user is still asked for language and
    // country. A normal sign-out does set it, as the sign-out tests show.
    expect(bed.prefs.snapshot()).toEqual({ isfirst: false });
  });

  it('clears nothing when the authentication service cannot answer', async () => {
    const uid = await signedIn();
    // No answer is different from the answer that nobody is signed in. This start counts as signed
    // out, but the stored keys stay, so a later start can resume the sign-in.
    vi.spyOn(bed.auth, 'currentUser').mockRejectedValueOnce(new Error('storage unavailable'));
    await bed.prefs.set('isLogin', true);
    await bed.prefs.set('userId', uid);
    expect(await controller().isUserLoggedIn()).toBe(false);
    expect(bed.prefs.snapshot()).toEqual({ isLogin: true, userId: uid });
    expect(bed.logs.has('Error in checking the stored sign-in with the authentication service: Error: storage unavailable')).toBe(true);
  });
});

describe('sign-out', () => {
  // Holds keys from several features, so that a sign-out which removed a fixed list of its own
  // keys would leave something behind and fail.
  const everyKey = {
    isfirst: false,
    last_opened_time: 1,
    hasCompletedLocaleSelection: true,
    selectedLanguage: 'tr',
    selectedCountry: 'Türkiye',
    isLogin: true,
    userId: 'u1',
    fcmToken: 'token',
    lastZazeDivuvdTime: 2,
    maps_screen_filter_result: '{}',
    translator_locale_key: '{"languageCode":"tr"}',
  };

  // Builds the bed itself, since the preferences differ from test to test, and leaves all three
  // live listeners running: user document, block list and settings.
  async function signedIn(prefs: Record<string, string | number | boolean>) {
    bed = accountTestBed({ prefs });
    bed.store.put('users/u1', { userId: 'u1' });
    await bed.auth.createUserWithEmailAndPassword('out@example.com', 'secret123');
    bed.provider.loggedInUserId.set('u1', { isNotify: false });
    bed.provider.startAppSettingsSubscription();
    await controller().startUserSubscription();
    // The block list starts to listen a little later than the user document; without this wait a
    // test could sign out before it was live and prove nothing.
    await flushMicrotasks();
  }

  // An absent or empty language is not written back, while `isfirst` and
  // `hasCompletedLocaleSelection` are set even when they were not stored before.
  it.each([
    ['every key of the app set', everyKey, { isfirst: false, hasCompletedLocaleSelection: true, selectedLanguage: 'tr' }],
    ['no language chosen', { isLogin: true, userId: 'u1' }, { isfirst: false, hasCompletedLocaleSelection: true }],
    ['an empty language', { selectedLanguage: '', isLogin: true }, { isfirst: false, hasCompletedLocaleSelection: true }],
  ])('leaves only the three kept keys with %s', async (_case, prefs, after) => {
    await signedIn(prefs);
    expect(await controller().logout()).toBe(true);
    expect(bed.prefs.snapshot()).toEqual(after);
  });

  it('stops everything, signs out, resets the state and opens the login screen', async () => {
    await signedIn(everyKey);
    bed.userProvider.blockedUserIds.setList(['b1']);
    expect(await controller().logout()).toBe(true);
    // The order is part of the check. The unread listener is found through the navigator's
    // context, so it is stopped first, and the login screen opens after all the clearing is done.
    expect(bed.events).toEqual(['stop unread listener', 'dispose push service', 'clear box store', 'push /LoginScreen']);
    expect(bed.stack()).toEqual(['/LoginScreen']);
    expect(await bed.auth.currentUser()).toBeNull();
    expect(bed.userProvider.blockedUserIds.getList()).toEqual([]);
    expect([bed.provider.loggedInUserId.get(), bed.provider.loggedInUserModel.get(), bed.provider.appSettings.get()]).toEqual(['', null, null]);
    for (const path of ['users/u1', 'users/u1/blockedUsers', 'config/AppSettings']) expect(bed.store.liveListeners(path)).toBe(0);
    // The three writes go to the documents that were listened to. A listener left alive would
    // bring the signed-out user's data back into the emptied providers.
    bed.store.put('users/u1/blockedUsers/late', {});
    bed.store.put('users/u1', { userId: 'u1', fullName: 'late' });
    bed.store.put('config/AppSettings', { userRoles: { late: {} } });
    expect(bed.userProvider.blockedUserIds.getList()).toEqual([]);
    expect(bed.provider.loggedInUserModel.get()).toBeNull();
    expect(bed.provider.appSettings.get()).toBeNull();
    expect(bed.logs.has('✅ Successfully logged out and cleaned up data.')).toBe(true);
  });

  it('stops the subscriptions before it signs out of the service', async () => {
    await signedIn(everyKey);
    const order: string[] = [];
    vi.spyOn(bed.auth, 'signOut').mockImplementation(async () => {
      // Notes the number of live user listeners at the very moment of signing out, which a check
      // after `logout` could not tell.
      order.push(`sign out with ${bed.store.liveListeners('users/u1')} user listeners`);
    });
    await controller().logout();
    expect(order).toEqual(['sign out with 0 user listeners']);
  });

  it('completes without a root navigator: no unread listener stop, no screen', async () => {
    await signedIn(everyKey);
    // Without a navigator there is no context, so the two steps that need one drop out and the
    // rest still runs.
    bed.detachNavigator();
    expect(await controller().logout()).toBe(true);
    expect(bed.events).toEqual(['dispose push service', 'clear box store']);
  });

  it('goes on when the unread listener cannot be stopped', async () => {
    await signedIn(everyKey);
    // Replaces this one hook and leaves the bed's others in place. Its error must not stop the
    // sign-out, since the user would otherwise stay signed in because of a counter.
    setAccountHooks({
      stopInboxUnreadListener: () => {
        throw new Error('no inbox');
      },
    });
    expect(await controller().logout()).toBe(true);
    expect(bed.events).toContain('push /LoginScreen');
  });

  it('answers false with the toast when a step fails, opening no screen', async () => {
    await signedIn(everyKey);
    vi.spyOn(bed.auth, 'signOut').mockRejectedValueOnce(new AuthError('network-request-failed'));
    expect(await controller().logout()).toBe(false);
    expect(bed.errorToasts).toHaveBeenCalledWith(bed.navigator.context, 'Logout failed. Please try again.');
    // Disposing the push service and clearing the box store come after the service's sign-out, so
    // a failure there leaves them undone and a second attempt can still run them.
    expect(bed.events).toEqual(['stop unread listener']);
    expect(bed.logs.has('❌ Error during logout process: AuthError: A network error')).toBe(true);
    // Steps already done stay done: the subscriptions are stopped, the preferences untouched.
    expect(bed.store.liveListeners('users/u1')).toBe(0);
    expect(bed.prefs.snapshot()).toMatchObject({ isLogin: true });
  });
});

describe('account deletion', () => {
  beforeEach(() => {
    bed = accountTestBed();
  });

  it('has the backend delete the account and its user document', async () => {
    const { user } = await bed.auth.createUserWithEmailAndPassword('leaving@example.com', 'secret123');
    bed.store.put(`users/${user!.uid}`, { userId: user!.uid });
    // Creating the account has also signed it in, which is why no sign-in comes before the call.
    await controller().deleteAccount();
    expect(bed.store.docs.has(`users/${user!.uid}`)).toBe(false);
    await expect(bed.auth.signInWithEmailAndPassword('leaving@example.com', 'secret123')).rejects.toMatchObject({ code: 'user-not-found' });
    expect(bed.logs.has('AuthenticationController().deleteAccount() success')).toBe(true);
  });

  it('passes the backend error on without a connection, changing nothing else', async () => {
    await bed.auth.createUserWithEmailAndPassword('staying@example.com', 'secret123');
    bed.functions.setOffline(true);
    // The error goes to the caller unchanged and without a toast from here, unlike `logout`, which
    // turns a failure into `false`.
    await expect(controller().deleteAccount()).rejects.toMatchObject({ code: 'unavailable' });
    expect(bed.logs.has('AuthenticationController().deleteAccount() error: ')).toBe(true);
    expect(await bed.auth.currentUser()).not.toBeNull();
  });

  it('gives up after 60 s', async () => {
    await bed.auth.createUserWithEmailAndPassword('slow@example.com', 'secret123');
    // A backend function that never answers, so the time limit is the one thing that can end the
    // call.
    bed.functions.register('deleteUser', () => new Promise(() => {}));
    // Not awaited yet, because the clock still has to be moved. The `catch` is attached at once,
    // so the rejection during the advance is already handled and comes back as a plain value.
    const result = controller()
      .deleteAccount()
      .catch((e: unknown) => e);
    await bed.clock.advance(60_000);
    expect(await result).toMatchObject({ code: 'deadline-exceeded' });
  });
});

describe('Google sign-in', () => {
  beforeEach(() => {
    bed = accountTestBed();
  });

  it('signs in to the service with the chosen account', async () => {
    const result = await controller().signInWithGoogle(bed.screen());
    expect(result?.user).toMatchObject({ email: 'alex.driver@example.com', emailVerified: true });
    expect(bed.logs.has('Google Sign-In successful on Mobile: alex.driver@example.com')).toBe(true);
  });

  // Three sources of failure with three texts: the chooser's own cancel message, the service's
  // message for an `AuthError`, and the general text for anything else.
  it.each([
    ['the chooser is cancelled', () => (bed.google.choice = null), 'Google Sign-In failed: The user canceled the sign-in.', 'Google Sign-In failed [canceled]: '],
    [
      'the service refuses the credential',
      () => vi.spyOn(bed.auth, 'signInWithCredential').mockRejectedValueOnce(new AuthError('invalid-credential')),
      'The supplied auth credential is incorrect, malformed or has expired.',
      'FirebaseAuthException: invalid-credential',
    ],
    [
      'anything else fails',
      () => vi.spyOn(bed.auth, 'signInWithCredential').mockRejectedValueOnce(new TypeError('boom')),
      'Something went wrong. Please try again.',
      'Unexpected error: TypeError: boom',
    ],
  ])('gives none with its toast when %s', async (_case, arrange, toast, line) => {
    arrange();
    // A failure gives null and does not throw, so a caller has to test the result before it goes
    // on with the sign-in.
    expect(await controller().signInWithGoogle(bed.screen())).toBeNull();
    expect(bed.errorToasts).toHaveBeenCalledWith(expect.anything(), toast);
    expect(bed.logs.has(line)).toBe(true);
    expect(bed.logs.has('Returning from AuthenticationController().signInWithGoogle() because UserCredential is null')).toBe(true);
  });

  it('shows no toast after the screen was closed', async () => {
    // A cancelled chooser would show a toast on an open screen, so its absence here is due to the
    // closed one.
    bed.google.choice = null;
    expect(await controller().signInWithGoogle(bed.screen(false))).toBeNull();
    expect(bed.errorToasts).not.toHaveBeenCalled();
  });
});
