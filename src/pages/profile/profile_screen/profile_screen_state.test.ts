/*
 * Drives the profile tab's state directly, without its component, first for the values shown and
 * then for leaving the account. Each test gets a fresh bed that supplies sign-in, document store,
 * preferences, provider and page stack, and openTab puts a new state on a page of it. The account
 * tests call signIn first so that there is a session to end, and replace the state's dialog
 * methods with functions that answer at once. Results are then read from the bed, not from the
 * state alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileScreenState, resolveProfileImageUrl, showsStarAvatar, showsVerifiedMark } from './profile_screen_state';
import { accountTestBed, type AccountTestBed } from '../../../test_support/account_test_bed';
import { UserModel } from '../../../models/user_model/user_model';
import { BadgeModel } from '../../../models/badge/badge_model';
import { AppConfig } from '../../../configs/app_config';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { enTranslations } from '../../../localization/translations/en';
import { MyToast } from '../../../utils/my_toast';
import { platform } from '../../../platform/platform';

let bed: AccountTestBed;
// The English table must be in place because the tests compare visible texts such as "Gold" and
// "Logout success". The toast manager is shared by the whole module, so without the reset a
// message could carry over from an earlier test.
beforeEach(() => {
  bed = accountTestBed();
  LocalizationLookup.setCurrentTable(enTranslations);
  MyToast.resetForTests();
});
afterEach(() => bed.dispose());

/** The tab on the main screen's page, which a sign-out replaces. */
function openTab(): ProfileScreenState {
  // The route name matters: the account tests later expect a stack of just /LoginScreen, which
  // proves that this page was replaced and not merely covered.
  const state = bed.openPage(new ProfileScreenState(), '/MainScreen');
  state.pageMounted = true;
  return state;
}

/**
 * Lays the given fields over a real model, so fields a row leaves out keep the model's defaults.
 */
const user = (fields: Partial<UserModel>) => Object.assign(new UserModel({ userId: 'u1' }), fields);

describe('what the tab shows', () => {
  // Gender is compared without blanks or case, while a stored photo address is returned untouched,
  // leading blank included. An empty address counts as no photo, and "other" gives the star even
  // when a photo exists.
  it.each([
    ['other in capitals with blanks, with a photo', { gender: ' Other ', profilePicUrl: 'https://img/me.png' }, '', true],
    ['female without a photo', { gender: 'female' }, AppConfig.defaultFemaleAvatarUrl, false],
    ['male without a photo', { gender: 'male' }, AppConfig.defaultMaleAvatarUrl, false],
    ['no gender without a photo', { gender: '' }, AppConfig.defaultMaleAvatarUrl, false],
    ['an unknown gender without a photo', { gender: 'robot' }, AppConfig.defaultMaleAvatarUrl, false],
    ['female with a photo, used as stored', { gender: 'female', profilePicUrl: ' https://img/me.png' }, ' https://img/me.png', false],
    ['an empty photo address', { gender: 'male', profilePicUrl: '' }, AppConfig.defaultMaleAvatarUrl, false],
  ])('the avatar of %s', (_label, fields, address, star) => {
    expect(resolveProfileImageUrl(user(fields))).toBe(address);
    expect(showsStarAvatar(user(fields))).toBe(star);
  });

  // Pins the limit: 50 is enough and 49 is not. The seeder role is enough at score 0, but its
  // spelling is case-sensitive, unlike the gender above.
  it.each([
    [49, 'user', false],
    [50, 'user', true],
    [0, 'seeder', true],
    [0, 'Seeder', false],
  ])('trust score %i with role %s shows the verified mark: %s', (trustScore, userRole, shown) => {
    expect(showsVerifiedMark(user({ trustScore, userRole }))).toBe(shown);
  });

  // The higher of stored and earned badge wins: 20 points do not pull a stored gold down, while
  // 600 points lift a stored bronze to Silver.
  it.each([
    [20, 'gold', 'Gold'],
    [600, 'bronze', 'Silver'],
    [0, null, 'Base'],
  ])('%i points ever earned with the stored badge %s give %s', (totalPoints, stored, label) => {
    const state = openTab();
    const record = user({ totalPoints, badges: stored ? new BadgeModel({ currentBadge: stored }) : null });
    state.prepareBuild(record);
    expect(state.badgeLabel).toBe(label);
  });

  it('shows a blank record without a signed-in user', () => {
    const shown = openTab().shownUser();
    expect(shown).toMatchObject({ fullName: '', points: 0, gender: '' });
    expect(resolveProfileImageUrl(shown)).toBe(AppConfig.defaultMaleAvatarUrl);
  });

  it('loads an avatar address once however often the tab is built, and only logs a failure', async () => {
    const load = vi.spyOn(platform().imageCache, 'load').mockRejectedValue(new Error('offline'));
    const state = openTab();
    const record = user({ gender: 'male', profilePicUrl: 'https://img/me.png' });
    // Each call is awaited, so the second and third start after the first has already failed. A
    // single load therefore shows that a failed address is not tried again.
    for (let i = 0; i < 3; i++) await state.precacheProfileImage(record);
    expect(load).toHaveBeenCalledTimes(1);
    expect(bed.logs.has('Failed to precache profile image: https://img/me.png -> Error: offline')).toBe(true);
  });
});

