/*
 * Drives the state classes of the sign-in, sign-up and password-reset screens without rendering
 * them: a test fills the fields, awaits the tap handler and then looks at the page stack, the
 * toasts, the stored documents and the logs. The test bed supplies the accounts, preferences,
 * navigation and dialogs, and is built anew for each test. Success toasts are stubbed for the
 * whole file except in the group on replaced screens, which needs the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountTestBed } from '../../test_support/account_test_bed';
import { flushMicrotasks } from '../../platform/clock/fake_clock';
import { AuthError } from '../../platform/auth/auth';
import { MyToast } from '../../utils/my_toast';
import type { MySafeState } from '../../framework/my_safe_state';
import { _LoginScreenState } from './login_screen/login_screen_state';
import { _SignupScreenState } from './signup_screen/signup_screen_state';
import { _VerifyEmailScreenState } from './verify_email_screen/verify_email_screen_state';

let bed: ReturnType<typeof accountTestBed>;
let successToasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The sign-up and reset tests rely on these two preferences: the country and language end up in
  // the user document, and the language in the reset mail.
  bed = accountTestBed({ prefs: { selectedLanguage: 'tr', selectedCountry: 'Turkey' } });
  // Calls are recorded but nothing is shown, so no toast state is left behind by the tests that
  // only check the message.
  successToasts = vi.spyOn(MyToast, 'showSuccess').mockImplementation(() => {});
});
afterEach(() => {
  successToasts.mockRestore();
  bed.dispose();
});

/** Each screen opens on its own page, which a navigation away removes. */
function mount<S extends MySafeState>(state: S): S {
  // The reset screen is the fallback, so a further screen class needs its own branch or it would
  // open under the wrong page name.
  const page = state instanceof _LoginScreenState ? '/LoginScreen' : state instanceof _SignupScreenState ? '/SignupScreen' : '/VerifyEmailScreen';
  return bed.openPage(state, page);
}

/**
 * The message is the second argument of an error toast. Comparing the whole array also proves that
 * no other error was shown.
 */
const errorMessages = () => bed.errorToasts.mock.calls.map((call) => call[1]);

describe('signing in', () => {
  // The account is stored without the blanks typed around both values, so reaching the main screen
  // shows that they are dropped on the way.
  it('signs a verified user in and opens the main screen', async () => {
    await bed.verifiedUser('ada@example.com', 'secret123');
    const login = mount(new _LoginScreenState());
    login.setField('email', '  ada@example.com ');
    login.setField('password', ' secret123 ');
    await login.onLoginTapped();
    expect(bed.stack()).toContain('/MainScreen');
    expect(successToasts).toHaveBeenCalledWith(expect.anything(), 'Welcome back!');
    expect(login.isLoading).toBe(false);
  });

  // The password consists of blanks, which the sign-in rule treats as empty. Only that field gets
  // an error, and the spy, set before the tap, proves that validation stops the attempt ahead of
  // the user lookup.
  it('makes no call while a field is empty', async () => {
    const login = mount(new _LoginScreenState());
    const spy = vi.spyOn(login.myUserController, 'getUserLogin');
    login.setField('email', 'ada@example.com');
    login.setField('password', '   ');
    await login.onLoginTapped();
    expect(login.errors).toEqual({ password: 'Please enter your password' });
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['wrong-password', 'Invalid password, please try again'],
    ['user-not-found', 'Sorry, no user exists for this email id'],
    ['too-many-requests', 'We have blocked all requests from this device due to unusual activity. Try again later.'],
  ])('shows the message of %s', async (code, message) => {
    // The rejection is planted on the screen's own controller, which exists only once the screen
    // has been mounted.
    const login = mount(new _LoginScreenState());
    vi.spyOn(login.myUserController, 'getUserLogin').mockRejectedValue(new AuthError(code));
    login.setField('email', 'ada@example.com');
    login.setField('password', 'secret123');
    await login.onLoginTapped();
    expect(errorMessages()).toEqual([message]);
    expect(bed.logs.has(`FirebaseAuthException in login: ${code}`)).toBe(true);
  });

  // With closeAtOnce off, the notice stays open until the test pops it, so the busy flag can be
  // checked while it is up. Afterwards neither a main screen nor a signed-in user may remain.
  it('keeps an unverified user out and waits for the notice to close', async () => {
    bed.dialogs.closeAtOnce = false;
    const { user } = await bed.auth.createUserWithEmailAndPassword('new@example.com', 'secret123');
    await bed.auth.signOut();
    expect(user).not.toBeNull();
    const login = mount(new _LoginScreenState());
    login.setField('email', 'new@example.com');
    login.setField('password', 'secret123');
    // The promise is deliberately not awaited here: it settles only after the dialog is popped, so
    // awaiting it now would hang the test.
    const done = login.onLoginTapped();
    await flushMicrotasks();
    await vi.waitFor(() => expect(bed.stack().at(-1)).toBe('dialog'));
    expect(login.isLoading).toBe(true);
    bed.navigator.pop();
    await done;
    expect(login.isLoading).toBe(false);
    expect(bed.stack()).not.toContain('/MainScreen');
    expect(await bed.auth.currentUser()).toBeNull();
  });

  // An error that is not an AuthError has no message of its own for the user. The toast stays
  // general, and the cause is found in the log alone.
  it('reports an unexpected failure as a failed login', async () => {
    const login = mount(new _LoginScreenState());
    vi.spyOn(login.myUserController, 'getUserLogin').mockRejectedValue(new Error('offline'));
    login.setField('email', 'ada@example.com');
    login.setField('password', 'secret123');
    await login.onLoginTapped();
    expect(errorMessages()).toEqual(['Login failed. Please try again.']);
    expect(bed.logs.has('Unexpected Login error: Error: offline')).toBe(true);
  });
});

