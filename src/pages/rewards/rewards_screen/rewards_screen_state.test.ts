/*
 * Runs the tab's state object without rendering it, against the test bed's store and a fake clock,
 * and then checks the derived values from tables. Each test starts from the same seeded documents;
 * signIn puts a record in the provider, openTab mounts a state by hand, and the test calls
 * fetchData, handleRedeem or redeem. Results are read from the state, the provider, the toast and
 * the store. redeem starts its reload without waiting for it, so what the reload brings has to be
 * polled for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RewardsScreenState } from './rewards_screen_state';
import { canRedeemReward, formatRequestedAt, isRewardExpired, localizedRedemptionStatus, redemptionStatusLook, rewardExpiryText, rewardsHeaderValues } from './rewards_screen_derived';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { RewardsAndRedemptionRepository } from '../../../backend/rewards_and_redemption/rewards_and_redemption_repository';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { RewardModel } from '../../../models/rewards/reward_model';
import { UserModel } from '../../../models/user_model/user_model';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { enTranslations } from '../../../localization/translations/en';
import { MyToast } from '../../../utils/my_toast';
import { withTestBed } from '../../../test_support/test_bed';

/**
 * Months count from 0, so this is 1 June 2026, 12:00 UTC, the same instant in whatever time zone
 * the tests run.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0);
const bed = withTestBed({ clock: () => new FakeClock(NOW) });
const auth = () => DependencyInjection.myAuthenticationProvider;

/**
 * Shared with the tests: setting it to false after openTab plays the tab going away.
 */
let mounted: boolean;
let rebuilds: number;
function openTab(): RewardsScreenState {
  const state = new RewardsScreenState();
  mounted = true;
  rebuilds = 0;
  // A getter, so the state sees later changes of the variable; a plain property would stay at
  // true.
  state._mount({}, { get mounted() { return mounted; } }, () => void rebuilds++);
  state.pageMounted = true;
  return state;
}

/** The reload that follows every redemption has read the history. */
const reloaded = () => expect.poll(() => bed().logs.has('_fetchData: requests: ')).toBe(true);
const toast = () => MyToast.manager.current?.message ?? null;

// The stored balance of 100 covers Coffee exactly and falls 50 short of Cinema. The old request
// lies one day (86,400,000 ms) before NOW, so a new one is the more recent.
beforeEach(async () => {
  LocalizationLookup.setCurrentTable(enTranslations);
  // A toast left by an earlier test would otherwise be read by toast().
  MyToast.resetForTests();
  await bed().store.bulkLoad([
    { path: 'users/u1', data: { userId: 'u1', fullName: 'Ada', points: 100, totalPoints: 250 } },
    { path: 'rewards/coffee', data: { rewardId: 'coffee', name: 'Coffee', pointsRequired: 100, isActive: true } },
    { path: 'rewards/cinema', data: { rewardId: 'cinema', name: 'Cinema', pointsRequired: 150, isActive: true } },
    { path: 'redemptionRequests/old', data: { userId: 'u1', rewardName: 'Wash', status: 'approved', requestedAt: NOW - 86_400_000 } },
  ]);
});

/**
 * The points go only into the provider's record; the stored document keeps its 100. Tests use the
 * gap to tell a local balance from a reloaded one.
 */
function signIn(points = 100): UserModel {
  const user = Object.assign(new UserModel({ userId: 'u1', fullName: 'Ada' }), { points, totalPoints: 250 });
  auth().loggedInUserId.set('u1', { isNotify: false });
  auth().loggedInUserModel.set(user, { isNotify: false });
  return user;
}

describe('the load', () => {
  // The record starts at 5 and the store holds 100, so reading 100 afterwards shows that the load
  // replaced it.
  it('refreshes the record in the provider, then the catalogue and the history, and stops the spinner', async () => {
    signIn(5);
    const state = openTab();
    expect(state.isLoading).toBe(true);
    await state.fetchData();
    expect(auth().loggedInUserModel.get()?.points).toBe(100);
    expect(state.rewards.map((r) => r.name).sort()).toEqual(['Cinema', 'Coffee']);
    expect(state.redemptionRequests.map((r) => r.rewardName)).toEqual(['Wash']);
    expect(state.isLoading).toBe(false);
    expect(rebuilds).toBeGreaterThan(0);
  });

  // The two early returns of fetchData: no user id, and an id whose document does not exist. Both
  // come before the catalogue is read.
  it.each([
    ['nobody signed in', () => undefined],
    ['no user document', () => signIn() && auth().loggedInUserId.set('ghost', { isNotify: false })],
  ])('with %s stops the spinner and keeps the lists', async (_label, arrange) => {
    arrange();
    const state = openTab();
    await state.fetchData();
    expect(state.isLoading).toBe(false);
    expect(state.rewards).toEqual([]);
  });

  // fetchData sets the record before it looks at mounted, and that check guards only the lists and
  // the rebuild.
  it('keeps what it showed when the tab is gone before the reads end', async () => {
    signIn();
    const state = openTab();
    mounted = false;
    state.dispose();
    await state.fetchData();
    expect(state.rewards).toEqual([]);
    // The record is still refreshed for the other screens.
    expect(auth().loggedInUserModel.get()?.points).toBe(100);
  });
});

