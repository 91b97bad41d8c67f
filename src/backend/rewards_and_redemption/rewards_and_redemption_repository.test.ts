/*
 * Exercises the rewards repository end to end on an in-process document store: the catalogue
 * reads, the request history, the live approved count and the redemption transaction. The
 * top-level hooks give each test a fresh store, clock and log capture and install them as the
 * platform before any repository call. Tests write documents directly, call the repository, then
 * read the store and the captured log lines to see what was or was not changed. The race shared
 * with the Firestore emulator is registered at the end on a store of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RewardsAndRedemptionRepository } from './rewards_and_redemption_repository';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { Timestamp } from '../../platform/document_store/document_store';
import { FakeClock } from '../../platform/clock/fake_clock';
import { setPlatform, testPlatform } from '../../platform/platform';
import { RewardModel } from '../../models/rewards/reward_model';
import { UserModel } from '../../models/user_model/user_model';
import { captureLogs } from '../../lib/my_print_capture';
import { registerRedemptionRace } from './redemption_race';

let store: LocalDocumentStore;
let clock: FakeClock;
let logs: ReturnType<typeof captureLogs>;
/**
 * A new instance per call is enough, because the repository keeps no state between operations.
 */
const repository = () => new RewardsAndRedemptionRepository();

beforeEach(async () => {
  // Months count from 0, so this is 2 May 2026, 09:30 UTC. The expired reward further down is
  // dated 09:29, one minute earlier.
  clock = new FakeClock(Date.UTC(2026, 4, 2, 9, 30));
  store = new LocalDocumentStore({ clock });
  // The redemption takes its time from the platform's clock, so the store and the platform share
  // this one and tests can compare times exactly.
  setPlatform(testPlatform({ documentStore: store, clock }));
  logs = captureLogs();
  // Retired, unflagged and textflag cost only 10, so losing the active filter would show them in
  // nearly every balance case. Wash has no rewardId and fuel an empty one, to exercise the
  // fallback to the document id.
  await store.bulkLoad([
    { path: 'rewards/coffee', data: { rewardId: 'r-coffee', name: 'Coffee', pointsRequired: 50, isActive: true } },
    { path: 'rewards/wash', data: { name: 'Car wash', pointsRequired: 100, isActive: true } },
    { path: 'rewards/fuel', data: { rewardId: '', name: 'Fuel voucher', pointsRequired: 99, isActive: true } },
    { path: 'rewards/retired', data: { name: 'Retired', pointsRequired: 10, isActive: false } },
    { path: 'rewards/unflagged', data: { name: 'Unflagged', pointsRequired: 10 } },
    { path: 'rewards/textflag', data: { name: 'Text flag', pointsRequired: 10, isActive: 'true' } },
    { path: 'rewards/free', data: { name: 'Sticker', pointsRequired: 0, isActive: true } },
    // No price stored: the catalogue lists it, but a range filter on the price leaves it out.
    { path: 'rewards/unpriced', data: { name: 'Unpriced', isActive: true } },
  ]);
});
afterEach(() => {
  logs.stop();
  // Clears the global platform, so a later test cannot run against this test's store by accident.
  setPlatform(null);
});

/** The error line and the stack line below it, both under the call's tag. */
function expectLoggedError(words: string): void {
  // findIndex gives -1 when nothing matches, so the next line must fail first; otherwise the
  // checks below would look at the wrong lines.
  const at = logs.lines.findIndex((l) => l.includes(words));
  expect(at).toBeGreaterThan(-1);
  // The tag is the first word of a line. Finding the same tag on the following line ties the stack
  // to this error and not to another call.
  const tag = logs.lines[at].split(' ')[0];
  expect(tag).toMatch(/^[0-9a-f]{32}$/);
  expect(logs.lines[at + 1].startsWith(`${tag} `)).toBe(true);
}

