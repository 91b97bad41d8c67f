// The edit-profile screen.

import { useEffect, useMemo, type ReactNode } from 'react';
import { AppAssets, assetUrl } from '../../../constants/app_assets';
import { useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { BadgeHelper } from '../../../utils/badge_helper';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { PrimaryButton, SecondaryButton } from '../../../widgets/app_buttons';
import { AppTextField } from '../../../widgets/app_text_field';
import { CommonCachedNetworkImage } from '../../../widgets/common_cached_network_image';
import { GenderDropdown } from '../../../widgets/gender_selection_widget';
import { AccountCircleIcon, EditIcon, EmailIcon, FlagIcon, PersonIcon, PhoneIcon } from '../../../widgets/material_icons';
import { appFontFamily, primaryColorOf } from '../../../widgets/text_styles';
import { EditProfileScreenState, formatLastUpdated, type ProfileField } from './edit_profile_screen_state';

export { EditProfileScreenState } from './edit_profile_screen_state';

const t = (key: string, fallback: string) => LocalizationLookup.localized(key, fallback);
// The fields' leading icons are grey, whatever the field's state.
const iconStyle = { color: '#9CA3AF', fontSize: 22 } as const;

/**
 * Draws the form from one EditProfileScreenState, which holds the typed values, the picked photo,
 * the errors and the saving flag. Inputs call its setters and the buttons its async methods; the
 * component keeps no form value of its own, so what appears here is what saveProfileChanges will
 * validate and write.
 */
export function EditProfileScreen() {
  const state = useSafeState(() => new EditProfileScreenState(), {});
  const primary = primaryColorOf(state.themeData);
  // This is the stored record, not the typed values. The badge and the last-updated line read from
  // it, so they stay as they were while the user types and change only once a save has reloaded
  // the record.
  const user = state.shownUser();
  const picked = state.pickedImage;
  // The object URL is tied to the identity of the picked byte array. Typing in a field renders the
  // screen again but leaves the array alone, so the same URL is reused; without the memo each
  // keystroke would create another blob and reload the preview. Picking again supplies a new
  // array, and a finished save sets it to null, which ends the preview.
  const pickedUrl = useMemo(() => (picked ? URL.createObjectURL(new Blob([picked as BlobPart], { type: 'image/jpeg' })) : null), [picked]);
  // An object URL keeps its blob in memory until it is revoked. The cleanup closes over the URL of
  // its own render, so it frees the old one when another photo replaces it and the last one when
  // the screen unmounts. The leading void makes the cleanup return nothing.
  useEffect(() => () => void (pickedUrl && URL.revokeObjectURL(pickedUrl)), [pickedUrl]);
  const size = AppDimensions.width(110);
  // An empty string means that neither a known photo nor the record's own rule gave an address.
  // The avatar below tests for exactly that value.
  const address = state.avatarAddress();
  // A plain function that returns an element, called inline rather than rendered as a component. A
  // component type created here would be new on each render, and React would remount the input and
  // drop its focus after every character. The e-mail never shows an error because validate() does
  // not check it; for the others a missing key in the errors becomes null.
  const field = (name: ProfileField, icon: ReactNode, hint: string, options: { type?: 'text' | 'email' | 'tel'; disabled?: boolean } = {}) => (
    <AppTextField
      name={name}
      leading={icon}
      value={state.fields[name]}
      onChange={(value) => state.setField(name, value)}
      label={hint}
      type={options.type}
      disabled={options.disabled}
      errorText={name === 'email' ? null : (state.errors[name] ?? null)}
    />
  );

  // The avatar has three sources in strict order. A picked photo wins, even before it is uploaded.
  // Next comes the star, for the gender "other" with an empty address, and otherwise the network
  // image is drawn. The gender is the form's current choice, so with an empty address moving the
  // dropdown from "female" to "other" brings up the star before anything is saved. While a save
  // runs, the photo button, the gender choice and Cancel are disabled, and the save button shows
  // as busy.
  return (
    <div data-testid="EditProfileScreen" style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily(state.themeData) }}>
      <AppScaffold title={t('editProfile', 'Edit Profile')} onBack={() => state.close()} appBarColor="#F7F7FB" backgroundColor="#F7F7FB">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <div style={{ position: 'relative', width: size, height: size }}>
            <div data-testid="edit-profile-avatar" style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', background: '#FFFFFF', boxShadow: '0 2px 10px rgba(0,0,0,0.1)' }}>
              {pickedUrl ? (
                <img src={pickedUrl} alt="" data-picked="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              ) : state.gender === 'other' && address === '' ? (
                <img src={assetUrl(AppAssets.star_icon)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', padding: 20, boxSizing: 'border-box' }} />
              ) : (
                <CommonCachedNetworkImage imageUrl={address} width={size} height={size} fit="cover" />
              )}
            </div>
            <button
              type="button"
              aria-label={t('editProfile', 'Edit Profile')}
              data-testid="edit-profile-photo"
              disabled={state.isSaving}
              onClick={() => void state.pickProfileImage()}
              style={{ position: 'absolute', right: 0, bottom: 0, width: 34, height: 34, borderRadius: '50%', border: '2px solid #FFFFFF', background: primary, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <EditIcon style={{ fontSize: 18 }} />
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 12px', borderRadius: 16, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.08)', fontWeight: 600, fontSize: AppDimensions.font(13) }}>
            <img src={assetUrl(BadgeHelper.getBadgeAsset(user.totalPoints, user.badges?.currentBadge ?? null))} alt="" style={{ width: 18, height: 18 }} />
            {BadgeHelper.getBadgeLabel(state.context, user.totalPoints, { currentBadge: user.badges?.currentBadge ?? null })}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
          {field('fullName', <PersonIcon sx={iconStyle} />, t('fullNameHint', 'Full Name'))}
          {field('userName', <AccountCircleIcon sx={iconStyle} />, t('usernameHint', 'Username'))}
          {field('email', <EmailIcon sx={iconStyle} />, t('enterEmailHint', 'Enter Your Email'), { type: 'email', disabled: true })}
          {field('phone', <PhoneIcon sx={iconStyle} />, t('phoneNumber', 'Phone Number'), { type: 'tel' })}
          <GenderDropdown name="gender" value={state.gender} onChange={(value) => state.setGender(value)} disabled={state.isSaving} errorText={state.errors.gender ?? null} />
          {field('country', <FlagIcon sx={iconStyle} />, t('editProfileCountryLabel', 'Country'))}
          <div style={{ fontSize: AppDimensions.font(13), color: '#6B7280' }}>
            <div>{t('editProfileLastUpdated', 'Last Updated')}</div>
            <div data-testid="edit-profile-last-updated" style={{ color: '#111827', fontWeight: 600 }}>{formatLastUpdated(user)}</div>
          </div>
          <PrimaryButton fullWidth busy={state.isSaving} label={t('saveChanges', 'Save Changes')} onClick={() => void state.saveProfileChanges()} />
          <SecondaryButton fullWidth disabled={state.isSaving} label={t('cancel', 'Cancel')} onClick={() => state.close()} />
        </div>
      </AppScaffold>
    </div>
  );
}