describe('redeeming', () => {
  // Built without isActive, it still passes the redeemable gate, so the next test gets as far as
  // the balance check.
  const coffee = () => new RewardModel({ rewardId: 'coffee', name: 'Coffee', pointsRequired: 100 });

  // 99 is one point short of 100; the balance is compared only after the reward itself has passed.
  it('refuses a price above the balance with a toast and asks nothing', () => {
    const user = signIn(99);
    const state = openTab();
    state.handleRedeem(coffee(), user);
    expect(toast()).toBe('Not enough points');
  });

  it('lowers the balance at once, says so, and reloads with the new pending request', async () => {
    const user = signIn(100);
    const state = openTab();
    // Not awaited yet: redeem sets isLoading before its first await, so the flag can be checked
    // right after the call.
    const done = state.redeem(coffee(), user);
    expect(state.isLoading).toBe(true);
    await done;
    expect(auth().loggedInUserModel.get()?.points).toBe(0);
    expect(toast()).toBe('Redemption Request Submitted');
    // Awaiting redeem does not cover the reload, hence the poll. The lists and isLoading are
    // assigned together, so once the new row shows, the spinner is off too.
    await expect.poll(() => state.redemptionRequests.map((r) => [r.rewardName, r.status])).toEqual([['Coffee', 'pending'], ['Wash', 'approved']]);
    expect(state.isLoading).toBe(false);
    expect((await bed().store.doc('users/u1').get()).get('points')).toBe(0);
  });

  // redeem does not compare the balance itself, so the 500 gets through to the store, where 100 is
  // less than 150. The outcome is neither created nor rewardNotRedeemable, which leaves the
  // generic message.
  it('shows the generic error when the store refuses it, and the reload shows the stored balance', async () => {
    const user = signIn(500); // the record claims more than the store holds
    const state = openTab();
    await state.redeem(new RewardModel({ rewardId: 'cinema', name: 'Cinema', pointsRequired: 150 }), user);
    expect(toast()).toBe('Something went wrong. Please try again.');
    await expect.poll(() => state.isLoading).toBe(false);
    expect(auth().loggedInUserModel.get()?.points).toBe(100);
  });

  // Only the toast depends on mounted; the new balance goes to the provider either way.
  it('after the tab is gone still lowers the record and reloads, without a toast', async () => {
    const user = signIn(100);
    const state = openTab();
    mounted = false;
    state.dispose();
    await state.redeem(coffee(), user);
    expect(auth().loggedInUserModel.get()?.points).toBe(0);
    await reloaded();
    expect(toast()).toBeNull();
  });

  it('passes the error of a failing repository on to the log only', async () => {
    const user = signIn(100);
    const state = openTab();
    // The field is readonly, so it is redefined on this one instance. Just redeemReward is
    // replaced; the fetch methods stay real and the reload after the error can run.
    Object.defineProperty(state, 'repository', { value: Object.assign(new RewardsAndRedemptionRepository(), { redeemReward: async () => { throw new Error('boom'); } }) });
    await state.redeem(coffee(), user);
    expect(bed().logs.has('Error in redemption: Error: boom')).toBe(true);
    await reloaded();
    expect(toast()).toBeNull();
  });

  // The reward changes in the store after the tab has loaded it, so the loaded copy still looks
  // redeemable. Calling redeem directly skips the gate in handleRedeem and leaves the refusal to
  // the stored reward.
  it.each([
    ['priced at -500', { pointsRequired: -500 }],
    ['priced at 0', { pointsRequired: 0 }],
    ['priced at 1.5', { pointsRequired: 1.5 }],
    ['priced "abc"', { pointsRequired: 'abc' }],
    ['no longer active', { isActive: false }],
    ['expired', { expiryDate: NOW - 1 }],
  ])('refuses a reward %s in the store with its message; the balance stays as it was', async (_label, change) => {
    const user = signIn(100);
    const state = openTab();
    await state.fetchData();
    const loaded = state.rewards.find((r) => r.rewardId === 'coffee')!;
    await bed().store.doc('rewards/coffee').update(change);
    await state.redeem(loaded, user);
    expect(toast()).toBe("This reward can't be redeemed right now.");
    await reloaded();
    expect(auth().loggedInUserModel.get()?.points).toBe(100);
    expect((await bed().store.doc('users/u1').get()).get('points')).toBe(100);
    // The one request is the seeded one, so the refusal wrote none.
    expect((await bed().store.collection('redemptionRequests').get()).size).toBe(1);
  });

  // The loaded copy says 100 and the store 60: 100 - 60 leaves 40, where the copy's price would
  // have left 0.
  it('lowers the balance by the stored price when it changed after the tab loaded', async () => {
    const user = signIn(100);
    const state = openTab();
    await state.fetchData();
    const loaded = state.rewards.find((r) => r.rewardId === 'coffee')!;
    await bed().store.doc('rewards/coffee').update({ pointsRequired: 60 });
    await state.redeem(loaded, user);
    expect(toast()).toBe('Redemption Request Submitted');
    expect(auth().loggedInUserModel.get()?.points).toBe(40);
    expect((await bed().store.doc('users/u1').get()).get('points')).toBe(40);
  });

  // The balance check alone would let this pass, since 100 is not below -500; the gate before it
  // is what refuses.
  it('refuses a reward the gate does not let through before asking anything', () => {
    const user = signIn(100);
    const state = openTab();
    state.handleRedeem(RewardModel.fromDocument('coffee', { name: 'Coffee', pointsRequired: -500, isActive: true }), user);
    expect(toast()).toBe("This reward can't be redeemed right now.");
  });
});

