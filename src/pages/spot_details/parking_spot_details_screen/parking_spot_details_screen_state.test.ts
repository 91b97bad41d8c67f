/*
 * Tests the page's state object without rendering anything. `openedOn` builds a navigator with a
 * main page and the details page, mounts the state on it by hand and waits for the author to load;
 * the dialogs it opens are recorded and closed through `answer`. Flows that ask a question are
 * started without awaiting them, answered, and awaited afterwards. Author records, spies and the
 * signed-in user are set up before the step that reads them, and outcomes are read from the store,
 * the shared providers, the toasts and the navigator's routes.
 */
import { describe, expect, it, vi } from 'vitest';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { MyUserController } from '../../../backend/user/my_user_controller';
import type { BuildContext } from '../../../framework/build_context';
import { NavigatorState } from '../../../framework/navigator/navigator_state';
import { PageRoute, type Route } from '../../../framework/navigator/route';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { UserModel } from '../../../models/user_model/user_model';
import { FakeClock, flushMicrotasks } from '../../../platform/clock/fake_clock';
import { Timestamp } from '../../../platform/document_store/values';
import { withTestBed } from '../../../test_support/test_bed';
import { MyToast, TOAST_SUCCESS_COLOR } from '../../../utils/my_toast';
import { MainScreenShell, showMainScreenTab, type MapsTabState } from '../../main_screen/main_screen_shell';
import { GlobalKey } from '../../../framework/global_key';
import { _ParkingSpotDetailsScreenState } from './parking_spot_details_screen_state';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const ME = 'me';
const AUTHOR = 'author';

const bed = withTestBed({ clock: () => new FakeClock(NOW) });

function spotOf(fields: Record<string, unknown> = {}): ParkingSpotModel {
  // `fields` is spread last, so a test can override a default, the author id included.
  return ParkingSpotModel.fromMap({ id: 's1', addedBy: AUTHOR, addedByName: 'Ayla', address: 'Kerb Street 12', isAvailable: true, location: { lat: 41, lon: 29 }, ...fields });
}

async function seedAuthor(fields: Record<string, unknown>): Promise<void> {
  await bed().store.doc(`users/${AUTHOR}`).set({ userId: AUTHOR, ...fields });
}

function signIn(userId = ME): void {
  // Id and model are set together so that both name the same user, and without notice so that
  // signing in triggers no listeners.
  const auth = DependencyInjection.myAuthenticationProvider;
  auth.loggedInUserId.set(userId, { isNotify: false });
  auth.loggedInUserModel.set(new UserModel({ userId }), { isNotify: false });
}

/** The root navigator without a view: a page below, the details page above it, every dialog recorded. */
function rootWithDetails() {
  const dialogs: Route<unknown>[] = [];
  // Pages are PageRoutes and are skipped; whatever else is pushed counts as a dialog. Tests can
  // therefore take the length of `dialogs` as the number of dialogs opened so far, closed ones
  // included.
  const navigator = new NavigatorState({ observers: [{ didPush: (route) => void (route instanceof PageRoute || dialogs.push(route)) }] });
  navigator._setViewState(true, null);
  const below = new PageRoute({ builder: () => null, settings: { name: '/MainScreen' } });
  void navigator.push(below);
  const page = new PageRoute({ builder: () => null, settings: { name: '/ParkingSpotDetailsScreen' } });
  // Not awaited, since it settles when the page closes. It travels inside an object, so the async
  // `openedOn` returns it still pending; returned bare, it would be awaited there.
  const result = navigator.push(page);
  // Stands in for the context a rendered page would have, tied to the details route so that
  // closing acts on that page.
  const context = { mounted: true, navigator, route: page };
  return { navigator, page, result, context, dialogs };
}

/** The state opened on a spot, its author load finished. */
async function openedOn(spot: ParkingSpotModel) {
  const root = rootWithDetails();
  const state = new _ParkingSpotDetailsScreenState();
  // Spot and context must be in place before `initState`, which starts the author's load. The
  // empty callback is enough because the tests read the state directly.
  state._mount({ spot }, root.context, () => {});
  state.initState();
  await flushMicrotasks();
  // One flush may end before the read does, so the loading flag is polled. This also makes each
  // test that uses `openedOn` check that the spinner ends, even after a failed load.
  await vi.waitFor(() => expect(state._isLoading).toBe(false));
  return { state, ...root };
}

