// Profile editing: the name, handle, phone, gender, country and photo of the signed-in user. A new
// photo goes to the media host; the replaced one is deleted there only after the saved record names
// the new one.

import type { MyAuthenticationProvider } from '../../../backend/authentication/my_authentication_provider';
import { CloudinaryManager } from '../../../backend/common/cloudinary_manager';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MyDatabaseController } from '../../../backend/database/my-database-controller';
import { MyUserController } from '../../../backend/user/my_user_controller';
import { MySafeState } from '../../../framework/my_safe_state';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { formatDateAndTime } from '../../../lib/date_formats';
import { MyPrint } from '../../../lib/my_print';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { Translator } from '../../../localization/translator';
import { UpdateUserRequestModel } from '../../../models/user_model/update_user_request_model';
import { UserModel } from '../../../models/user_model/user_model';
import { platform } from '../../../platform/platform';
import { MyToast } from '../../../utils/my_toast';
import { MyUtils } from '../../../utils/my_utils';
import { resolveProfileImageUrl } from '../profile_screen/profile_screen_state';

const t = (key: string, fallback: string) => LocalizationLookup.localized(key, fallback);

export type ProfileField = 'fullName' | 'userName' | 'email' | 'phone' | 'country';
/**
 * A key is present only for a field that failed, so an empty object means the form is valid.
 */
export type ProfileErrors = Partial<Record<ProfileField | 'gender', string>>;

/**
 * Mounting copies the signed-in user's record into editable values, the setters change those
 * copies, and saveProfileChanges writes them back and reloads the record. Nothing typed or picked
 * reaches the provider or the media host before the save.
 */
export class EditProfileScreenState extends MySafeState {
  myAuthenticationProvider!: MyAuthenticationProvider;
  private _userController!: MyUserController;
  fields: Record<ProfileField, string> = { fullName: '', userName: '', email: '', phone: '', country: '' };
  /**
   * The record as last loaded. It supplies the user id for the save and the values the form does
   * not edit.
   */
  record: UserModel | null = null;
  /**
   * Bytes chosen but not yet saved; null when there is no new photo. A refused or failed update
   * leaves them in place for another try.
   */
  pickedImage: Uint8Array | null = null;
  /**
   * The photo address last known for the user, not that of the picked image. It changes when the
   * record is loaded and when a save completes.
   */
  photoAddress: string | null = null;
  gender = 'other';
  isSaving = false;
  /**
   * Addresses to remove from the media host after a save that uploaded a replacement. Picking
   * overwrites the list rather than adding to it, so choosing three photos in a row still leaves
   * one entry.
   */
  pendingImageDeletions: string[] = [];
  /** The messages of the last validation; none until the first save. */
  errors: ProfileErrors = {};

  /**
   * The order matters: the user controller is built with the provider, and populateUserData reads
   * the record from it.
   */
  override initState(): void {
    this.myAuthenticationProvider = DependencyInjection.myAuthenticationProvider;
    this._userController = new MyUserController({ authenticationProvider: this.myAuthenticationProvider });
    this.populateUserData();
  }

  /**
   * Overwrites whatever is in the form, so it runs only at the start and after a successful save.
   * Without a signed-in record it returns early and leaves the blank fields and the gender
   * "other".
   */
  populateUserData(): void {
    const user = this.myAuthenticationProvider.loggedInUserModel.get();
    if (!user) return;
    this.record = user;
    this.fields = { fullName: user.fullName, userName: user.userName, email: user.email, phone: user.phone, country: user.country };
    this.photoAddress = user.profilePicUrl;
    this.gender = normalizeGender(user.gender);
  }

  /** The record the screen draws. */
  shownUser(): UserModel {
    return this.record ?? this.myAuthenticationProvider.loggedInUserModel.get() ?? new UserModel();
  }

  setField(field: ProfileField, value: string): void {
    // Builds a new object instead of changing the old one, so the other fields carry over and a
    // reference to the earlier values stays as it was.
    this.fields = { ...this.fields, [field]: value };
    this.mySetState();
  }

