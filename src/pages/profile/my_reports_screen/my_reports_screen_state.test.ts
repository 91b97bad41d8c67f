import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyReportsScreenState, NEXT_PAGE, OPENING, PULL_TO_REFRESH } from './my_reports_screen_state';
import { reportStatusOf } from './report_status';
import { defaultAvatarUrl } from './default_avatar';
import { MyReportsProvider } from '../../../backend/reports/my_reports_provider';
import { ParkingSpotModel } from '../../../models/spot_model/parking_spot_model';
import { UserModel } from '../../../models/user_model/user_model';
import { AppConfig } from '../../../configs/app_config';
import { LocalDocumentStore } from '../../../platform/document_store/local_document_store';
import { Timestamp } from '../../../platform/document_store/document_store';
import { setPlatform, testPlatform } from '../../../platform/platform';
import { captureLogs } from '../../../lib/my_print_capture';

let store: LocalDocumentStore;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // A new store for each test, set as the platform before any provider is made, so no spots carry
  // over.
  store = new LocalDocumentStore();
  setPlatform(testPlatform({ documentStore: store }));
  logs = captureLogs();
});
// Undoes what outlasts a test: the log capture, the platform and the spies.
afterEach(() => {
  logs.stop();
  setPlatform(null);
  vi.restoreAllMocks();
});

/**
 * Each spot is one minute older than the one before, so s000 is the newest and newest-first order
 * equals id order. The padding to three digits keeps the ids in that order as text too.
 */
async function seedSpots(count: number): Promise<void> {
  await store.bulkLoad(
    Array.from({ length: count }, (_, i) => ({
      path: `spots/s${String(i).padStart(3, '0')}`,
      data: { addedBy: 'u1', address: `${i} Main St`, createdAt: Timestamp.fromMillis(1_700_000_000_000 - i * 60_000) },
    })),
  );
}

/**
 * Mounts the state by hand but does not call initState, so nothing is read until a test asks for
 * it. list is a function so that each call reads the provider's current model.
 */
function makeState(user: UserModel | null = new UserModel({ userId: 'u1' })) {
  const provider = new MyReportsProvider();
  const auth = { loggedInUserModel: { value: user } };
  const state = new MyReportsScreenState({ authenticationProvider: auth, myReportsProvider: provider });
  state._mount({}, { mounted: true }, () => {});
  return { state, provider, list: () => provider.myReportsPaginationModel.value };
}

/** Waits until no read of the list runs. */
async function idle(state: MyReportsScreenState): Promise<void> {
  // Stops after 50 turns, so a read that never ends leads to a failed expectation and not to a
  // hang. It returns at once if no read is running, so the read must have been started first.
  for (let i = 0; i < 50 && state.paginationModel.isContentsLoading.value; i++) await new Promise((r) => setImmediate(r));
}

const spot = (fields: Record<string, unknown>) => ParkingSpotModel.fromMap({ id: String(fields.id ?? 'x'), ...fields });

describe('report status', () => {
  // The expiry decides first: without one a spot is available, confirmed or not. With one, a
  // confirmation makes it parked and the lack of one notParked.
  it.each([
    [{}, 'available'],
    [{ confirmations: ['u9'] }, 'available'],
    [{ expiresAt: 1_700_000_000_000, confirmations: ['u9'] }, 'parked'],
    [{ expiresAt: 1_700_000_000_000 }, 'notParked'],
  ])('%j is %s', (fields, status) => {
    expect(reportStatusOf(spot(fields))).toBe(status);
  });
});