function toastsSeen() {
  const seen: Array<{ message: string; success: boolean }> = [];
  let last = 0;
  // The manager may call back more than once for the same toast, or with none showing. Comparing
  // ids records a toast once, and the colour is what tells success from failure. Subscribe before
  // the action, or its toast can be missed.
  MyToast.manager.subscribe(() => {
    const toast = MyToast.manager.current;
    if (toast && toast.id !== last) {
      last = toast.id;
      seen.push({ message: toast.message, success: toast.color === TOAST_SUCCESS_COLOR });
    }
  });
  return seen;
}

/** Closes the newest open dialog as a tap on one of its actions would. */
async function answer(dialogs: Route<unknown>[], value: unknown): Promise<void> {
  // The flow may open its dialog a few turns after it was started, so this waits for an active one
  // first.
  await vi.waitFor(() => expect(dialogs.some((d) => d.isActive)).toBe(true));
  // Closed dialogs stay in the list, hence the filter; the last active one is the newest.
  const open = dialogs.filter((d) => d.isActive).at(-1)!;
  // Removing the route with a value settles the promise the flow is waiting on: a choice such as
  // 'taken', or null for a dialog closed without one.
  open.navigator!.removeRoute(open, value);
  await flushMicrotasks();
}

describe('the author', () => {
  it('is loaded once, by the spot\'s author id, and the spinner ends with it', async () => {
    await seedAuthor({ fullName: 'Ayla Demir', trustScore: 72 });
    // The spy sits on the prototype before the state exists and still calls through, so it sees
    // the load started by `initState`. Comparing the whole call list proves one call with the id
    // as its single argument.
    const read = vi.spyOn(MyUserController.prototype, 'getUserFromId');
    const { state } = await openedOn(spotOf());
    expect(read.mock.calls).toEqual([[AUTHOR]]);
    expect(state._reporter?.fullName).toBe('Ayla Demir');
    expect(state.reporterName).toBe('Ayla Demir');
    expect(state._getDisplayTrustScore()).toBe(72);
  });

  it.each([
    ['Admin', { userRole: 'seeder' }, true],
    ['Developer', { userRole: 'seeder' }, true],
    ['Kerbloom', { userRole: 'seeder' }, true],
    ['admin', { userRole: 'seeder' }, false],
    ['KERBLOOM', { userRole: 'seeder' }, false],
    ['Admin ', { userRole: 'seeder' }, false],
    ['Admin', { userRole: 'user', trustScore: 100 }, false],
    ['Admin', { userRole: 'Seeder' }, false],
    ['Admin', null, false],
    ['Ayla', { userRole: 'seeder' }, false],
  ] as const)('a spot named %j by an author %j is official: %s', async (addedByName, author, official) => {
    // Official takes both a listed name and the role 'seeder', each matched exactly: 'admin',
    // 'Admin ' with a trailing space and 'Seeder' all fail. The name alone must not be enough, as
    // the row without an author record shows. Trust does not help either: 100 with the role 'user'
    // stays unofficial.
    if (author) await seedAuthor(author);
    const { state } = await openedOn(spotOf({ addedByName }));
    expect(state._isOfficialReporter(state.spot)).toBe(official);
    expect(state.canOfferBlock).toBe(!official);
    if (official) {
      expect(state.reporterName).toBe('Kerbloom');
      expect(state._getDisplayTrustScore()).toBe(100);
      expect(state.reporterAvatar).toEqual({ kind: 'official' });
      expect(state.showsVerifiedMark).toBe(true);
    }
  });

  it('an author record that fails to load makes nobody official; the card falls back and the spinner ends', async () => {
    // Must be in place before `openedOn`, which starts the read.
    vi.spyOn(MyUserController.prototype, 'getUserFromId').mockRejectedValue(new Error('offline'));
    const { state } = await openedOn(spotOf({ addedByName: 'Admin' }));
    expect(state._reporter).toBeNull();
    expect(state._isOfficialReporter(state.spot)).toBe(false);
    // The spot carries the name 'Admin', yet without a loaded author the card shows the app title
    // and not the name stored on the spot.
    expect(state.reporterName).toBe('Kerbloom');
    expect(state._getDisplayTrustScore()).toBe(0);
    expect(state.showsVerifiedMark).toBe(false);
    expect(state.badgeAsset).toBe('assets/icons/bronze_medal_icon.png');
    expect(state.canOfferBlock).toBe(true);
  });

  it.each([
    ['trust 49, role user', { trustScore: 49, userRole: 'user' }, 49, false],
    ['trust 50', { trustScore: 50, userRole: 'user' }, 50, true],
    ['trust 10, role seeder', { trustScore: 10, userRole: 'seeder' }, 10, true],
    ['no record', null, 0, false],
  ] as const)('%s: trust score %s, verified mark %s', async (_name, author, score, verified) => {
    // The mark needs a trust of at least 50 or the role 'seeder': 49 as a user has none, 50 has
    // it, and 10 as a seeder has it too. Without a record the score is 0 and there is no mark.
    if (author) await seedAuthor(author);
    const { state } = await openedOn(spotOf());
    expect(state._getDisplayTrustScore()).toBe(score);
    expect(state.showsVerifiedMark).toBe(verified);
  });

  it.each([
    [{ fullName: 'Ayla Demir', userName: '@ayla' }, 'Ayla Demir'],
    [{ fullName: '', userName: '@ayla' }, '@ayla'],
  ])('shows the name of %j as %s', async (author, name) => {
    // An empty full name counts as missing, and the user name is shown as stored, with its "@".
    await seedAuthor(author);
    const { state } = await openedOn(spotOf());
    expect(state.reporterName).toBe(name);
  });

  it.each([
    [{ profilePicUrl: 'https://img.example/ayla.png' }, { kind: 'photo', url: 'https://img.example/ayla.png' }],
    [{ profilePicUrl: '' }, { kind: 'person' }],
    [{}, { kind: 'person' }],
  ])('an author with %j has the avatar %j', async (author, avatar) => {
    // An empty picture address is treated like an absent one, so no photo with an empty source is
    // asked for.
    await seedAuthor(author);
    const { state } = await openedOn(spotOf());
    expect(state.reporterAvatar).toEqual(avatar);
  });

  it('shows the medal of the author\'s points and stored badge', async () => {
    await seedAuthor({ totalPoints: 120, badges: { currentBadge: 'gold' } });
    const { state } = await openedOn(spotOf());
    expect(state.badgeAsset).toBe('assets/icons/gold_medal_icon.png');
  });
});

