// The rewards tab: the catalogue, the balance and badge progress of the signed-in user, the
// redemption history, and the redemption itself. The header and every redeem decision read the
// record held by the authentication provider, which this tab refreshes at each load.

import { createElement } from 'react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { closeRoute, showDialog } from '../../../framework/navigator/modal_routes';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { NavigationOperationParameters } from '../../../backend/navigation/navigation_operation_parameters';
import { NavigationType } from '../../../backend/navigation/navigation_type';
import { RewardsAndRedemptionRepository } from '../../../backend/rewards_and_redemption/rewards_and_redemption_repository';
import { MyUserController } from '../../../backend/user/my_user_controller';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { RedemptionRequestModel } from '../../../models/rewards/redemption_request_model';
import type { RewardModel } from '../../../models/rewards/reward_model';
import type { UserModel } from '../../../models/user_model/user_model';
import { platform } from '../../../platform/platform';
import { MyPrint } from '../../../lib/my_print';
import { MySafeState } from '../../../framework/my_safe_state';
import { MyToast } from '../../../utils/my_toast';
import { RedemptionConfirmationDialog } from './components/redemption_confirmation_dialog';
import { RewardDetailsDialog } from './components/reward_details_dialog';
import { RequestDetailsDialog } from './components/request_details_dialog';

const TAG = 'RewardsScreen';
const t = (key: string, fallback: string) => LocalizationLookup.localized(key, fallback);

export class RewardsScreenState extends MySafeState {
  readonly repository = new RewardsAndRedemptionRepository();
  rewards: RewardModel[] = [];
  redemptionRequests: RedemptionRequestModel[] = [];
  /** A load or a redemption runs: the tab shows the spinner. */
  isLoading = true;

  private readonly _authenticationProvider = DependencyInjection.myAuthenticationProvider;

  override initState(): void {
    void this.fetchData();
  }

  /** Reloads the user's record, the catalogue and the history; also the pull-to-refresh action. */
  async fetchData(): Promise<void> {
    MyPrint.printOnConsole('_fetchData', { tag: TAG });
    try {
      const userId = this._authenticationProvider.loggedInUserId.get();
      if (userId === '') {
        this._stopLoading();
        return;
      }
      MyPrint.printOnConsole(`_fetchData: userId: ${userId}`, { tag: TAG });
      const user = await new MyUserController({ authenticationProvider: this._authenticationProvider }).getUserFromId(userId);
      MyPrint.printOnConsole(`_fetchData: userModel: ${user ? user.toString() : 'null'}`, { tag: TAG });
      if (!user) {
        this._stopLoading();
        return;
      }
      this._authenticationProvider.loggedInUserModel.set(user);
      const [rewards, requests] = await Promise.all([this.repository.fetchRewards(), this.repository.fetchRedemptionRequests(userId)]);
      MyPrint.printOnConsole(`_fetchData: rewards: ${rewards.length}`, { tag: TAG });
      MyPrint.printOnConsole(`_fetchData: requests: ${requests.length}`, { tag: TAG });
      if (this.mounted) {
        this.rewards = rewards;
        this.redemptionRequests = requests;
        this.isLoading = false;
        this.mySetState();
      }
    } catch (error) {
      MyPrint.printOnConsole(`Error in _fetchData: ${String(error)}`, { tag: TAG });
      this._stopLoading();
    }
  }

  /** The Redeem action of a card and of the reward dialog. */
  handleRedeem(reward: RewardModel, user: UserModel): void {
    if (!reward.isRedeemableAt(this.now())) {
      MyToast.showError(this.context, t('rewardNotRedeemable', "This reward can't be redeemed right now."));
      return;
    }
    if (user.points < reward.pointsRequired) {
      MyToast.showError(this.context, t('notEnoughPoints', 'Not enough points'));
      return;
    }
    void showDialog({
      context: this.context,
      builder: () =>
        createElement(RedemptionConfirmationDialog, {
          rewardName: reward.name,
          pointsRequired: reward.pointsRequired,
          currentPoints: user.points,
          onConfirm: () => void this.redeem(reward, user),
        }),
    });
  }

  /** The confirmed redemption: the transaction, the new balance at once, its toast, then a reload. */
  async redeem(reward: RewardModel, user: UserModel): Promise<void> {
    this.isLoading = true;
    this.mySetState();
    try {
      const outcome = await this.repository.redeemReward(reward, user);
      if (outcome.status === 'created') {
        // The stored price was taken, which may differ from the card's.
        user.points -= outcome.pointsUsed;
        this._authenticationProvider.loggedInUserModel.set(user);
        if (this.mounted) MyToast.showSuccess(this.context, t('redemptionRequestSubmitted', 'Redemption Request Submitted'));
      } else if (this.mounted) {
        MyToast.showError(
          this.context,
          outcome.status === 'rewardNotRedeemable'
            ? t('rewardNotRedeemable', "This reward can't be redeemed right now.")
            : t('genericError', 'Something went wrong. Please try again.'),
        );
      }
    } catch (error) {
      MyPrint.printOnConsole(`Error in redemption: ${String(error)}`, { tag: TAG });
    }
    void this.fetchData();
  }

  /** A tap on a card: the reward's dialog, whose Redeem closes it and then redeems. */
  showRewardDetails(reward: RewardModel, user: UserModel): void {
    void showDialog({
      context: this.context,
      builder: () =>
        createElement(RewardDetailsDialog, {
          reward,
          user,
          now: this.now(),
          onRedeem: (context) => {
            closeRoute(context);
            this.handleRedeem(reward, user);
          },
        }),
    });
  }

  /** A tap on a history row. */
  showRequestDetails(request: RedemptionRequestModel): void {
    void showDialog({ context: this.context, builder: () => createElement(RequestDetailsDialog, { request, onCopy: (text) => this.copyDetails(text) }) });
  }

  /** Puts approved redemption details on the clipboard. */
  async copyDetails(text: string): Promise<void> {
    try {
      await platform().clipboard.setText(text);
      MyToast.showSuccess(this.context, t('copiedToClipboard', 'Copied to clipboard'));
    } catch (error) {
      MyPrint.printOnConsole(`Error in copying redemption details: ${String(error)}`, { tag: TAG });
      MyToast.showError(this.context, t('genericError', 'Something went wrong. Please try again.'));
    }
  }

  openRewardsInfo(): void {
    void NavigationController.navigateToRewardsInfoScreen(
      new NavigationOperationParameters({ context: this.context, navigationType: NavigationType.pushNamed }),
    );
  }

  now(): number {
    return platform().clock.now();
  }

  private _stopLoading(): void {
    this.isLoading = false;
    this.mySetState();
  }
}