describe('the catalogue', () => {
  it('lists every active reward (a text flag is not true) and fills each record', async () => {
    const rewards = await repository().fetchRewards();
    expect(rewards.map((r) => r.name).sort()).toEqual(['Car wash', 'Coffee', 'Fuel voucher', 'Sticker', 'Unpriced']);
    const byName = new Map(rewards.map((r) => [r.name, r]));
    expect(byName.get('Coffee')).toMatchObject({ rewardId: 'r-coffee', pointsRequired: 50, isActive: true });
    expect(byName.get('Car wash')?.rewardId).toBe('wash');
    expect(byName.get('Fuel voucher')?.rewardId).toBe('fuel');
    // A missing price reads as 0 in the model, yet the stored field is absent. That is why this
    // reward is listed here but missing from the redeemable list even at 0 points.
    expect(byName.get('Unpriced')?.pointsRequired).toBe(0);
  });

  // Sorted because the repository promises only the store's order.
  const names = async (points: number) => (await repository().fetchRedeemableRewards(points)).map((r) => r.name).sort();

  // The pairs 49/50 and 99/100 sit on either side of a price, so using < in place of <= would drop
  // Coffee at 50 and Fuel voucher at 99. At -1 even the free Sticker is out, since 0 is more than
  // -1.
  it.each([
    [-1, []],
    [0, ['Sticker']],
    [49, ['Sticker']],
    [50, ['Coffee', 'Sticker']],
    [99, ['Coffee', 'Fuel voucher', 'Sticker']],
    [100, ['Car wash', 'Coffee', 'Fuel voucher', 'Sticker']],
  ])('for %i points the redeemable rewards are the active ones costing at most that: %j', async (points, expected) => {
    expect(await names(points)).toEqual(expected);
  });

  // Each read is wrapped in a function so that it starts only after the test has closed the store.
  it.each([
    ['fetchRewards', () => repository().fetchRewards(), 'Error fetching rewards: '],
    ['fetchRedeemableRewards', () => repository().fetchRedeemableRewards(1000), 'Error fetching redeemable rewards: '],
    ['fetchRedemptionRequests', () => repository().fetchRedemptionRequests('u1'), 'Error fetching redemption requests: '],
  ])('%s gives an empty list and logs the error with its stack when the read fails', async (_name, read, words) => {
    await store.close();
    await expect(read()).resolves.toEqual([]);
    expectLoggedError(words);
  });
});

describe('the history', () => {
  beforeEach(async () => {
    // The documents are out of time order on purpose. Mid holds its time as the plain number 3000
    // and must still land between 5000 and 1000; undated sorts as 0, hence last. The request of u2
    // has the latest time, so it would come first if the user filter were lost.
    await store.bulkLoad([
      { path: 'redemptionRequests/old', data: { requestId: 'old', userId: 'u1', rewardName: 'Old', requestedAt: Timestamp.fromMillis(1_000) } },
      { path: 'redemptionRequests/undated', data: { userId: 'u1', rewardName: 'Undated', user: 'not a map' } },
      { path: 'redemptionRequests/new', data: { requestId: '', userId: 'u1', rewardName: 'New', requestedAt: Timestamp.fromMillis(5_000), user: { userId: 'u1', name: 'Ada' } } },
      { path: 'redemptionRequests/mid', data: { userId: 'u1', rewardName: 'Mid', requestedAt: 3_000 } },
      { path: 'redemptionRequests/other', data: { userId: 'u2', rewardName: 'Not mine', requestedAt: Timestamp.fromMillis(9_000) } },
    ]);
  });

  it("holds only the user's requests, newest first, an undated one last, ids from the documents where missing", async () => {
    const requests = await repository().fetchRedemptionRequests('u1');
    expect(requests.map((r) => [r.requestId, r.rewardName])).toEqual([['new', 'New'], ['mid', 'Mid'], ['old', 'Old'], ['undated', 'Undated']]);
    expect(requests[0].user).toEqual({ userId: 'u1', name: 'Ada' });
    expect(requests[3].user).toEqual({});
    expect(requests[3].requestedAt).toBeNull();
  });
});

describe('the approved count', () => {
  it('gives 0 at once for none, then follows every approval and withdrawal', async () => {
    const seen: number[] = [];
    const subscription = repository().streamApprovedRedemptionRequestsCount('u1').listen((n) => seen.push(n));
    // The first value must arrive before any request is written, which shows that an empty set
    // still reports 0.
    await expect.poll(() => seen).toEqual([0]);
    await store.doc('redemptionRequests/a').set({ userId: 'u1', status: 'pending' });
    await store.doc('redemptionRequests/a').update({ status: 'approved' });
    await store.doc('redemptionRequests/b').set({ userId: 'u2', status: 'approved' });
    await store.doc('redemptionRequests/c').set({ userId: 'u1', status: 'approved' });
    // Of the three approvals only a and c belong to u1, so the count settles at 2. Only the latest
    // value is checked, so the step through 1 does not matter.
    await expect.poll(() => seen.at(-1)).toBe(2);
    await store.doc('redemptionRequests/a').update({ status: 'rejected' });
    await expect.poll(() => seen.at(-1)).toBe(1);
    await subscription.cancel();
    // A 3 at any moment would mean the approval of u2 had been counted.
    expect(seen).not.toContain(3);
  });

  it('is a single 0 when the query cannot be built', async () => {
    const seen: number[] = [];
    // where throws at once, while the query is being built, so the method's catch answers with the
    // single 0 and no live query is ever opened.
    const refusing = { where: () => { throw new Error('bad filter'); } };
    setPlatform(testPlatform({ documentStore: { collection: () => refusing } as never }));
    repository().streamApprovedRedemptionRequestsCount('u1').listen((n) => seen.push(n));
    await expect.poll(() => seen).toEqual([0]);
    expect(logs.has('Error streaming approved redemption requests count: ')).toBe(true);
  });
});