describe('the expiry warning', () => {
  // Turns the time left into a stored expiry; negative values lie in the past and null means the
  // spot has none.
  const at = (ms: number | null) => (ms === null ? null : Timestamp.fromMillis(NOW + ms));
  const MIN = 60_000;
  const SEC = 1_000;

  it.each([
    ['no expiry', null, false, ''],
    ['6 min 0 s left', 6 * MIN, false, 'Expires in 6 min'],
    ['5 min 59 s left', 5 * MIN + 59 * SEC, true, 'Expires in 5 min'],
    ['5 min left', 5 * MIN, true, 'Expires in 5 min'],
    ['4 min 59 s left', 4 * MIN + 59 * SEC, true, 'Expires in 4 min'],
    ['1 min left', MIN, true, 'Expires in 1 min'],
    ['45 s left', 45 * SEC, true, 'Expires in 45 sec'],
    ['0.5 s left', 500, true, 'Expires in 0 sec'],
    ['none left', 0, true, 'Expires in 0 sec'],
    ['1 ms past', -1, true, 'Expired'],
    ['30 s past', -30 * SEC, true, 'Expired'],
    ['a day past', -24 * 60 * MIN, true, 'Expired'],
  ])('%s: shown %s, reading %j', async (_name, remaining, shown, text) => {
    // Whether the warning shows goes by whole minutes, rounded down: 5 min 59 s counts as 5 and
    // shows, 6 min 0 s does not. The text is worked out independently, so it reads "Expires in 6
    // min" even while hidden. Below one minute it changes to whole seconds, so 500 ms gives 0 sec.
    // Exactly zero is still "0 sec"; "Expired" begins one millisecond later.
    const { state } = await openedOn(spotOf({ expiresAt: at(remaining) }));
    expect(state._shouldShowExpiryWarning()).toBe(shown);
    expect(state._getExpiryTimeText()).toBe(text);
  });

  it.each([
    ['{minutes} dk kaldı', 4 * MIN + 59 * SEC, '4 dk kaldı'],
    ['{minutes} dk kaldı', 45 * SEC, '{minutes} dk kaldı 45 sn'],
    ['{seconds} sn kaldı', 45 * SEC, '45 sn kaldı'],
    ['{seconds} sn kaldı', 4 * MIN, '{seconds} sn kaldı 4 dk'],
    ['Bitmesine', 4 * MIN, 'Bitmesine 4 dk'],
  ])('a translation %j reads %s as %j', async (expiresIn, remaining, text) => {
    // A placeholder is filled only when it matches the unit in use. With 45 s left, '{seconds} sn
    // kaldı' becomes '45 sn kaldı', while '{minutes} dk kaldı' keeps its placeholder and gets ' 45
    // sn' appended. A text without a placeholder gets number and unit appended as well.
    LocalizationLookup.setCurrentTable({ expiresIn, minutesShort: 'dk', secondsShort: 'sn' });
    try {
      const { state } = await openedOn(spotOf({ expiresAt: at(remaining) }));
      expect(state._getExpiryTimeText()).toBe(text);
    } finally {
      // The table is shared by the whole module, so it is emptied even when an expectation fails;
      // otherwise the Turkish texts would leak into later tests.
      LocalizationLookup.setCurrentTable({});
    }
  });
});