describe('MyReportsScreenState filters', () => {
  // Deliberately not in display order. byUpdate has only an updatedAt of 2500 and is expected
  // between 3000 and 2000; undated has no time at all and is expected last.
  const reports = [
    spot({ id: 'avail', address: '12 MAIN Street', addressName: 'Corner', createdAt: 3000 }),
    spot({ id: 'parked', address: 'Elm Road', addressName: 'Main Square', expiresAt: 1, confirmations: ['x'], createdAt: 2000 }),
    spot({ id: 'notParked', address: 'Oak Lane', addressName: 'Park', expiresAt: 1, createdAt: 1000 }),
    spot({ id: 'byUpdate', address: 'Pine', updatedAt: 2500 }),
    spot({ id: 'undated', address: 'Birch' }),
  ];
  const ids = (list: ParkingSpotModel[]) => list.map((s) => s.id);

  // The search is trimmed and ignores case, and it looks at both address and addressName: MAIN
  // finds 12 MAIN Street and Main Square. Filter and search must both match, so parked with oak
  // gives nothing, as Oak Lane is notParked.
  it.each([
    // status filter, search text, shown ids
    [null, '', ['avail', 'byUpdate', 'parked', 'notParked', 'undated']],
    [null, '   ', ['avail', 'byUpdate', 'parked', 'notParked', 'undated']],
    [null, '  MAIN ', ['avail', 'parked']],
    ['parked', '', ['parked']],
    ['notParked', '', ['notParked']],
    ['parked', 'oak', []],
    [null, 'nothing like it', []],
  ] as const)('filter %s and search %j show %j', (filter, search, shown) => {
    const { state } = makeState();
    state._filterSpots(filter);
    state._onSearchChanged(search);
    expect(ids(state._applyFilters(reports))).toEqual(shown);
  });

  // The five reports hold one spot with a confirmation and one with an expiry but none, hence 1
  // and 1.
  it('counts every loaded report whatever the search', () => {
    expect(MyReportsScreenState.counts(reports)).toEqual({ total: 5, confirmed: 1, notParked: 1 });
    // Confirmations count whatever the expiry.
    expect(MyReportsScreenState.counts([spot({ confirmations: ['a'] })])).toEqual({ total: 1, confirmed: 1, notParked: 0 });
  });
});

describe('MyReportsScreenState loading', () => {
  // Twenty spots are more than one page, so the first read stops at fifteen, s000 to s014.
  it('reads the first page on opening, reads again on refresh and resets when disposed', async () => {
    await seedSpots(20);
    const { state, provider, list } = makeState();
    state.initState();
    // Already true when initState returns, so the first build can show the spinner.
    expect(list().isContentsFirstTimeLoading.value).toBe(true);
    await idle(state);
    expect(state.loadedReports().map((s) => s.id)).toEqual(Array.from({ length: 15 }, (_, i) => `s${String(i).padStart(3, '0')}`));

    // Deleting the newest spot shows that a refresh replaces the rows: if it only appended, s000
    // would still come first.
    await store.doc('spots/s000').delete();
    await state.getData(PULL_TO_REFRESH);
    expect(state.loadedReports()[0].id).toBe('s001');

    state.dispose();
    expect(list().contentsLength).toBe(0);
    expect(provider.reportedSpotsMap.length).toBe(0);
  });

  // The spy keeps the store out of it; only the flags in the first argument are compared, in the
  // order of the calls.
  it('passes the three load modes as their flags', async () => {
    const { state } = makeState();
    const read = vi.spyOn(state.myReportsController, 'getMyReportsPaginatedList').mockResolvedValue();
    for (const mode of [OPENING, PULL_TO_REFRESH, NEXT_PAGE]) await state.getData(mode);
    expect(read.mock.calls.map(([flags]) => flags)).toEqual([
      { isFromCache: true, isNotify: false, isRefresh: false },
      { isFromCache: false, isNotify: true, isRefresh: true },
      { isFromCache: false, isNotify: false, isRefresh: false },
    ]);
  });

  it('keeps the user record of the moment of opening', () => {
    const user = new UserModel({ userId: 'u1', fullName: 'Ada' });
    const { state } = makeState(user);
    // toBe asks for the same object, so a copy with equal fields would fail.
    expect(state.user).toBe(user);
  });
});