describe('the redemption', () => {
  /** The catalogue's copy of a reward stored at that price, as the rewards tab holds it. */
  const reward = async (pointsRequired: unknown, fields: Record<string, unknown> = {}) => {
    // For an undefined price the key is left out altogether, giving a document with no price
    // field.
    const price = pointsRequired === undefined ? {} : { pointsRequired };
    await store.doc('rewards/coffee').set({ rewardId: 'r-coffee', name: 'Coffee', ...price, isActive: true, ...fields });
    return RewardModel.fromDocument('coffee', (await store.doc('rewards/coffee').get()).data());
  };
  const user = (overrides: Partial<UserModel> = {}) => Object.assign(new UserModel({ userId: 'u1', fullName: 'Ada Lovelace', userName: '@ada' }), overrides);
  const requests = async () => (await store.collection('redemptionRequests').get()).docs.map((d) => d.data());

  it('creates the pending request under its new id and lowers the points, the exact balance included', async () => {
    await store.doc('users/u1').set({ userId: 'u1', points: 100, updatedAt: Timestamp.fromMillis(1) });
    // The caller's record claims 3 points and the stored one has 100, so success shows that the
    // claim is ignored; 100 - 100 leaves 0, which is allowed.
    expect(await repository().createRedemptionRequest(await reward(100), user({ points: 3 }))).toBe(true);
    const userDoc = (await store.doc('users/u1').get()).data()!;
    expect(userDoc.points).toBe(0);
    // The store's own time, like every other writer of the record.
    expect(userDoc.updatedAt).toBeInstanceOf(Timestamp);
    const [request] = (await store.collection('redemptionRequests').get()).docs;
    expect(request.id).toHaveLength(20);
    const data = request.data();
    // Pins the exact set and order of the stored fields, so adding or renaming one in the model
    // must be matched here.
    expect(Object.keys(data)).toEqual([
      'requestId', 'pointsUsed', 'processedAt', 'processedBy', 'redemptionDetails', 'requestedAt', 'rewardId', 'rewardName', 'status', 'userId', 'user',
    ]);
    expect(data).toMatchObject({
      requestId: request.id, pointsUsed: 100, processedAt: null, processedBy: '', redemptionDetails: '',
      rewardId: 'r-coffee', rewardName: 'Coffee', status: 'pending', userId: 'u1', user: { userId: 'u1', name: 'Ada Lovelace' },
    });
    expect((data.requestedAt as Timestamp).toMillis()).toBe(clock.now());
  });

  it('names the requester by the handle when the full name is empty', async () => {
    await store.doc('users/u1').set({ points: 10 });
    expect(await repository().createRedemptionRequest(await reward(10), user({ fullName: '' }))).toBe(true);
    expect((await requests())[0].user).toEqual({ userId: 'u1', name: '@ada' });
  });

  // Missing points count as 0, which is below a price of 1. The values 150.5 and '500' would both
  // cover 100, yet they are refused for their type and never rounded or converted. A null row
  // stores no user at all.
  it.each([
    ['a short balance', { points: 99 }, 100, 'Insufficient points'],
    ['no stored points, for a price above 0', {}, 1, 'Insufficient points'],
    ['points that are not an integer', { points: 150.5 }, 100, 'not an integer'],
    ['points stored as text', { points: '500' }, 100, 'not an integer'],
    ['a missing user document', null, 1, 'User not found'],
  ])('refuses %s with false and writes nothing', async (_label, stored, price, why) => {
    if (stored) await store.doc('users/u1').set(stored);
    const before = (await store.doc('users/u1').get()).data();
    // The caller's record claims plenty: only the stored balance counts.
    expect(await repository().createRedemptionRequest(await reward(price), user({ points: 10_000 }))).toBe(false);
    expect(await requests()).toEqual([]);
    // For the missing user this also shows that the refused call did not create the document.
    expect((await store.doc('users/u1').get()).data()).toEqual(before);
    expect(logs.lines.find((l) => l.includes('Error creating redemption request: '))).toContain(why);
  });

  // The balance of 10 could not pay 50 either, but the reward is checked before the points, so the
  // outcome stays rewardNotRedeemable. A price of -500, if accepted, would raise the balance from
  // 10 to 510. The message quotes the raw stored value, so the text "50" can be told from the
  // number.
  it.each([
    ['a negative price', -500, {}, 'not a whole number of points above 0: -500'],
    ['a price of 0', 0, {}, 'not a whole number of points above 0: 0'],
    ['a fractional price', 1.5, {}, 'not a whole number of points above 0: 1.5'],
    ['a price stored as text', 'abc', {}, 'not a whole number of points above 0: "abc"'],
    ['a numeric text price', '50', {}, 'not a whole number of points above 0: "50"'],
    ['no stored price', undefined, {}, 'not a whole number of points above 0: none'],
    ['an inactive reward', 50, { isActive: false }, 'Reward is not active'],
    ['an expired reward', 50, { expiryDate: Timestamp.fromMillis(Date.UTC(2026, 4, 2, 9, 29)) }, 'Reward has expired'],
  ])('refuses %s as stored, whatever the screen holds, and writes nothing', async (_label, price, fields, why) => {
    await store.doc('users/u1').set({ userId: 'u1', points: 10 });
    // The screen loaded a sound copy; the store changed afterwards.
    const copy = await reward(50);
    await reward(price, fields);
    const outcome = await repository().redeemReward(copy, user());
    expect(outcome).toEqual({ status: 'rewardNotRedeemable' });
    expect(await requests()).toEqual([]);
    expect((await store.doc('users/u1').get()).data()).toEqual({ userId: 'u1', points: 10 });
    expect(logs.lines.find((l) => l.includes('Error creating redemption request: '))).toContain(why);
  });

  it('refuses a reward that is no longer stored, and a copy that names no document', async () => {
    await store.doc('users/u1').set({ userId: 'u1', points: 100 });
    const copy = await reward(50);
    await store.doc('rewards/coffee').delete();
    expect(await repository().redeemReward(copy, user())).toEqual({ status: 'rewardNotRedeemable' });
    // createRedemptionRequest turns every outcome other than created into false, so this line does
    // not tell which kind of refusal it was.
    expect(await repository().createRedemptionRequest(new RewardModel({ name: 'Nameless', pointsRequired: 5 }), user())).toBe(false);
    expect(await requests()).toEqual([]);
    expect((await store.doc('users/u1').get()).get('points')).toBe(100);
  });

  it('takes the stored price, name and id when they changed after the screen loaded the reward', async () => {
    await store.doc('users/u1').set({ userId: 'u1', points: 100 });
    const copy = await reward(20);
    await reward(80, { name: 'Large coffee', rewardId: 'r-coffee-large' });
    // The copy said 20 and the store says 80, so 100 drops to 20; charging the copy's price would
    // have left 80. The document is found by its own id, coffee, so a changed rewardId field does
    // not lose it.
    expect(await repository().redeemReward(copy, user())).toEqual({ status: 'created', pointsUsed: 80 });
    expect((await store.doc('users/u1').get()).get('points')).toBe(20);
    expect(await requests()).toEqual([expect.objectContaining({ pointsUsed: 80, rewardName: 'Large coffee', rewardId: 'r-coffee-large' })]);
  });

  it('checks the stored balance against the stored price, not the copy', async () => {
    await store.doc('users/u1').set({ userId: 'u1', points: 60 });
    const copy = await reward(50);
    await reward(70);
    // 60 covers the copy's 50 but not the stored 70. The reward itself is still valid, so the
    // outcome is failed and not rewardNotRedeemable.
    expect(await repository().redeemReward(copy, user({ points: 60 }))).toEqual({ status: 'failed' });
    expect((await store.doc('users/u1').get()).get('points')).toBe(60);
    expect(logs.has('Insufficient points')).toBe(true);
  });
});

// The hooks at the top of the file run for these tests too, but the race's own beforeEach comes
// after them, so its platform and store are the ones in force. The factory is called before each
// test, which gives every race an empty store.
registerRedemptionRace('on the embedded store', async () => {
  const raceStore = new LocalDocumentStore();
  return { platform: testPlatform({ documentStore: raceStore }), store: raceStore, dispose: () => raceStore.close() };
});