describe('reporting the spot', () => {
  async function storedSpot(fields: Record<string, unknown> = {}) {
    // The stored record is separate from the model the page is opened with. Reports are written to
    // this one, and without it the update fails.
    await bed().store.doc('spots/s1').set({ id: 's1', spotFakeReports: [], spotTakenReports: [], ...fields });
  }

  it('on one\'s own spot only says it cannot be reported', async () => {
    signIn(AUTHOR);
    const toasts = toastsSeen();
    const { state, dialogs } = await openedOn(spotOf());
    // Can be awaited directly, because one's own spot is turned down before any dialog opens.
    await state._showReportSpotDialog();
    expect(toasts).toEqual([{ message: 'Cannot report own spot', success: false }]);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['taken', 'spotTakenReports', 'Spot marked as taken!'],
    ['fake', 'spotFakeReports', 'Spot reported as fake!'],
  ])('as %s stores the report, tells the user and thanks them', async (kind, field, message) => {
    signIn();
    await storedSpot();
    const toasts = toastsSeen();
    const { state, dialogs } = await openedOn(spotOf());
    // Awaiting here would hang: the flow does not end until its dialogs are answered.
    const flow = state._showReportSpotDialog();
    await answer(dialogs, kind);
    // The question and the thanks make two. The thanks open after the write, so the stored report
    // can be read from here on.
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));
    expect((await bed().store.doc('spots/s1').get()).data()![field]).toEqual([ME]);
    expect(toasts).toEqual([{ message, success: true }]);
    // The second dialog is the thanks; closing it ends the flow.
    await answer(dialogs, null);
    await flow;
  });

  it.each([
    ['taken', 'Spot marked as taken!', 'You have already reported this spot as taken'],
    ['fake', 'Spot reported as fake!', 'You have already reported this spot as fake'],
  ])('as %s a second time on the same page is refused, not written and not thanked', async (kind, success, already) => {
    signIn();
    await storedSpot();
    const toasts = toastsSeen();
    // A spot opened from the inbox is no record of the feed's.
    const { state, dialogs } = await openedOn(spotOf());
    // Calls through and counts, so the first report is really stored and a second write would
    // show.
    const writes = vi.spyOn(state.mapSpotController.repository, 'updateSpotStatus');
    const first = state._showReportSpotDialog();
    await answer(dialogs, kind);
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));
    await answer(dialogs, null);
    await first;

    const second = state._showReportSpotDialog();
    await answer(dialogs, kind);
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    // Gives a wrongly opened thanks dialog the chance to appear before the dialogs are counted.
    await flushMicrotasks();
    expect(toasts).toEqual([
      { message: success, success: true },
      { message: already, success: false },
    ]);
    expect(writes).toHaveBeenCalledTimes(1);
    // The two questions and one thanks.
    expect(dialogs).toHaveLength(3);
    await second;
  });

  it('that fails keeps the failure message and thanks nobody', async () => {
    signIn();
    const toasts = toastsSeen();
    // No spot record was stored in this test, and that is what makes the report fail.
    const { state, dialogs } = await openedOn(spotOf());
    const flow = state._showReportSpotDialog();
    await answer(dialogs, 'taken');
    await flow;
    expect(toasts).toEqual([{ message: 'Failed to update spot. Try again.', success: false }]);
    expect(dialogs).toHaveLength(1);
  });

  it('a second report of the same kind is refused and not thanked', async () => {
    signIn();
    await storedSpot();
    const toasts = toastsSeen();
    // The user's id is already in the opened spot's own list, while the stored record's list is
    // empty. The refusal therefore comes from what the page holds.
    const { state, dialogs } = await openedOn(spotOf({ spotFakeReports: [ME] }));
    const flow = state._showReportSpotDialog();
    await answer(dialogs, 'fake');
    await flow;
    expect(toasts).toEqual([{ message: 'You have already reported this spot as fake', success: false }]);
    expect(dialogs).toHaveLength(1);
  });

  it('closing the question without a choice reports nothing', async () => {
    signIn();
    await storedSpot();
    const toasts = toastsSeen();
    const { state, dialogs } = await openedOn(spotOf());
    const flow = state._showReportSpotDialog();
    await answer(dialogs, null);
    await flow;
    expect(toasts).toEqual([]);
    expect((await bed().store.doc('spots/s1').get()).data()!.spotTakenReports).toEqual([]);
  });

  it('a page closed meanwhile still stores the report but opens no thanks', async () => {
    signIn();
    await storedSpot();
    const { state, dialogs } = await openedOn(spotOf());
    const flow = state._showReportSpotDialog();
    // The question has to be open before the state is disposed, so that the page goes away between
    // asking and answering.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    state.dispose();
    await answer(dialogs, 'taken');
    await flow;
    // The answer still counts after disposal: the report is written, and only the thanks are left
    // out.
    expect((await bed().store.doc('spots/s1').get()).data()!.spotTakenReports).toEqual([ME]);
    expect(dialogs).toHaveLength(1);
  });
});

