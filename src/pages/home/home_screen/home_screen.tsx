// The home tab: the greeting with the bell and avatar, the points banner, the map card with the sample
// spots, the rotating tips and the two actions. Tab 0 of the main screen, and the page "/HomePage".

import { useTheme } from '@mui/material/styles';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { useProvider } from '../../../framework/use_provider';
import { assetUrl } from '../../../lib/asset_url';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { LocationPermissionState } from '../../../utils/location_permission_helper';
import { AppChip } from '../../../widgets/app_chips';
import { PrimaryButton, SecondaryButton } from '../../../widgets/app_buttons';
import { CommonCachedNetworkImage } from '../../../widgets/common_cached_network_image';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { LocationPermissionBlocker } from '../../../widgets/location_permission/location_permission_blocker';
import { AppMapWidget } from '../../maps/app_map_widget/app_map_widget';
import { _HomeScreenState, firstNameOf, isOtherGender } from './home_screen_state';

/**
 * Colours only the large points figure, which sits on the theme's primary colour in the banner.
 */
const POINTS_COLOUR = '#FFF7CC';

/**
 * Draws what the state object holds and sends taps back to its methods, keeping no React state of
 * its own. The whole map card is one tap target that calls _onMapCardTapped, the same handler as
 * Find Spot Now, so layers inside it must stop clicks they want to keep. The filter pill stops
 * every click on it, while the permission layer stops only clicks that land in a button. The round
 * arrow has no handler, so a tap on it bubbles up to the card.
 */