  setGender(value: string | null | undefined): void {
    // An empty choice is ignored, so the last gender stays selected.
    if (!value) return;
    this.gender = value;
    this.mySetState();
  }

  /** The avatar's address: the known photo, else the record's own rule. */
  avatarAddress(): string {
    // A truth test rather than a null check, so an empty stored address also falls through to the
    // record's rule.
    return this.photoAddress ? this.photoAddress : resolveProfileImageUrl(this.shownUser());
  }

  async pickProfileImage(): Promise<void> {
    try {
      const photo = await platform().photoPicker.pickImage({ source: 'gallery', imageQuality: 85 });
      // No photo leaves an earlier pick untouched. The screen may also have closed while the
      // picker was open, and then there is no state left to update.
      if (!photo || !this.mounted) return;
      this.pickedImage = photo.bytes;
      // The stored photo is only noted here. It is still in use until the save succeeds, and
      // leaving the screen without saving must not remove it.
      if (this.photoAddress) this.pendingImageDeletions = [this.photoAddress];
      this.mySetState();
    } catch (error) {
      MyPrint.printOnConsole(`Error in picking the profile photo: ${String(error)}`);
      if (this.mounted) MyToast.showError(this.context, t('editProfilePickImageError', 'Unable to pick image, please try again.'));
    }
  }

  validate(): ProfileErrors {
    const errors: ProfileErrors = {};
    const required = (value: string, key: string, fallback: string) => (value.trim() === '' ? t(key, fallback) : undefined);
    const fullName = required(this.fields.fullName, 'fullNameRequired', 'Please enter your full name');
    const userName = validateUsername(this.fields.userName);
    const phone = validatePhone(this.fields.phone);
    const gender = this.gender === '' ? t('selectGenderError', 'Please select your gender') : undefined;
    const country = required(this.fields.country, 'editProfileCountryRequired', 'Please enter your country');
    if (fullName) errors.fullName = fullName;
    if (userName) errors.userName = userName;
    if (phone) errors.phone = phone;
    if (gender) errors.gender = gender;
    if (country) errors.country = country;
    return errors;
  }

  /** The fields written, in this order; never the e-mail. */
  updateMap(newAddress: string | null): Record<string, unknown> {
    const map: Record<string, unknown> = {
      fullName: this.fields.fullName.trim(),
      userName: this.fields.userName.trim(),
      phone: this.fields.phone.trim(),
      country: this.fields.country.trim(),
      gender: this.gender,
    };
    // Without an address the key is left out altogether, so the update carries no value for the
    // photo instead of a null.
    if (newAddress) map.profilePicUrl = newAddress;
    return map;
  }