describe('blocking the author', () => {
  function feedWith(...authors: string[]): void {
    DependencyInjection.mapSpotsProvider.nearbySpots.setList(
      authors.map((addedBy, i) => spotOf({ id: `f${i}`, addedBy })),
      { isNotify: false },
    );
  }
  const feedAuthors = () => DependencyInjection.mapSpotsProvider.nearbySpots.getList().map((s) => s.addedBy);
  const blockedIds = () => DependencyInjection.myUserProvider.blockedUserIds.getList();

  it('of one\'s own spot does nothing', async () => {
    signIn(AUTHOR);
    const { state, dialogs } = await openedOn(spotOf());
    await state._showBlockUserDialog(AUTHOR);
    expect(dialogs).toEqual([]);
  });

  it('stores the block, adds the id once, drops every spot of the author from the feed, says so and closes the page', async () => {
    signIn();
    feedWith(AUTHOR, 'other', AUTHOR, AUTHOR);
    // An id from before shows that a block adds to the list and does not replace it.
    DependencyInjection.myUserProvider.blockedUserIds.setList(['earlier'], { isNotify: false });
    let blockNotices = 0;
    let feedNotices = 0;
    DependencyInjection.myUserProvider.addListener(() => blockNotices++);
    DependencyInjection.mapSpotsProvider.addListener(() => feedNotices++);
    const toasts = toastsSeen();
    const { state, dialogs, navigator, result } = await openedOn(spotOf());
    const flow = state._showBlockUserDialog(AUTHOR);
    await answer(dialogs, 'block');
    await flow;
    expect((await bed().store.doc(`users/${ME}/blockedUsers/${AUTHOR}`).get()).exists()).toBe(true);
    expect(blockedIds()).toEqual(['earlier', AUTHOR]);
    expect(feedAuthors()).toEqual(['other']);
    // Three spots of the author go in one write, so the feed's listeners hear of it once and not
    // once per spot.
    expect([blockNotices, feedNotices]).toEqual([1, 1]);
    expect(toasts).toEqual([{ message: 'User blocked', success: true }]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/MainScreen']);
    // The page closes with null, as with "Back", so the opener does not take it for a choice to
    // navigate.
    await expect(result).resolves.toBeNull();
  });

  it('an author already blocked is not listed twice, and the feed is written even with nothing to drop', async () => {
    signIn();
    feedWith('other');
    DependencyInjection.myUserProvider.blockedUserIds.setList([AUTHOR], { isNotify: false });
    let feedNotices = 0;
    DependencyInjection.mapSpotsProvider.addListener(() => feedNotices++);
    const { state, context } = await openedOn(spotOf());
    // Called directly to skip the question. The blocked author's id comes first and the user's own
    // second; swapping them would still compile, as both are strings.
    await state._handleBlockUser(AUTHOR, ME, context);
    expect(blockedIds()).toEqual([AUTHOR]);
    // The feed notifies even though its content stays the same, so listeners must cope with a
    // notice that brings no change.
    expect(feedNotices).toBe(1);
  });

  it('that fails says so and changes nothing', async () => {
    signIn();
    feedWith(AUTHOR);
    // The controller reports failure by returning false and not by throwing, so the flow has to
    // check the result before it touches the list or the feed.
    vi.spyOn(MyUserController.prototype, 'blockUser').mockResolvedValue(false);
    const toasts = toastsSeen();
    const { state, dialogs, navigator } = await openedOn(spotOf());
    const flow = state._showBlockUserDialog(AUTHOR);
    await answer(dialogs, 'block');
    await flow;
    expect(toasts).toEqual([{ message: 'Something went wrong. Please try again.', success: false }]);
    expect(blockedIds()).toEqual([]);
    expect(feedAuthors()).toEqual([AUTHOR]);
    // The main page and the details page are both still there: a failed block leaves the page
    // open.
    expect(navigator.routes).toHaveLength(2);
  });

  it('"Cancel" blocks nobody', async () => {
    signIn();
    const { state, dialogs } = await openedOn(spotOf());
    const flow = state._showBlockUserDialog(AUTHOR);
    await answer(dialogs, null);
    await flow;
    expect((await bed().store.doc(`users/${ME}/blockedUsers/${AUTHOR}`).get()).exists()).toBe(false);
  });

  it('is not offered for the app\'s own team, nor for a spot without an author', async () => {
    signIn();
    await seedAuthor({ userRole: 'seeder' });
    const official = await openedOn(spotOf({ addedByName: 'Kerbloom' }));
    // The method itself refuses, so the rule holds even if it is called without the button being
    // offered.
    await official.state._showBlockUserDialog(AUTHOR);
    expect(official.dialogs).toEqual([]);
    const anonymous = await openedOn(spotOf({ addedBy: '' }));
    expect(anonymous.state.canOfferBlock).toBe(false);
  });
});

describe('leaving the page', () => {
  it('"Navigate to Spot" gives the opener the spot; back gives nothing', async () => {
    const spot = spotOf();
    const chosen = await openedOn(spot);
    chosen.state._navigateToSpot();
    await expect(chosen.result).resolves.toBe(spot);
    const back = await openedOn(spot);
    // A page can be closed once, so the second way out needs its own navigator and state.
    back.state._goBack();
    await expect(back.result).resolves.toBeNull();
  });
});

describe('going back to the Home tab', () => {
  class FakeShell extends MainScreenShell {
    readonly mapsScreenKey = new GlobalKey<MapsTabState>();
    tabs: number[] = [];
    get _selectedIndex(): number {
      // Reads back the last tab switched to and starts at 1, so a request for tab 0 is a real
      // change.
      return this.tabs.at(-1) ?? 1;
    }
    switchTab(index: number): void {
      this.tabs.push(index);
    }
  }

  it('closes the dialog and the page above the main screen and shows its Home tab, without a second main screen', async () => {
    const { navigator, page, result } = rootWithDetails();
    const shell = new FakeShell();
    // The shell is not passed to `showMainScreenTab`; mounting it on the navigator's first route
    // is what lets the call reach it.
    shell._mount({}, { mounted: true, navigator, route: navigator.routes[0] }, () => {});
    const dialog = new PageRoute({ builder: () => null });
    void navigator.push(dialog);
    // The call comes from the topmost route, so both the dialog and the details page under it have
    // to go before the tab is visible.
    showMainScreenTab({ mounted: true, navigator, route: dialog }, 0);
    expect(navigator.routes).toEqual([navigator.routes[0]]);
    expect(page.isActive).toBe(false);
    expect(shell.tabs).toEqual([0]);
    await expect(result).resolves.toBeNull();
    shell.dispose();
  });

  it('opens a main screen on the Home tab in place of the stack only when none is there', () => {
    const opened: unknown[] = [];
    const navigator = new NavigatorState({
      // Records what the navigator is asked to build. The single entry at the end shows that one
      // main screen was opened, with the tab passed as `initialIndex`.
      onGenerateRoute: (settings) => {
        opened.push(settings);
        return new PageRoute({ builder: () => null, settings });
      },
    });
    navigator._setViewState(true, null);
    void navigator.push(new PageRoute({ builder: () => null, settings: { name: '/NotificationsScreen' } }));
    const page = new PageRoute({ builder: () => null, settings: { name: '/ParkingSpotDetailsScreen' } });
    void navigator.push(page);
    showMainScreenTab({ mounted: true, navigator, route: page } satisfies BuildContext, 0);
    // Both earlier routes are gone, so there is nothing to go back to beneath the new main screen.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/MainScreen']);
    expect(opened).toEqual([{ name: '/MainScreen', arguments: { initialIndex: 0 } }]);
  });
});