describe('MyReportsScreenState._onRowBuilt', () => {
  // The last four rows ask: with 15 shown that starts at 15 - 4 = 11, with 5 at 1, and with 4 or
  // fewer each row does.
  it.each([
    // shown reports, rows that ask for the next page
    [15, [11, 12, 13, 14]],
    [5, [1, 2, 3, 4]],
    [4, [0, 1, 2, 3]],
    [1, [0]],
    [0, []],
  ])('with %i shown, rows %j ask for the next page', async (shown, asking) => {
    const { state } = makeState();
    const read = vi.spyOn(state.myReportsController, 'getMyReportsPaginatedList').mockResolvedValue();
    state.pageMounted = true;
    const asked: number[] = [];
    // Tries row 0 even when nothing is shown, so the empty case is really put to the test.
    for (let i = 0; i < Math.max(shown, 1); i++) {
      // Cleared before each row, so a call made for an earlier row is not credited to this one.
      read.mockClear();
      state._onRowBuilt(i, shown);
      if (read.mock.calls.length > 0) asked.push(i);
    }
    expect(asked).toEqual(asking);
  });

  // Row 14 of 15 would ask according to the table above, so only the flags can hold it back. The
  // loading flag is lowered again before the second call, which leaves hasMoreContents as the only
  // thing to stop it.
  it('asks for nothing while a read runs or when the paging has ended', () => {
    const { state, list } = makeState();
    const read = vi.spyOn(state.myReportsController, 'getMyReportsPaginatedList').mockResolvedValue();
    state.pageMounted = true;
    list().isContentsLoading.set(true, { isNotify: false });
    state._onRowBuilt(14, 15);
    list().isContentsLoading.set(false, { isNotify: false });
    list().hasMoreContents.set(false, { isNotify: false });
    state._onRowBuilt(14, 15);
    expect(read).not.toHaveBeenCalled();
  });

  // With 31 spots the second page is a full one: 15 + 15 = 30, with one left over.
  it('during a build waits for the end of the frame, and rows of one frame make one read', async () => {
    await seedSpots(31);
    const { state, list } = makeState();
    state.initState();
    await idle(state);
    // Counts reads by a piece of the log text, so rewording that log line breaks this test.
    const pageReads = () => logs.lines.filter((l) => l.includes('Documents Length in Firestore for Contents')).length;
    expect(pageReads()).toBe(1);
    // Opens a build, during which the four rows below may only note their request. Nothing is
    // loading until _endFrame, and then the count rises by one read, not four.
    state._beginBuild({});
    for (let i = 11; i < 15; i++) state._onRowBuilt(i, 15);
    expect(list().isContentsLoading.value).toBe(false);
    state._endFrame();
    await idle(state);
    expect(pageReads()).toBe(2);
    // A set drops repeats, so 30 means the second page brought no entry a second time.
    expect(new Set(list().contentsList.getList()).size).toBe(30);
  });
});

describe('MyReportsScreenState.badgeFigures', () => {
  // 40 points are 40% of the way to Bronze at 100. At 250, Silver is 250 away, at 500, and (250 -
  // 100) / 400 is 37.5%, shown as 37. The higher of points and stored badge wins: 2000 points are
  // Gold without a badge, and a stored gold holds at 5 points. Silver with 10 points starts its
  // stretch at 0%.
  it.each([
    // total points, stored badge, label, points line, percent
    [40, null, 'Base', '60 points to reach Bronze', 40],
    [0, null, 'Base', '100 points to reach Bronze', 0],
    [250, 'bronze', 'Bronze', '250 points to reach Silver', 37],
    [10, 'silver', 'Silver', '1000 points to reach Gold', 0],
    [2000, null, 'Gold', 'Max Level Reached', 100],
    [5, 'gold', 'Gold', 'Max Level Reached', 100],
  ])('%i points with badge %j: %s, %j, %i percent', async (points, badge, label, line, percent) => {
    const { AppLocalizations } = await import('../../../intl');
    const { MemoryPreferencesStore } = await import('../../../platform/preferences/local_preferences');
    // Set again with a preferences store added, before the localizations start. They are shared
    // between tests, so they are reset first and then started in English, the language of the
    // expected lines.
    setPlatform(testPlatform({ documentStore: store, preferences: new MemoryPreferencesStore() }));
    AppLocalizations.resetForTests();
    await AppLocalizations.initialize('en');
    const user = UserModel.fromMap({ userId: 'u1', totalPoints: points, ...(badge ? { badges: { currentBadge: badge } } : {}) });
    const { state } = makeState(user);
    expect(state.badgeFigures()).toMatchObject({ label, pointsLine: line, percent });
    AppLocalizations.resetForTests();
  });
});

describe('defaultAvatarUrl', () => {
  // "other" beats even an existing photo, and a photo beats the gender's default. Gender is
  // trimmed and lower-cased, an empty photo string counts as no photo, and an empty gender gets
  // the male picture.
  it.each([
    ['other', 'https://p/1.jpg', ''],
    [' Other ', null, ''],
    ['female', 'https://p/1.jpg', 'https://p/1.jpg'],
    [' FEMALE ', null, AppConfig.defaultFemaleAvatarUrl],
    ['male', '', AppConfig.defaultMaleAvatarUrl],
    ['', null, AppConfig.defaultMaleAvatarUrl],
  ])('gender %j with photo %j gives %j', (gender, photo, url) => {
    expect(defaultAvatarUrl(gender, photo)).toBe(url);
  });
});
