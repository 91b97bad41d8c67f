// The rewards tab: the balance, the catalogue with its redeem actions, the link to how rewards work,
// and the redemption history; pull down to reload.

import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { useProvider } from '../../../framework/use_provider';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { AppTextButton } from '../../../widgets/app_buttons';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { appFontFamily, primaryColorOf } from '../../../widgets/text_styles';
import { RedemptionItem } from './components/redemption_item';
import { RewardOptionCard } from './components/reward_option_card';
import { RewardsHeader } from './components/rewards_header';
import { canRedeemReward, isRewardExpired, rewardExpiryText, rewardsHeaderValues } from './rewards_screen_derived';
import { RewardsScreenState } from './rewards_screen_state';

export { RewardsScreenState } from './rewards_screen_state';

/**
 * The state object holds the two lists and the loading flag, the provider holds the user's record,
 * and everything else is derived anew at each build. Taps go back to the state's methods, which
 * reload through fetchData after a redemption.
 */
export function RewardsScreen() {
  const state = useSafeState(() => new RewardsScreenState(), {});
  const provider = useProvider(DependencyInjection.myAuthenticationProvider);
  // Read from the provider and not from the state, since fetchData and redeem both put the new
  // record there. The same object is handed to handleRedeem, and redeem subtracts the price from
  // it.
  const user = provider.loggedInUserModel.get();
  const primary = primaryColorOf(state.themeData);
  const sectionTitle = { fontWeight: 700, fontSize: AppDimensions.font(18), margin: `${AppDimensions.height(20)}px 0 ${AppDimensions.height(12)}px` } as const;
  const emptyText = { textAlign: 'center', color: '#6B7280', fontSize: AppDimensions.font(14), padding: `${AppDimensions.height(12)}px 0` } as const;

  let body;
  // Without a record there is no balance to judge the cards by, so the spinner also stands in for
  // a missing user. fetchData does not set isLoading to true, so a pull to refresh keeps the list
  // in view, whereas redeem sets it and the spinner replaces the list until the reload ends.
  if (!user || state.isLoading) {
    body = <LoadingWidget />;
  } else {
    // One reading for the whole build, so that a card's expired look and its button agree.
    // handleRedeem reads the clock again at the tap, so a reward that ran out since this build is
    // still refused.
    const now = state.now();
    // The index in each card's key keeps keys distinct even if two rewards share an id; history
    // rows rely on requestId alone being unique.
    body = (
      <PullToRefresh onRefresh={() => state.fetchData()} color={primary} testId="rewards-list">
        <RewardsHeader values={rewardsHeaderValues(user)} />
        <div style={{ padding: `0 ${AppDimensions.width(16)}px` }}>
          <div style={sectionTitle}>{LocalizationLookup.localized('redeemOptions', 'Redeem Options')}</div>
          {state.rewards.length === 0 ? (
            <div style={emptyText}>{LocalizationLookup.localized('noRewardsAvailable', 'No Rewards Available')}</div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              {state.rewards.map((reward, i) => (
                <RewardOptionCard
                  key={`${reward.rewardId}-${i}`}
                  reward={reward}
                  expired={isRewardExpired(reward, now)}
                  canRedeem={canRedeemReward(reward, user, now)}
                  expiryText={rewardExpiryText(reward)}
                  onRedeem={() => state.handleRedeem(reward, user)}
                  onOpen={() => state.showRewardDetails(reward, user)}
                />
              ))}
            </div>
          )}
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: AppDimensions.height(12) }}>
            <AppTextButton underline label={LocalizationLookup.localized('howRewardsWork', 'How Rewards Work')} onClick={() => state.openRewardsInfo()} />
          </div>
          <div style={sectionTitle}>{LocalizationLookup.localized('yourRedemptions', 'Your Redemptions')}</div>
          {state.redemptionRequests.length === 0 ? (
            <div style={emptyText}>{LocalizationLookup.localized('redeemHistoryEmpty', 'Redeem history is empty')}</div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              {state.redemptionRequests.map((request) => (
                <RedemptionItem key={request.requestId} request={request} onOpen={() => state.showRequestDetails(request)} />
              ))}
            </div>
          )}
          <div style={{ height: AppDimensions.height(100) }} />
        </div>
      </PullToRefresh>
    );
  }
  // The scope and the background stay outside the choice of body, so switching between spinner and
  // list does not remount them.
  return (
    <StateScopeView state={state}>
      <div data-testid="RewardsScreen" style={{ position: 'absolute', inset: 0, background: '#F7F7FB', fontFamily: appFontFamily(state.themeData) }}>
        {body}
      </div>
    </StateScopeView>
  );
}