describe('sign-out and account deletion', () => {
  // Puts the session in all the places the sign-out has to clear: the auth service, the provider's
  // id and record, and the stored preferences.
  async function signIn(): Promise<UserModel> {
    const record = await bed.verifiedUser('leaving@example.com');
    await bed.auth.signInWithEmailAndPassword('leaving@example.com', 'secret123');
    bed.provider.loggedInUserId.set(record.userId, { isNotify: false });
    bed.provider.loggedInUserModel.set(record, { isNotify: false });
    await bed.prefs.set('isLogin', true);
    await bed.prefs.set('userId', record.userId);
    return record;
  }

  it('logs out after the confirmation and opens the sign-in route', async () => {
    await signIn();
    const state = openTab();
    // Assigning to the instance hides the class's method for this state only, so no real dialog
    // has to be opened and answered.
    state.showLogoutDialog = async () => true;
    await state.handleLogout();
    expect(bed.stack()).toEqual(['/LoginScreen']);
    expect(await bed.auth.currentUser()).toBeNull();
    // The sign-out replaced the tab's page; the toast is the root host's, seen on the sign-in screen.
    expect(state.mounted).toBe(false);
    expect(MyToast.manager.current).toMatchObject({ message: 'Logout success', visible: true });
  });

  // Null stands for a dialog closed without a choice; it must count as a refusal just as false
  // does.
  it.each([[false], [null]])('signs nothing out when the dialog answers %s', async (answer) => {
    await signIn();
    const state = openTab();
    state.showLogoutDialog = async () => answer;
    await state.handleLogout();
    expect(await bed.auth.currentUser()).not.toBeNull();
  });

  it('deletes the account, says so and signs out onto the sign-in route', async () => {
    const record = await signIn();
    const state = openTab();
    state.showDeleteAccountDialog = async () => true;
    await state.handleDeleteAccount();
    // Both halves are checked: the user document is gone, and the same credentials no longer sign
    // in.
    expect(await bed.store.getDocument(["users", record.userId])).toBeNull();
    await expect(bed.auth.signInWithEmailAndPassword('leaving@example.com', 'secret123')).rejects.toBeTruthy();
    expect(bed.stack()).toEqual(['/LoginScreen']);
    expect(MyToast.manager.current?.message).toBe('Account deleted');
    expect(state.isDeleting).toBe(false);
  });

  it('signs out a deleted account even when the tab is gone meanwhile', async () => {
    const record = await signIn();
    const state = openTab();
    state.showDeleteAccountDialog = async () => true;
    // Deliberately not awaited: the page is popped and swept while the deletion is pending, so the
    // rest of the flow runs with an unmounted state.
    const deleting = state.handleDeleteAccount();
    bed.navigator.pop();
    bed.pages.sweep();
    expect(state.mounted).toBe(false);
    await deleting;
    expect(await bed.store.getDocument(["users", record.userId])).toBeNull();
    expect(await bed.prefs.get('isLogin')).not.toBe(true);
    expect(bed.provider.loggedInUserId.get()).toBe('');
    expect(bed.stack()).toEqual(['/LoginScreen']);
  });

  it('drops the stored sign-in even when the sign-out after a deletion fails', async () => {
    await signIn();
    const state = openTab();
    state.showDeleteAccountDialog = async () => true;
    // The sign-out reports failure by returning false, not by throwing. The account no longer
    // exists by then, so the local sign-in has to be cleared regardless.
    vi.spyOn(state.authenticationController, 'logout').mockResolvedValue(false);
    await state.handleDeleteAccount();
    expect(await bed.prefs.get('isLogin')).toBe(false);
    expect(await bed.prefs.get('userId')).toBe('');
    expect(bed.provider.loggedInUserId.get()).toBe('');
    expect(bed.stack()).toEqual(['/LoginScreen']);
  });

  it('keeps the user signed in and says so when the deletion fails', async () => {
    await signIn();
    const state = openTab();
    state.showDeleteAccountDialog = async () => true;
    // With only the deletion failing, the session must survive and the busy flag must fall back to
    // false, or the overlay would stay over the tab.
    vi.spyOn(state.authenticationController, 'deleteAccount').mockRejectedValue(new Error('deadline-exceeded'));
    await state.handleDeleteAccount();
    expect(bed.errorToasts).toHaveBeenCalledWith(expect.anything(), 'Failed to delete account');
    expect(bed.logs.has('Delete account failed: Error: deadline-exceeded')).toBe(true);
    expect(await bed.auth.currentUser()).not.toBeNull();
    expect(state.isDeleting).toBe(false);
  });

  it('refuses without a signed-in id, and a second tap while one runs, and a dismissed dialog', async () => {
    // Nobody is signed in yet, so the refusal has to come before the dialog is shown.
    let state = openTab();
    const dialog = vi.fn(async () => true);
    state.showDeleteAccountDialog = dialog;
    await state.handleDeleteAccount();
    expect(bed.errorToasts).toHaveBeenCalledWith(expect.anything(), 'Error');
    expect(dialog).not.toHaveBeenCalled();

    await signIn();
    state = openTab();
    const remove = vi.spyOn(state.authenticationController, 'deleteAccount');
    state.showDeleteAccountDialog = async () => null;
    await state.handleDeleteAccount();
    expect(remove).not.toHaveBeenCalled();

    state.showDeleteAccountDialog = async () => true;
    let finish: () => void = () => undefined;
    // This promise stays open until finish is called, which holds the first deletion in progress
    // for as long as the test needs.
    remove.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = state.handleDeleteAccount();
    // The dialog's answer arrives asynchronously, so the test waits until the first run has
    // reached the deletion before it makes the second tap.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    await state.handleDeleteAccount();
    expect(remove).toHaveBeenCalledTimes(1);
    finish();
    await first;
  });
});