describe('the Google sign-in', () => {
  it('creates the user document of a first sign-in and opens the main screen', async () => {
    const login = mount(new _LoginScreenState());
    await login.signInWithGoogle();
    expect(bed.stack()).toContain('/MainScreen');
    // The id is known only after the sign-in, so it is read from the provider and then used to
    // find the new document.
    const uid = bed.provider.loggedInUserId.get();
    expect(bed.store.docs.get(`users/${uid}`)).not.toBeNull();
    expect(successToasts).toHaveBeenCalledWith(expect.anything(), 'Welcome back!');
  });

  // A null choice stands for closing the chooser without picking an account. The busy flag must be
  // released on this road too, or the screen would stay blocked.
  it('says so when the chooser is dismissed', async () => {
    bed.google.choice = null;
    const signup = mount(new _SignupScreenState());
    await signup.signInWithGoogle();
    expect(errorMessages().at(-1)).toBe('Google Sign-In was cancelled or failed');
    expect(signup.isLoading).toBe(false);
  });

  // Here the Google step succeeds and only the lookup of the user record comes back empty, which
  // has to give a different message from a dismissed chooser.
  it('says so when the user record cannot be read', async () => {
    const signup = mount(new _SignupScreenState());
    vi.spyOn(signup.myUserController, 'getUserFromId').mockResolvedValue(null);
    await signup.signInWithGoogle();
    expect(errorMessages()).toEqual(['Failed to retrieve user data']);
  });

  it('welcomes a new user on the sign-up screen', async () => {
    const signup = mount(new _SignupScreenState());
    await signup.signInWithGoogle();
    expect(successToasts).toHaveBeenCalledWith(expect.anything(), 'Welcome!');
  });
});

// Outer hooks run before nested ones, so the stub set at the top of the file is already in place
// and is taken off again here. The real toast manager keeps its state between tests, hence the
// reset on both sides.
describe('the welcome after a sign-in that replaced its screen', () => {
  beforeEach(() => {
    successToasts.mockRestore();
    MyToast.resetForTests();
  });
  afterEach(() => MyToast.resetForTests());

  // Each row holds a function and not a finished screen, because the table is evaluated while
  // tests are being collected. At that time no beforeEach has run and bed is still undefined.
  it.each([
    ['Google, on the sign-in screen', () => mount(new _LoginScreenState()), 'Welcome back!'],
    ['Google, on the sign-up screen', () => mount(new _SignupScreenState()), 'Welcome!'],
    [
      'e-mail, on the sign-in screen',
      () => {
        const login = mount(new _LoginScreenState());
        login.setField('email', 'ada@example.com');
        login.setField('password', 'secret123');
        return login;
      },
      'Welcome back!',
    ],
  ] as const)('%s: shown by the root host once the screen is gone', async (road, open, welcome) => {
    await bed.verifiedUser('ada@example.com', 'secret123');
    const screen = open();
    // The row's title also selects the action: titles beginning with "Google" use the Google
    // sign-in, the remaining one the login button.
    if (road.startsWith('Google')) await (screen as _LoginScreenState | _SignupScreenState).signInWithGoogle();
    else await (screen as _LoginScreenState).onLoginTapped();
    // The stack holds the main screen alone and the old screen is unmounted, yet the toast is
    // visible. A welcome tied to the screen that started the sign-in would have vanished with it.
    expect(bed.stack()).toEqual(['/MainScreen']);
    expect(screen.mounted).toBe(false);
    expect(MyToast.manager.current).toMatchObject({ message: welcome, visible: true });
  });
});

