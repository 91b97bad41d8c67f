// The settings screen.

import { AppAssets } from '../../../constants/app_assets';
import { useSafeState } from '../../../framework/use_safe_state';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { appFontFamily, primaryColorOf } from '../../../widgets/text_styles';
import { SettingsItem } from './components/settings_item';
import { SettingsScreenState, type NotificationSettingKey } from './settings_screen_state';

export { SettingsScreenState } from './settings_screen_state';

/**
 * Each call goes to the lookup again and nothing is kept here, so a render shows the texts of the
 * table in force at that moment. The fallback is the English text handed along with the key.
 */
const t = (key: string, fallback: string) => LocalizationLookup.localized(key, fallback);

/**
 * The view keeps no setting of its own. A flipped switch goes to updateNotificationSetting, which
 * changes state.switches before the write starts and puts the old value back if the write fails,
 * so the switch follows the state in both directions.
 */
export function SettingsScreen() {
  const state = useSafeState(() => new SettingsScreenState(), {});
  const primary = primaryColorOf(state.themeData);
  // A plain function returning markup, not a component. Margins in a flex column do not collapse,
  // so a heading below another row stands the column's 10px gap plus the scaled 16 away from it.
  const section = (text: string) => <div style={{ fontWeight: 700, color: '#000000', fontSize: AppDimensions.font(16), margin: `${AppDimensions.height(16)}px 0 ${AppDimensions.height(8)}px` }}>{text}</div>;
  // The key serves twice: it finds the translated title and names the field in the switches and
  // the user record, so a new switch needs the same word in both places. The returned promise can
  // be dropped because updateNotificationSetting catches a failing write itself and reports it
  // with a toast.
  const toggle = (key: NotificationSettingKey, icon: string, fallback: string) => (
    <SettingsItem icon={icon} iconColor={primary} title={t(key, fallback)} isSwitch switchValue={state.switches[key]} onChanged={(value) => void state.updateNotificationSetting(key, value)} />
  );
  return (
    <div data-testid="SettingsScreen" style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily(state.themeData) }}>
      <AppScaffold title={t('settings', 'Settings')} onBack={() => closeRoute(state.context)} appBarColor="#F7F7FB" backgroundColor="#F7F7FB">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {section(t('accountSettings', 'Account Settings'))}
          <SettingsItem icon={AppAssets.person_icon} iconColor={primary} title={t('editProfile', 'Edit Profile')} isNavigation onTap={() => state.openEditProfile()} />
          {section(t('notificationSettings', 'Notifications Settings'))}
          {toggle('pushNotifications', AppAssets.bell_icon, 'Push Notifications')}
          {toggle('nearbySpotAlerts', AppAssets.marker_icon, 'Nearby Spot Alerts')}
          {toggle('tipsRewardsAlerts', AppAssets.tips_alert_icon, 'Tips & Rewards Alerts')}
          {section(t('privacySecurity', 'Privacy & Security'))}
          <SettingsItem icon={AppAssets.privacy_policy_icon} iconColor={primary} title={t('privacyPolicy', 'Privacy Policy')} isNavigation onTap={() => state.openPrivacyPolicy()} />
          <SettingsItem icon={AppAssets.terms_and_conditions_icon} iconColor={primary} title={t('termsAndConditions', 'Terms & Conditions')} isNavigation onTap={() => state.openTermsAndConditions()} />
        </div>
      </AppScaffold>
    </div>
  );
}
