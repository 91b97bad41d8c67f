/*
 * Exercises the edit-profile state without rendering its component. Pure checks cover the
 * validators, the gender rule and the date text; the others mount a state over a test bed with a
 * document store, a page stack and a fake photo picker. Each test starts from the same stored
 * user, and openScreen puts a matching record into the authentication provider before the state
 * mounts. The saving tests replace the media host's calls, and sometimes the profile update, to
 * follow the order upload, update, delete and what remains after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditProfileScreenState, formatLastUpdated, normalizeGender, validatePhone, validateUsername } from './edit_profile_screen_state';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { CloudinaryManager } from '../../../backend/common/cloudinary_manager';
import { MyUserController } from '../../../backend/user/my_user_controller';
import { UserModel } from '../../../models/user_model/user_model';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { enTranslations } from '../../../localization/translations/en';
import { MyToast } from '../../../utils/my_toast';
import { FakePhotoPicker } from '../../../platform/photo_picker/fake_photo_picker';
import { withTestBed } from '../../../test_support/test_bed';

/**
 * Reassigned whenever the platform factory below runs, so a test can queue answers on the same
 * picker that the state reaches through platform().
 */
let picker: FakePhotoPicker;
// The screen's page lies above the settings page it was opened from.
const bed = withTestBed({ platform: () => ({ photoPicker: (picker = new FakePhotoPicker()) }), pages: ['/MainScreen', '/SettingsScreen'] });
const stack = () => bed().stack;
const auth = () => DependencyInjection.myAuthenticationProvider;
const OLD_PHOTO = 'https://media.example/old.jpg';
/**
 * The number goes into both the name and the bytes, so photo(1) and photo(2) are distinguishable
 * picks.
 */
const photo = (n: number) => ({ path: `p${n}.jpg`, name: `p${n}.jpg`, bytes: new Uint8Array([n, n, n]), mimeType: 'image/jpeg' });

beforeEach(async () => {
  // The expected messages are English texts, so the English table has to be current before any
  // validator or toast looks one up.
  LocalizationLookup.setCurrentTable(enTranslations);
  // The toast manager is shared by the tests; a message left from an earlier one could satisfy or
  // spoil an assertion here.
  MyToast.resetForTests();
  // The stored document repeats the values openScreen gives the provider. The saving tests that do
  // not replace the update read this document back, so the two must agree.
  await bed().store.doc('users/u1').set({ userId: 'u1', fullName: 'Ada', userName: '@ada', email: 'ada@example.com', phone: '+91 98765 43210', country: 'India', gender: ' Female ', profilePicUrl: OLD_PHOTO });
});

/**
 * The record must be set before mounting, since the state copies it into its fields as it
 * initialises. The default applies only when the argument is left out: an explicit null stays null
 * and stands for a session without a user record. The padded, capitalised gender makes each opened
 * form pass through normalizeGender.
 */
function openScreen(record: UserModel | null = UserModel.fromMap({ userId: 'u1', fullName: 'Ada', userName: '@ada', email: 'ada@example.com', phone: '+91 98765 43210', country: 'India', gender: ' Female ', profilePicUrl: OLD_PHOTO })): EditProfileScreenState {
  auth().loggedInUserModel.set(record, { isNotify: false });
  void stack().navigator.pushNamed('/EditProfileScreen');
  const state = stack().pages.mount(new EditProfileScreenState());
  state.pageMounted = true;
  return state;
}

