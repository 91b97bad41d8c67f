// The profile tab: who is signed in and their figures, the quick links, logout, and the footer.

import type { ReactNode } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { AppAssets, assetUrl } from '../../../constants/app_assets';
import { useProvider } from '../../../framework/use_provider';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { CommonCachedNetworkImage } from '../../../widgets/common_cached_network_image';
import { ModalProgressHUD } from '../../../widgets/modal_progress_hud';
import { ChevronRightIcon } from '../../../widgets/app_icons';
import { LogoutIcon } from '../../../widgets/material_icons';
import { appFontFamily, primaryColorOf } from '../../../widgets/text_styles';
import { ApprovedGiftsCount } from './components/approved_gifts_count';
import { TintedIcon } from './components/tinted_icon';
import { ProfileScreenState, resolveProfileImageUrl, showsStarAvatar, showsVerifiedMark } from './profile_screen_state';
import { oneLineText } from '../../../widgets/text_lines';

export { ProfileScreenState } from './profile_screen_state';

/**
 * Looks the text up at each call instead of keeping it, so a later render picks up whatever table
 * is current by then. For the same reason the link list below stores keys and fallbacks and
 * translates them while drawing.
 */
const t = (key: string, fallback: string) => LocalizationLookup.localized(key, fallback);

/**
 * Draws from a ProfileScreenState, which also holds the handlers and the busy flag; the component
 * itself keeps no state. Each render takes the user from the state, lets the state prepare for
 * that user, and then builds the page from both.
 */