  async saveProfileChanges(): Promise<void> {
    // The flag is set further down, but nothing is awaited in between, so a second press cannot
    // slip past this check once a save has begun.
    if (this.isSaving) return;
    // Takes the focus from the input being edited. The optional steps let the method run where
    // there is no document or no focused element.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    this.errors = this.validate();
    this.mySetState();
    if (Object.keys(this.errors).length > 0) {
      MyToast.showError(this.context, t('editProfileRequiredDetails', 'Please fill all the required details.'));
      return;
    }
    const user = this.record ?? this.myAuthenticationProvider.loggedInUserModel.get();
    if (!user || user.userId === '') {
      MyToast.showError(this.context, t('editProfileUserMissing', 'User information is missing.'));
      return;
    }
    this.isSaving = true;
    this.mySetState();
    try {
      // Starts from the known address, so a save without a new photo writes the same address
      // again. Only an upload that returns one replaces it.
      let newAddress = this.photoAddress;
      let uploaded = false;
      if (this.pickedImage) {
        // The id links the request to its answer: it is the key of the upload map and of the
        // lookup in the result.
        const id = MyUtils.getNewId();
        const result = await CloudinaryManager.instance.uploadFilesToCloudinary(
          new Map([[id, { fileBytes: this.pickedImage, folder: `users/${user.userId}/profile_image`, resourceType: 'image' as const }]]),
        );
        const address = result.get(id);
        if (address) {
          newAddress = address;
          uploaded = true;
        }
      }
      const updated = await this._userController.updateProfileDetails(
        MyDatabaseController.getReadDatabasesList(),
        new UpdateUserRequestModel({ userId: user.userId, userDataMap: this.updateMap(newAddress) }),
      );
      // Returning here skips the cleanup below, so the picked photo and the pending deletion are
      // kept. The finally block still runs and ends the saving state.
      if (!updated) {
        if (this.mounted) MyToast.showError(this.context, t('editProfileUpdateFailed', 'Unable to update profile, please try again.'));
        return;
      }
      const reloaded = await this._userController.getUserFromId(user.userId);
      if (reloaded) {
        this.myAuthenticationProvider.loggedInUserModel.set(reloaded);
        this.record = reloaded;
        this.populateUserData();
      }
      this.pickedImage = null;
      // Set after populateUserData, which assigns the address of the reloaded record. It also
      // covers the case where the reload returned nothing and the form was not refilled.
      this.photoAddress = newAddress;
      // Requires a real upload. If the host gave no address, the saved record still names the old
      // photo, and deleting it would leave a broken avatar.
      if (uploaded && this.pendingImageDeletions.length > 0) {
        // The saved record names the new photo now; one still named by it is never deleted.
        const stale = this.pendingImageDeletions.filter((address) => address !== newAddress);
        if (stale.length > 0) await CloudinaryManager.instance.deleteImagesFromCloudinary(stale);
        this.pendingImageDeletions = [];
      }
      // The writes above finish whether or not the screen is still open; only the toast and the
      // closing need it mounted.
      if (!this.mounted) return;
      MyToast.showSuccess(this.context, t('editProfileUpdateSuccess', 'Profile updated successfully.'));
      closeRoute(this.context);
    } catch (error) {
      MyPrint.printOnConsole(`Error in saving the profile: ${String(error)}`);
      if (this.mounted) MyToast.showError(this.context, t('editProfileUpdateError', 'Failed to update profile.'));
    } finally {
      // Reached from each way out of the try block, including the early returns, so the form
      // cannot stay locked after a failure.
      this.isSaving = false;
      if (this.mounted) this.mySetState();
    }
  }

  close(): void {
    closeRoute(this.context);
  }
}

/** A stored gender trimmed and lower-cased when it is one of the three; anything else is "other". */
export function normalizeGender(gender: string | null | undefined): string {
  const value = (gender ?? '').trim().toLowerCase();
  return value === 'male' || value === 'female' || value === 'other' ? value : 'other';
}

export function validateUsername(value: string | null | undefined): string | undefined {
  const name = (value ?? '').trim();
  if (name === '') return t('usernameRequired', 'Please enter your username');
  if (name.includes(' ')) return t('usernameNoSpaces', 'Username cannot contain spaces');
  if (name.length < 3) return t('usernameNeedsCharacters', "Username must contain characters after '@'");
  return undefined;
}

export function validatePhone(value: string | null | undefined): string | undefined {
  const phone = (value ?? '').trim();
  if (phone === '') return t('editProfilePhoneRequired', 'Please enter your phone number');
  // The 7 to 15 characters include spaces, plus signs and hyphens, not only digits. "+91 98765
  // 43210" is exactly 15 long and passes; one more separator would make it fail.
  if (!/^[0-9+\-\s]{7,15}$/.test(phone)) return t('editProfilePhoneInvalid', 'Please enter a valid phone number');
  return undefined;
}

/** The last change of the record, in the UI language; "N/A" without a date. */
export function formatLastUpdated(user: UserModel): string {
  // The creation time stands in for a record that has no update time.
  const when = user.updatedAt ?? user.createdAt;
  if (!when) return t('notAvailable', 'N/A');
  return formatDateAndTime(when, Translator.instance.currentLocale?.languageCode ?? 'en');
}