describe('the form', () => {
  it.each([
    ['', 'Please enter your username'],
    ['   ', 'Please enter your username'],
    ['ab', "Username must contain characters after '@'"],
    ['abc', undefined],
    ['@ab', undefined],
    ['a b c', 'Username cannot contain spaces'],
    ['  ada  ', undefined],
  ])('the username %j gives %s', (value, message) => {
    expect(validateUsername(value)).toBe(message);
  });

  // The length counts separators too. "98765 43210 1234" has 16 characters, one over the limit,
  // while "123456" has 6, one too few; "123-4567" passes with 8.
  it.each([
    ['', 'Please enter your phone number'],
    ['98765 43210 1234', 'Please enter a valid phone number'],
    ['123-4567', undefined],
    ['123456', 'Please enter a valid phone number'],
    ['98765a4321', 'Please enter a valid phone number'],
    ['+91 98765 4321', undefined],
  ])('the phone %j gives %s', (value, message) => {
    expect(validatePhone(value)).toBe(message);
  });

  it.each([
    [' Female ', 'female'],
    ['MALE', 'male'],
    ['robot', 'other'],
    ['', 'other'],
  ])('a stored gender %j fills the choice with %s', (stored, gender) => {
    expect(normalizeGender(stored)).toBe(gender);
  });

  it('is filled from the record, and refuses blank required fields with a toast', async () => {
    const state = openScreen();
    expect(state.fields).toEqual({ fullName: 'Ada', userName: '@ada', email: 'ada@example.com', phone: '+91 98765 43210', country: 'India' });
    expect(state.gender).toBe('female');
    state.setField('country', '   ');
    // One field gets blanks and the other nothing at all, which shows that both count as missing.
    state.setField('fullName', '');
    await state.saveProfileChanges();
    expect(state.errors).toEqual({ fullName: 'Please enter your full name', country: 'Please enter your country' });
    expect(MyToast.manager.current?.message).toBe('Please fill all the required details.');
  });

  it('writes the fields in order, trimmed, never the e-mail, and the photo only when there is one', () => {
    const state = openScreen();
    state.setField('userName', '  @ada  ');
    state.setField('email', 'other@example.com');
    // The map is compared as a list of entries because toEqual on an object would ignore the key
    // order. The changed e-mail must leave no trace in it.
    expect(Object.entries(state.updateMap(null))).toEqual([['fullName', 'Ada'], ['userName', '@ada'], ['phone', '+91 98765 43210'], ['country', 'India'], ['gender', 'female']]);
    expect(state.updateMap(OLD_PHOTO).profilePicUrl).toBe(OLD_PHOTO);
  });

  // Months count from zero in the Date constructor, so 0 is January and 1 is February. The row
  // with both dates shows that the update time wins over the creation time.
  it.each([
    ['no dates', {}, 'N/A'],
    ['a creation time only', { createdAt: new Date(2026, 0, 5, 14, 3) }, 'Jan 5, 2026 14:03'],
    ['both', { createdAt: new Date(2025, 0, 1), updatedAt: new Date(2026, 1, 7, 9, 5) }, 'Feb 7, 2026 09:05'],
  ])('the last change with %s reads %s', (_label, dates, text) => {
    expect(formatLastUpdated(Object.assign(new UserModel(), dates))).toBe(text);
  });
});

