// The block list screen.

import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { useProvider } from '../../../framework/use_provider';
import { useSafeState } from '../../../framework/use_safe_state';
import { closeRoute } from '../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { PrimaryButton } from '../../../widgets/app_buttons';
import { CommonCachedNetworkImage } from '../../../widgets/common_cached_network_image';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { BlockIcon, PersonIcon } from '../../../widgets/material_icons';
import { appFontFamily } from '../../../widgets/text_styles';
import { BlockListScreenState, blockedUserHandle, blockedUserName } from './block_list_screen_state';

export { BlockListScreenState } from './block_list_screen_state';

/**
 * Draws one card per blocked user id, with an empty notice when there are no ids and a spinner
 * while the user records are being read. The ids come from the user provider, and each render
 * hands them to the state, which starts a read when the list differs from the last one and asks
 * for a rebuild when it ends. An unblock goes the other way: the button calls the state, and the
 * card leaves once the provider's list no longer holds the id.
 */
export function BlockListScreen() {
  const state = useSafeState(() => new BlockListScreenState(), {});
  const ids = useProvider(DependencyInjection.myUserProvider).blockedUserIds.getList();
  const userId = useProvider(DependencyInjection.myAuthenticationProvider).loggedInUserId.get();
  // Must run before state.users is read below. For a changed list it sets users to null at once,
  // so this same render shows the spinner instead of pairing new ids with old records. With an
  // unchanged list it reuses the earlier read, which makes calling it on each render harmless.
  void state.getBlockedUsersFuture(ids);
  const t = LocalizationLookup.localized;

  let body;
  // Tested before the null check: when the last id has just gone, users is null for a moment, and
  // the notice should appear without a spinner first.
  if (ids.length === 0) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, height: '60vh', color: '#9CA3AF' }}>
        <BlockIcon style={{ fontSize: 72 }} />
        <div style={{ fontSize: AppDimensions.font(16), color: '#6B7280' }}>{t('noBlockedUsers', 'No blocked users')}</div>
      </div>
    );
  } else if (state.users === null) {
    body = <div style={{ height: '60vh' }}><LoadingWidget /></div>;
  } else {
    const users = state.users;
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {ids.map((id) => {
          // Cards follow the id list, not the records read. For ids b0 and gone, where gone has no
          // record, the second card gets null and shows "Unknown User" and "- -", but can still be
          // unblocked. A failed read yields an empty array, so all cards then look like that.
          const user = users.find((u) => u.userId === id) ?? null;
          // Looked up per id, so one running unblock makes just its own button busy and the other
          // cards stay usable.
          const unblocking = state.unblockingIds.has(id);
          return (
            <div key={id} data-testid="blocked-user-card" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, background: '#FFFFFF', borderRadius: 14, boxShadow: '0 1px 6px rgba(17,24,39,0.06)' }}>
              <div style={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', background: '#E5E7EB', color: '#9CA3AF', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                {user?.profilePicUrl ? <CommonCachedNetworkImage imageUrl={user.profilePicUrl} width={48} height={48} fit="cover" /> : <PersonIcon />}
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 600, fontSize: AppDimensions.font(15), overflowWrap: 'anywhere' }}>{blockedUserName(user)}</div>
                <div style={{ fontSize: AppDimensions.font(13), color: '#6B7280' }}>{blockedUserHandle(user)}</div>
              </div>
              <PrimaryButton label={t('unblockUser', 'Unblock User')} busy={unblocking} onClick={() => void state.unblockUser(id, userId)} sx={{ minHeight: AppDimensions.height(36), padding: `0 ${AppDimensions.width(12)}px`, fontSize: AppDimensions.font(13) }} />
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div data-testid="BlockListScreen" style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily(state.themeData) }}>
      <AppScaffold title={t('blockedUsers', 'Blocked Users')} onBack={() => closeRoute(state.context)} appBarColor="#F7F7F7" backgroundColor="#F7F7F7">
        {body}
      </AppScaffold>
    </div>
  );
}