export function HomeScreen() {
  // The fields and methods with a leading underscore are used directly here and in the dialogs, so
  // in practice they are the interface between state and view: renaming one, or changing when it
  // is set, means changing these components too. _initialCameraOptions may be empty at first, in
  // which case the card shows the loading mark instead of the map.
  const state = useSafeState(() => new _HomeScreenState(), {});
  // The result is dropped because the user is read through state.shownUser below. The call is
  // there to render again when the provider notifies, so removing it as unused could leave the
  // name, avatar and points out of date.
  useProvider(DependencyInjection.myAuthenticationProvider);
  // Kept in a variable, unlike the provider above, because the unread count is read from it
  // directly. The subscription is what lets the badge follow the inbox while the screen stays
  // open.
  const inbox = useProvider(DependencyInjection.notificationProvider);
  const theme = useTheme();
  // Also the base of the banner's gradient, which is solid up to 40% of the width and clear at
  // 100%. The picture covers the right half, so at its left edge, 50%, the fade is (50 - 40) / 60,
  // about a sixth, done. The colour is still roughly 83% opaque there, which hides the picture's
  // hard edge and keeps the white text on the left readable.
  const primary = theme.palette.primary.main;
  // The second argument is the text to fall back on. The greeting and the rotating tip are looked
  // up without one, so their keys depend on the localization entries alone. The function is called
  // here without its class in front, so localized must not rely on the class being passed as this.
  const t = LocalizationLookup.localized;
  // Runs on every render and before the state's fields are read below, so whatever it updates is
  // already seen in this pass. Moving it further down could show values one render late. Because
  // renders repeat for many reasons, such as a new unread count, its work has to stand being
  // repeated.
  state.onBuild();
  // Read once so that the name, avatar and points of one render come from the same object. When
  // firstNameOf gives null or undefined, the greeting falls back to the localized word for "User",
  // and an empty string would not trigger that fallback. isOtherGender picks the star icon;
  // otherwise the resolved profile image is shown, and the crown is drawn over either.
  const user = state.shownUser;
  // The badge is tested with unread > 0 and not with the bare number, because React would print a
  // bare 0 beside the bell. The number is shown uncapped, so the badge has a minimum width of 16
  // plus side padding and grows with the digits, for example for 150.
  const unread = inbox.unreadCount;
  // _redeemText is used only while at least one reward can be redeemed; an empty list gives the
  // general hint. The chosen text is also the React key of its span, so a changed line mounts a
  // new element and replays the 500 ms fade, while a render with the same text leaves it still.
  // The tip further down does the same with infoTextKey as its key.
  const redeemLine = state._redeemableRewards.length > 0 ? state._redeemText : t('homeEarnPointsRedeem', 'Earn points to redeem new rewards!');
  // The one side margin shared by the header, banner, map card, tip and action row, which keeps
  // their edges in line. Change it here and not in a single section.
  const side = AppDimensions.width(20);

  // The root fills its nearest positioned ancestor and splits into a header of fixed size and a
  // body that takes the remaining height and scrolls, so the greeting and bell stay in view.
  // Inside the map card, the map or loading mark and the permission layer are decided separately,
  // so both can be present at once. The two filter chips share the single flag _showOnlyFree: one
  // of them is always selected, and each passes its own fixed value instead of toggling, so
  // tapping the chosen chip just sends the same value again.
  return (
    <StateScopeView state={state}>
      <div data-testid="HomeScreen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', fontFamily: theme.typography.fontFamily }}>
        {/* header */}
        <header style={{ padding: `${AppDimensions.height(16)}px ${side}px ${AppDimensions.height(10)}px`, flex: 'none' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: AppDimensions.width(8) }}>
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: AppDimensions.font(14), color: '#6B7280' }}>{t(state.greetingKey)}</div>
              <div data-testid="home-name-line" style={{ fontSize: AppDimensions.font(22), fontWeight: 700, color: '#111111', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {t('hello', 'Hello')}, {firstNameOf(user) ?? t('user', 'User')}!
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: AppDimensions.width(10), flex: 'none' }}>
              <button
                type="button"
                aria-label="Notifications"
                data-testid="home-bell"
                onClick={() => state._openNotifications()}
                style={{ position: 'relative', width: 42, height: 42, borderRadius: 12, border: 'none', background: '#F3F0FE', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
              >
                <img src={assetUrl('assets/icons/bell_icon.png')} alt="" width={22} height={22} />
                {unread > 0 && (
                  <span
                    data-testid="unread-count"
                    style={{ position: 'absolute', top: -4, right: -4, minWidth: 16, height: 16, padding: '0 4px', boxSizing: 'border-box', borderRadius: 8, background: '#E53935', color: '#FFFFFF', fontSize: 10, fontWeight: 700, lineHeight: '16px', textAlign: 'center' }}
                  >
                    {unread}
                  </span>
                )}
              </button>
              <button
                type="button"
                aria-label="Profile"
                data-testid="home-avatar"
                onClick={() => state._navigateToProfileTab(state.context)}
                style={{ position: 'relative', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
              >
                {isOtherGender(user.gender) ? (
                  <div style={{ width: 42, height: 42, borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}>
                    <img src={assetUrl('assets/icons/star_icon.png')} alt="" width={28} height={28} />
                  </div>
                ) : (
                  <div style={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden' }}>
                    <CommonCachedNetworkImage imageUrl={state._resolveProfileImageUrl(user)} width={48} height={48} cornerRadius={24} />
                  </div>
                )}
                <img src={assetUrl('assets/icons/crown_icon.png')} alt="" width={16} height={16} style={{ position: 'absolute', top: -4, left: -4 }} />
              </button>
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: AppDimensions.height(6), fontSize: AppDimensions.font(14), color: '#333333' }}>
            <img src={assetUrl('assets/icons/weather_icon.png')} alt="" width={20} height={20} />
            <span data-testid="home-temperature">{state._temperatureText}</span>
          </div>
        </header>

        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: AppDimensions.height(24) }}>
          {/* points banner */}
          <section data-testid="home-points-banner" style={{ position: 'relative', height: AppDimensions.height(203), margin: `${AppDimensions.height(6)}px ${side}px 0`, borderRadius: AppDimensions.radius(20), overflow: 'hidden', background: primary }}>
            <img src={assetUrl('assets/images/points_banner_image.png')} alt="" style={{ position: 'absolute', top: 0, right: 0, width: '50%', height: '100%', objectFit: 'cover' }} />
            <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(90deg, ${primary} 40%, transparent 100%)` }} />
            <div style={{ position: 'absolute', left: AppDimensions.width(18), top: AppDimensions.height(18), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: AppDimensions.height(6) }}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, background: '#FFFFFF', color: primary, borderRadius: 999, padding: '4px 10px', fontSize: AppDimensions.font(12), fontWeight: 700 }}>
                {state.badgeLabel}
                <img src={assetUrl('assets/icons/crown_icon.png')} alt="" width={15} height={15} />
              </span>
              <span style={{ color: '#FFFFFF', fontSize: AppDimensions.font(14), fontWeight: 500 }}>{t('homeYourPoints', 'Your Points')}</span>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                <span data-testid="home-points" style={{ color: POINTS_COLOUR, fontSize: AppDimensions.font(54), fontWeight: 700, lineHeight: 1 }}>{user.points}</span>
                <img src={assetUrl('assets/icons/points_icon.png')} alt="" width={30} height={30} />
              </span>
            </div>
            <div
              data-testid="home-redeem-line"
              onClick={() => state._onRedeemTapped()}
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, background: primary, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: AppDimensions.font(12), fontWeight: 600 }}
            >
              <span key={redeemLine} className="home-fade" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '0 8px' }}>
                {redeemLine}
              </span>
            </div>
          </section>

          {/* map card */}
          <section
            data-testid="home-map-card"
            onClick={() => state._onMapCardTapped()}
            style={{ position: 'relative', height: AppDimensions.height(500), margin: `${AppDimensions.height(16)}px ${side}px 0`, borderRadius: AppDimensions.radius(24), overflow: 'hidden', boxShadow: '0 4px 14px rgba(0,0,0,0.12)', background: '#EEEEEE' }}
          >
            {state._initialCameraOptions ? (
              <AppMapWidget mapKey="home_map_widget_main" cameraOptions={state._initialCameraOptions} controller={state._mapsController} onMapCreated={(map) => state._onMapReady(map)} />
            ) : (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <LoadingWidget />
              </div>
            )}
            {state._permissionState !== LocationPermissionState.granted && (
              // Only the gate's own button keeps the tap; the rest of the card still leads to the Map tab.
              <div style={{ position: 'absolute', inset: 0 }} onClick={(event) => (event.target as Element).closest('button') && event.stopPropagation()}>
                <LocationPermissionBlocker permissionState={state._permissionState} onPermissionGranted={() => state._onPermissionGrantedThroughGate()} />
              </div>
            )}
            <div
              onClick={(event) => event.stopPropagation()}
              style={{ position: 'absolute', left: 10, bottom: 20, display: 'flex', gap: 6, padding: 4, borderRadius: 999, background: 'rgba(255,255,255,0.92)', boxShadow: '0 2px 6px rgba(0,0,0,0.15)' }}
            >
              <AppChip label={t('free', 'Free')} selected={state._showOnlyFree} icon={<RadioMark filled selected={state._showOnlyFree} />} onClick={() => state._onFilterSelected(true)} sx={state._showOnlyFree ? undefined : clearChip} />
              <AppChip label={t('paid', 'Paid')} selected={!state._showOnlyFree} icon={<RadioMark filled={false} selected={!state._showOnlyFree} />} onClick={() => state._onFilterSelected(false)} sx={state._showOnlyFree ? clearChip : undefined} />
            </div>
            <div style={{ position: 'absolute', right: 20, bottom: 20, width: 44, height: 44, borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 6px rgba(0,0,0,0.2)', color: primary }}>
              <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 2 L20 21 L12 17 L4 21 Z" fill="currentColor" />
              </svg>
            </div>
          </section>

          {/* info text */}
          <div style={{ margin: `${AppDimensions.height(16)}px ${side}px 0`, padding: `${AppDimensions.height(12)}px ${AppDimensions.width(14)}px`, borderRadius: AppDimensions.radius(16), background: `color-mix(in srgb, ${primary} 10%, transparent)`, textAlign: 'center' }}>
            <span key={state.infoTextKey} data-testid="home-info-text" className="home-fade" style={{ color: primary, fontSize: AppDimensions.font(12), fontWeight: 600 }}>
              {LocalizationLookup.localized(state.infoTextKey)}
            </span>
          </div>

          {/* actions */}
          <div style={{ display: 'flex', gap: AppDimensions.width(12), margin: `${AppDimensions.height(16)}px ${side}px 0` }}>
            <div style={{ flex: 1 }}>
              <SecondaryButton label={t('homeFindSpotNow', 'Find Spot Now')} fullWidth onClick={() => state._onMapCardTapped()} />
            </div>
            <div style={{ flex: 1 }}>
              <PrimaryButton label={t('homeAddSpot', 'Add Spot')} fullWidth onClick={() => void state._showShareOptionsDialog(state.context)} />
            </div>
          </div>
        </div>
        <style>{'@keyframes home-fade-in{from{opacity:0}to{opacity:1}}.home-fade{animation:home-fade-in 500ms ease}'}</style>
      </div>
    </StateScopeView>
  );
}

/** The chip that is not chosen: no outline, no fill, on the pill's white. */
const clearChip = { borderColor: 'transparent', backgroundColor: 'transparent' } as const;

/** The same mark whichever chip is chosen: white on the chosen chip, grey on the other. */
function RadioMark({ filled, selected }: { filled: boolean; selected: boolean }) {
  // filled says which chip the mark belongs to, not whether it is chosen: Free has the dot and
  // Paid has none in both states, and selected changes only the colour. Both circles take that
  // colour through currentColor, so it is set once on the svg. The ring's outer edge is 6.5 + 0.75
  // = 7.25 from the centre, inside the view box's half width of 8, so it is not clipped. Its inner
  // edge at 5.75 leaves a gap of 2.25 around the dot of radius 3.5.
  return (
    <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true" style={{ color: selected ? '#FFFFFF' : '#9E9E9E' }}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      {filled && <circle cx="8" cy="8" r="3.5" fill="currentColor" />}
    </svg>
  );
}