export function ProfileScreen() {
  // The state comes from a factory, so a render does not construct a new one by itself. Flags such
  // as isDeleting have to outlive a single render, or the busy overlay would be lost on the next
  // one.
  const state = useSafeState(() => new ProfileScreenState(), {});
  // Follows the record, which profile editing, the settings and the live user document replace.
  useProvider(DependencyInjection.myAuthenticationProvider);
  // Without a signed-in user this is a blank record with an empty name, no gender and 0 points,
  // not null. That is why nothing below checks for a missing user.
  const user = state.shownUser();
  // Has to run before the markup is built, because it works out the badgeLabel that the third
  // figure reads. With 600 points ever earned and a stored bronze badge, for example, the label
  // becomes Silver.
  state.prepareBuild(user);
  const primary = primaryColorOf(state.themeData);
  // Mixing with transparent gives the theme colour at 10% opacity, whatever notation the colour is
  // written in. It lies behind the link icons and follows the theme, since it is derived anew on
  // each render.
  const tint = `color-mix(in srgb, ${primary} 10%, transparent)`;

  // The array order is the order on screen. Each key serves as both translation key and React key,
  // so it must stay unique within the list. The navigation methods are passed to state.open as
  // references and wrapped in arrows, so building the list during a render navigates nowhere. The
  // invite sheet and the account deletion have methods of their own on the state, as they do more
  // than open a screen.
  const links: { key: string; text: string; icon: string; onTap: (() => void) | null }[] = [
    { key: 'myReports', text: 'My Reports', icon: AppAssets.my_reports_icon, onTap: () => state.open(NavigationController.navigateToMyReportsScreen) },
    { key: 'inviteFriends', text: 'Invite Friends', icon: AppAssets.invite_friends_icon, onTap: () => state.openInviteSheet() },
    { key: 'smartAlerts', text: 'Smart Alerts', icon: AppAssets.my_alerts_icon, onTap: () => state.open(NavigationController.navigateToSmartAlertsScreen) },
    { key: 'settings', text: 'Settings', icon: AppAssets.settings_icon, onTap: () => state.open(NavigationController.navigateToSettingsScreen) },
    { key: 'helpSupport', text: 'Help & Support', icon: AppAssets.help_n_support_icon, onTap: () => state.open(NavigationController.navigateToHelpSupportScreen) },
    { key: 'switchLanguageTitle', text: 'Switch Language', icon: AppAssets.language_icon, onTap: () => state.open(NavigationController.navigateToSwitchLanguageScreen) },
    { key: 'rateUs', text: 'Rate Us', icon: AppAssets.rate_us_icon, onTap: null },
    { key: 'blockedUsers', text: 'Blocked Users', icon: AppAssets.block_user_icon, onTap: () => state.open(NavigationController.navigateToBlockListScreen) },
    { key: 'deleteAccount', text: 'Delete Account', icon: AppAssets.delete_account_icon, onTap: () => void state.handleDeleteAccount() },
  ];

  // Shared by the circle and the picture inside it. The circle is border-box with a 3 pixel border
  // on each side, so the picture is drawn 6 pixels smaller: a scaled size of 100 leaves 94. A
  // change to the border width needs the same change there.
  const avatarSize = AppDimensions.width(100);
  // Falls back to a default avatar chosen by gender when no photo is stored. For the gender
  // "other" it is empty even with a photo, so it may be used as an image address only where
  // showsStarAvatar is false, as the avatar branch below does.
  const address = resolveProfileImageUrl(user);
  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount its children, making ApprovedGiftsCount
  // drop its subscription and start again from 0. The value is a ReactNode so that this live
  // counter fits beside plain strings. Equal flex with a minimum width of 0 gives the three
  // figures the same share of the row, however long a label is.
  const stat = (icon: ReactNode, label: string, value: ReactNode, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
      {icon}
      <div style={{ fontSize: AppDimensions.font(12), opacity: 0.9 }}>{label}</div>
      <div data-testid={testId} style={{ fontWeight: 700, fontSize: AppDimensions.font(16) }}>
        {value}
      </div>
    </div>
  );

  // The progress overlay wraps the whole column, so a running deletion covers the title, links and
  // logout button together. Inside the full-height column only the lower part scrolls, which keeps
  // the title in place. The handlers that return promises are called with void because a click has
  // nobody to await them; their outcome shows through toasts, navigation and the state's own
  // rebuilds.
  return (
    <StateScopeView state={state}>
      <div data-testid="ProfileScreen" style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily(state.themeData), background: '#F7F7FB' }}>
        <ModalProgressHUD
          isBusy={state.isDeleting}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ textAlign: 'center', fontWeight: 700, fontSize: AppDimensions.font(18), padding: `${AppDimensions.height(14)}px 0` }}>{t('profile', 'Profile')}</div>
              <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${AppDimensions.width(16)}px ${AppDimensions.height(110)}px` }}>
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
                  <div data-testid="profile-avatar" data-avatar={showsStarAvatar(user) ? 'star' : address} style={{ width: avatarSize, height: avatarSize, borderRadius: '50%', border: '3px solid #FFFFFF', overflow: 'hidden', background: '#FFFFFF', boxShadow: '0 2px 10px rgba(0,0,0,0.1)', boxSizing: 'border-box' }}>
                    {showsStarAvatar(user) ? (
                      <img src={assetUrl(AppAssets.star_icon)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', padding: 18, boxSizing: 'border-box' }} />
                    ) : (
                      <CommonCachedNetworkImage imageUrl={address} width={avatarSize - 6} height={avatarSize - 6} fit="cover" />
                    )}
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%', minWidth: 0 }}>
                    <span data-testid="profile-name" style={{ ...oneLineText, fontWeight: 700, fontSize: AppDimensions.font(20) }}>{user.fullName}</span>
                    {showsVerifiedMark(user) && <TintedIcon asset={AppAssets.varified_icon} size={20} />}
                  </div>
                </div>
                <div style={{ display: 'flex', alignItems: 'stretch', marginTop: AppDimensions.height(16), padding: `${AppDimensions.height(14)}px 8px`, borderRadius: 18, background: `linear-gradient(135deg, ${primary}, color-mix(in srgb, ${primary} 70%, #000))`, color: '#FFFFFF' }}>
                  {stat(<TintedIcon asset={AppAssets.gift_icon_2} size={24} />, t('gifts', 'Gifts'), <ApprovedGiftsCount userId={user.userId} repository={state.rewardsRepository} />, 'profile-gifts')}
                  <div style={{ width: 1, background: 'rgba(255,255,255,0.5)' }} />
                  {stat(<TintedIcon asset={AppAssets.points_icon_2} size={24} color="#FFB300" />, t('points', 'Points'), String(user.points), 'profile-points')}
                  <div style={{ width: 1, background: 'rgba(255,255,255,0.5)' }} />
                  {stat(<TintedIcon asset={AppAssets.badge_icon_2} size={24} color="#FFFFFF" />, t('badgeLevel', 'Badge Level'), state.badgeLabel ?? '', 'profile-badge')}
                </div>
                <div style={{ fontWeight: 700, fontSize: AppDimensions.font(16), margin: `${AppDimensions.height(20)}px 0 ${AppDimensions.height(10)}px` }}>{t('quickLinks', 'Quick Links')}</div>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {links.map((link) => (
                    <button
                      key={link.key}
                      type="button"
                      onClick={() => link.onTap?.()}
                      style={{ font: 'inherit', display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 12px', border: 'none', borderRadius: 14, background: '#FFFFFF', boxShadow: '0 1px 6px rgba(17,24,39,0.06)', cursor: 'pointer', color: 'inherit', textAlign: 'left' }}
                    >
                      <span style={{ width: 36, height: 36, borderRadius: 10, background: tint, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                        <TintedIcon asset={link.icon} size={20} />
                      </span>
                      <span style={{ flex: 1, fontSize: AppDimensions.font(15), fontWeight: 500 }}>{t(link.key, link.text)}</span>
                      <ChevronRightIcon size={18} />
                    </button>
                  ))}
                </div>
                <button
                  type="button"
                  onClick={() => void state.handleLogout()}
                  style={{ font: 'inherit', marginTop: AppDimensions.height(18), width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '14px 0', border: 'none', borderRadius: 14, background: '#FDECEC', color: '#E53935', fontWeight: 600, fontSize: AppDimensions.font(15), cursor: 'pointer' }}
                >
                  <LogoutIcon fontSize="small" />
                  {t('logout', 'Logout')}
                </button>
                <div style={{ textAlign: 'center', marginTop: AppDimensions.height(18), fontSize: AppDimensions.font(13), color: '#6B7280' }}>
                  <div>Need help or features?</div>
                  <button type="button" onClick={() => void state.openContactPage()} style={{ font: 'inherit', border: 'none', background: 'none', color: primary, textDecoration: 'underline', cursor: 'pointer', marginTop: 4 }}>
                    Contact us
                  </button>
                </div>
              </div>
            </div>
          }
        />
      </div>
    </StateScopeView>
  );
}