describe('saving', () => {
  it('without a record says the user is missing', async () => {
    const state = openScreen(null);
    // With no record the form starts blank and validation would stop the save first. These values
    // just pass it, with three characters for the username and seven for the phone, so the save
    // reaches the check for a user.
    Object.assign(state.fields, { fullName: 'A', userName: 'abc', phone: '1234567', country: 'X' });
    state.gender = 'male';
    await state.saveProfileChanges();
    expect(MyToast.manager.current?.message).toBe('User information is missing.');
  });

  it('uploads a new photo, saves it, reloads the record and deletes the old photo after that', async () => {
    const order: string[] = [];
    // The answer has to come back under the key of the request, because the state looks its
    // address up by the id it generated for the upload.
    vi.spyOn(CloudinaryManager.instance, 'uploadFilesToCloudinary').mockImplementation(async (files) => {
      order.push('upload');
      const [key, resource] = [...files.entries()][0];
      expect(resource.folder).toBe('users/u1/profile_image');
      return new Map([[key, 'https://media.example/new.jpg']]);
    });
    const update = vi.spyOn(MyUserController.prototype, 'updateProfileDetails').mockImplementation(async () => (order.push('update'), true));
    const remove = vi.spyOn(CloudinaryManager.instance, 'deleteImagesFromCloudinary').mockImplementation(async () => (order.push('delete'), true));
    picker.answer(photo(1), photo(2));
    const state = openScreen();
    await state.pickProfileImage();
    // The second pick replaces the first one's bytes, but the list of deletions still holds the
    // old photo once: neither pick has been uploaded, so there is nothing else to remove.
    await state.pickProfileImage();
    expect(state.pendingImageDeletions).toEqual([OLD_PHOTO]);
    state.setField('fullName', 'Ada L.');
    await state.saveProfileChanges();
    // Deleting comes last, so the old photo is still on the host for as long as the saved record
    // may name it.
    expect(order).toEqual(['upload', 'update', 'delete']);
    expect(update.mock.calls[0][1].userDataMap).toMatchObject({ fullName: 'Ada L.', profilePicUrl: 'https://media.example/new.jpg' });
    expect(remove).toHaveBeenCalledWith([OLD_PHOTO]);
    expect(state.pendingImageDeletions).toEqual([]);
    expect(state.pickedImage).toBeNull();
    // The screen closed; its toast is the root host's, over the settings page.
    expect(stack().names()).toEqual(['/MainScreen', '/SettingsScreen']);
    expect(state.mounted).toBe(false);
    expect(MyToast.manager.current).toMatchObject({ message: 'Profile updated successfully.', visible: true });
  });

  it('keeps the old photo in the record and on the host when the upload gives no address, and still saves', async () => {
    // An empty map means the upload gave no address for the requested id. The save goes on with
    // the address it already knew, and the old photo must not be deleted.
    vi.spyOn(CloudinaryManager.instance, 'uploadFilesToCloudinary').mockResolvedValue(new Map());
    const remove = vi.spyOn(CloudinaryManager.instance, 'deleteImagesFromCloudinary');
    picker.answer(photo(1));
    const state = openScreen();
    await state.pickProfileImage();
    state.setField('fullName', 'Ada L.');
    await state.saveProfileChanges();
    const doc = (await bed().store.doc('users/u1').get()).data()!;
    expect(doc).toMatchObject({ fullName: 'Ada L.', profilePicUrl: OLD_PHOTO, email: 'ada@example.com' });
    expect(remove).not.toHaveBeenCalled();
    expect(auth().loggedInUserModel.get()?.fullName).toBe('Ada L.');
    expect(MyToast.manager.current?.message).toBe('Profile updated successfully.');
  });

  it('deletes nothing and keeps the picked photo when the update is refused', async () => {
    // The key "x" does not match the id generated for the upload, so this also counts as an upload
    // without an address.
    vi.spyOn(CloudinaryManager.instance, 'uploadFilesToCloudinary').mockResolvedValue(new Map([['x', 'unused']]));
    vi.spyOn(MyUserController.prototype, 'updateProfileDetails').mockResolvedValue(false);
    const remove = vi.spyOn(CloudinaryManager.instance, 'deleteImagesFromCloudinary');
    picker.answer(photo(1));
    const state = openScreen();
    await state.pickProfileImage();
    await state.saveProfileChanges();
    expect(remove).not.toHaveBeenCalled();
    // The picked bytes and the pending deletion survive the refusal, so pressing save again can
    // retry with the same photo.
    expect(state.pickedImage).not.toBeNull();
    expect(state.pendingImageDeletions).toEqual([OLD_PHOTO]);
    expect(state.isSaving).toBe(false);
    expect(MyToast.manager.current?.message).toBe('Unable to update profile, please try again.');
  });

  it('says so when the picker fails', async () => {
    picker.answer(new Error('no permission'));
    const state = openScreen();
    await state.pickProfileImage();
    expect(MyToast.manager.current?.message).toBe('Unable to pick image, please try again.');
  });

  it('finishes its writes without a toast when the screen closed during the save', async () => {
    const state = openScreen();
    state.setField('fullName', 'Ada L.');
    // Not awaited on purpose: validation and the saving flag are done synchronously, then the
    // screen is popped while the writes are still pending. Clearing the toasts before awaiting
    // means that one found afterwards could only come from the rest of the save.
    const saving = state.saveProfileChanges();
    stack().navigator.pop();
    stack().pages.sweep();
    MyToast.resetForTests();
    await saving;
    expect((await bed().store.doc('users/u1').get()).get('fullName')).toBe('Ada L.');
    expect(auth().loggedInUserModel.get()?.fullName).toBe('Ada L.');
    expect(MyToast.manager.current).toBeNull();
  });
});