describe('what a build derives', () => {
  // The constructor takes typed values; the rows with a fractional, textual or inactive reward use
  // fromDocument to go through the reading of stored data.
  const reward = (price: number, expiry: Date | null = null) => new RewardModel({ name: 'R', pointsRequired: price, expiryDate: expiry });
  const user = (points: number) => Object.assign(new UserModel(), { points });

  // The columns are the reward, the balance, expired and redeemable. A bad price or an inactive
  // reward is not redeemable yet does not count as expired.
  it.each([
    ['points equal to the price', reward(100), 100, false, true],
    ['points below the price', reward(100), 99, false, false],
    ['an expired reward with enough points', reward(10, new Date(NOW - 1)), 100, true, false],
    ['a reward expiring later', reward(10, new Date(NOW + 60_000)), 100, false, true],
    ['a reward that never expires', reward(10), 100, false, true],
    ['a price of -500', reward(-500), 10, false, false],
    ['a price of 0', reward(0), 10, false, false],
    ['a stored price of 1.5', RewardModel.fromDocument('r', { pointsRequired: 1.5, isActive: true }), 10, false, false],
    ['a stored price "abc"', RewardModel.fromDocument('r', { pointsRequired: 'abc', isActive: true }), 10, false, false],
    ['an inactive reward', RewardModel.fromDocument('r', { pointsRequired: 5, isActive: false }), 10, false, false],
    ['a stored whole price', RewardModel.fromDocument('r', { pointsRequired: 5, isActive: true }), 10, false, true],
  ])('%s: expired %s, redeemable %s', (_label, r, points, expired, redeemable) => {
    expect(isRewardExpired(r, NOW)).toBe(expired);
    expect(canRedeemReward(r, user(points), NOW)).toBe(redeemable);
  });

  it('writes the expiry as a local date, and none without one', () => {
    // Month 6 is July. At 23:30 local time, zones west of UTC are already on 5 July in UTC, so a
    // UTC date would fail there.
    expect(rewardExpiryText(reward(1, new Date(2026, 6, 4, 23, 30)))).toBe('Expires on 2026-07-04');
    expect(rewardExpiryText(reward(1))).toBeNull();
  });

  // At 300 points, Bronze lies at 100 and Silver at 500, so progress is (300 - 100) / (500 - 100)
  // = 0.5. The balance of 42 differs from the totals to show that it plays no part in the level.
  // The wording is the English table's, with its placeholders filled in.
  it.each([
    [0, '100 points to reach Bronze', 0],
    [300, '200 points to reach Silver', 0.5],
    [1500, 'Max Level Reached', 1],
    [99_999, 'Max Level Reached', 1],
  ])('for %i points ever earned the header reads "%s" at progress %d', (totalPoints, line, progress) => {
    const values = rewardsHeaderValues(Object.assign(new UserModel(), { points: 42, totalPoints }));
    expect(values).toEqual({ balance: 42, nextLevelLine: line, progress });
  });

  // "REJECTED" gets the rejected chip but not its grey text, which needs the exact lower-case
  // word. "on-hold" falls back to the pending chip, while its status text stays as stored.
  it.each([
    ['approved', 'View', 0xff00d68f, 0xff00a66e, 'Approved'],
    ['Approved', 'View', 0xff00d68f, 0xff00a66e, 'Approved'],
    ['rejected', 'Rejected', 0xff9e9e9e, 0xff616161, 'Rejected'],
    ['REJECTED', 'Rejected', 0xff9e9e9e, 0xffd97706, 'Rejected'],
    ['pending', 'Pending', 0xffffc947, 0xffd97706, 'Pending'],
    ['on-hold', 'Pending', 0xffffc947, 0xffd97706, 'on-hold'],
  ])('a request "%s" shows the chip %s and the status %s', (status, chip, color, textColor, localized) => {
    expect(redemptionStatusLook(status)).toMatchObject({ chipText: chip, chipColor: color, chipTextColor: textColor });
    expect(localizedRedemptionStatus(status)).toBe(localized);
  });

  it('writes the request time in the UI language, and nothing without one', () => {
    expect(formatRequestedAt(new Date(2026, 0, 5, 14, 3))).toBe('Jan 5, 2026 14:03');
    expect(formatRequestedAt(null)).toBe('');
  });
});