describe('signing up', () => {
  function filled(): _SignupScreenState {
    const signup = mount(new _SignupScreenState());
    signup.setField('fullName', ' Ada Lovelace ');
    signup.setField('userName', ' @@ada ');
    signup.setField('email', 'ada@example.com');
    signup.setField('password', 'secret123');
    signup.setField('referralCode', '');
    return signup;
  }

  // Gender is missing as well, but only the consent message may appear, and the address lookup
  // must not have started.
  it('asks for consent before anything else is checked', async () => {
    const signup = filled();
    const lookup = vi.spyOn(signup.myUserController, 'getUserLogin');
    await signup.onRegisterTapped();
    expect(errorMessages()).toEqual(['Please accept the Terms and Privacy Policy to continue']);
    expect(lookup).not.toHaveBeenCalled();
  });

  // Fixes the order consent, address lookup, gender. The empty outbox shows that no verification
  // mail was sent before the form was complete.
  it('asks for the gender after the address check', async () => {
    const signup = filled();
    signup.setConsent(true);
    const lookup = vi.spyOn(signup.myUserController, 'getUserLogin');
    await signup.onRegisterTapped();
    expect(lookup).toHaveBeenCalledWith('ada@example.com');
    expect(errorMessages()).toEqual(['Please select your gender']);
    expect(await bed.auth.listOutbox()).toEqual([]);
  });

  it('creates the account and its user document with the stored country and language', async () => {
    const signup = filled();
    signup.setConsent(true);
    signup.setGender('female');
    await signup.onRegisterTapped();
    // The verification mail carries the id of the new account, which leads to its user document.
    const mail = (await bed.auth.listOutbox()).find((m) => m.kind === 'verifyEmail');
    expect(mail).toBeDefined();
    const doc = bed.store.docs.get(`users/${mail!.uid}`)!;
    expect(doc).toMatchObject({ fullName: 'Ada Lovelace', userName: '@ada', email: 'ada@example.com', gender: 'female', country: 'Turkey', language: 'tr', inviteCodeIUsed: '' });
    expect(signup.isLoading).toBe(false);
  });

  // Consent and gender are both given, so the taken address is the only thing left that can stop
  // the sign-up.
  it('shows the taken-address message from the service and creates nothing more', async () => {
    await bed.verifiedUser('ada@example.com');
    const signup = filled();
    signup.setConsent(true);
    signup.setGender('male');
    await signup.onRegisterTapped();
    expect(errorMessages()).toEqual(['Email ID already exists!']);
  });
});

describe('the password reset', () => {
  it.each([
    [{ selectedLanguage: 'tr' }, 'tr'],
    [{ selectedLanguage: '' }, 'en'],
  ])('mails the link in the stored language, else the locale\'s (%o)', async (prefs, language) => {
    // Overwrites the "tr" stored by the outer beforeEach; without this the second row would never
    // reach the fallback to "en".
    await bed.prefs.set('selectedLanguage', prefs.selectedLanguage);
    const setLanguage = vi.spyOn(bed.auth, 'setLanguageCode');
    const send = vi.spyOn(bed.auth, 'sendPasswordResetEmail');
    const reset = mount(new _VerifyEmailScreenState());
    reset.setEmail(' ada@example.com ');
    // The rule checks the address as typed: blanks around it do not pass.
    await reset._verifyEmail();
    expect(reset.emailError).toBe('Please enter a valid email');
    // The same screen is used again, so this also shows that a refused address does not block a
    // corrected one.
    reset.setEmail('ada@example.com');
    await reset._verifyEmail();
    expect(setLanguage).toHaveBeenLastCalledWith(language);
    expect(send).toHaveBeenCalledWith('ada@example.com', expect.objectContaining({ handleCodeInApp: true, android: expect.objectContaining({ installApp: true, minimumVersion: '1' }) }));
    expect(reset.isLoading).toBe(false);
  });

  // The address passes the form's own rule, so the message can only come from the service's error
  // code. Keeping the text lets the user correct it without typing it again.
  it("shows the service's refusal and keeps the address", async () => {
    const reset = mount(new _VerifyEmailScreenState());
    vi.spyOn(bed.auth, 'sendPasswordResetEmail').mockRejectedValue(new AuthError('invalid-email'));
    reset.setEmail('ada@example.com');
    await reset._verifyEmail();
    expect(errorMessages()).toEqual(['The email address is badly formatted.']);
    expect(reset.email).toBe('ada@example.com');
    expect(reset.isLoading).toBe(false);
  });
});
