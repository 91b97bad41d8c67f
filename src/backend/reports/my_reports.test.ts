/*
 * Follows a user's own spots from the local store, through MyReportsController and
 * DatabaseController, into the paginated list and the spot map that MyReportsProvider holds. The
 * test bed supplies the store and the logs before each test, and setUp builds a new provider and
 * controller on top of them. Within a test the calls build on one another, because the provider
 * keeps the contents, the cursor and the flag for further pages between them. Spies on the
 * database controller and the store show what was asked for, or that nothing was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyReportsController, type SignedInUserRecordHolder } from './my_reports_controller';
import { MyReportsProvider } from './my_reports_provider';
import { DatabaseController } from '../database/database-controller';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { Timestamp } from '../../platform/document_store/document_store';
import { withTestBed, type TestBed } from '../../test_support/test_bed';
import { ParkingSpotModel } from '../../models/spot_model/parking_spot_model';

const bed = withTestBed();
/**
 * Assigned before each test, and read by seedSpots when it is called, so seeding has to happen
 * inside a test or a hook.
 */
let store: LocalDocumentStore;
let logs: TestBed['logs'];
beforeEach(() => ({ store, logs } = bed()));

/**
 * With isFromCache a list that already holds contents is kept without a new read; an empty one is
 * loaded from the first page.
 */
const OPENING = { isFromCache: true, isNotify: false, isRefresh: false };
const PULL_TO_REFRESH = { isFromCache: false, isNotify: true, isRefresh: true };
/**
 * Neither cached nor refreshed, so the read continues after the cursor of the contents already
 * held.
 */
const NEXT_PAGE = { isFromCache: false, isNotify: false, isRefresh: false };

/** `count` spots of the user; s000 is the newest. */
async function seedSpots(count: number, addedBy = 'u1', prefix = 's'): Promise<void> {
  // Creation times fall by a minute per index while the padded ids rise, so id order equals newest
  // first. The paging test relies on this when it compares both the list and the sorted map keys
  // with one expected array.
  await store.bulkLoad(
    Array.from({ length: count }, (_, i) => ({
      path: `spots/${prefix}${String(i).padStart(3, '0')}`,
      data: { addedBy, address: `${i} Main St`, type: 'free', createdAt: Timestamp.fromMillis(1_700_000_000_000 - i * 60_000) },
    })),
  );
}

function signedIn(userId: string | null): SignedInUserRecordHolder {
  return { loggedInUserModel: { value: userId === null ? null : { userId } } };
}

/**
 * The default applies to undefined alone, so passing null really means that there is no signed-in
 * record.
 */
function setUp(userId: string | null = 'u1') {
  const provider = new MyReportsProvider();
  const controller = new MyReportsController(signedIn(userId), provider);
  // A function, so that each use reads the model the provider holds at that moment and not one
  // picked up before a reset or a refresh.
  const list = () => provider.myReportsPaginationModel.value;
  return { provider, controller, list, ids: () => list().contentsList.getList() };
}

describe('MyReportsProvider', () => {
  it('starts empty with 15 a page and a prefetch distance of 5', () => {
    const { provider, list } = setUp();
    expect(provider.reportedSpotsMap.length).toBe(0);
    expect(list().contentsDocumentLimitForPagination.value).toBe(15);
    expect(list().contentsDocumentRefreshLimitForPagination.value).toBe(5);
    expect(list().hasMoreContents.value).toBe(true);
  });

  it('reset forgets the spots silently and starts the list over with one notification of the list', async () => {
    await seedSpots(20);
    const { provider, controller, list } = setUp();
    await controller.getMyReportsPaginatedList(OPENING);
    // Moved away from the default first, so that finding 15 after the reset proves the limit was
    // restored and not merely left alone.
    list().contentsDocumentLimitForPagination.set(30, { isNotify: false });
    const providerSeen = vi.fn();
    const listSeen = vi.fn();
    // Subscribed after the loading, so that the calls counted below come from the reset.
    provider.subscribe(providerSeen);
    list().subscribe(listSeen);

    provider.reset();

    expect(provider.reportedSpotsMap.length).toBe(0);
    expect(list().contentsLength).toBe(0);
    expect(list().firestorePaginatedData.value.lastDocument).toBeNull();
    expect(list().contentsDocumentLimitForPagination.value).toBe(15);
    expect([list().hasMoreContents.value, list().isContentsFirstTimeLoading.value, list().isContentsLoading.value]).toEqual([true, false, false]);
    expect(providerSeen).not.toHaveBeenCalled();
    expect(listSeen).toHaveBeenCalledTimes(1);
  });
});

describe('MyReportsController.getMyReportsPaginatedList paging', () => {
  // A full page cannot tell whether more spots exist. With exactly 15 the flag therefore stays
  // true after the opening, and a second read that adds nothing turns it false; with 16 the second
  // page is short and ends the paging at once.
  it.each([
    // spots of the user, contents after the opening and each next page, more pages expected after each
    [0, [0], [false]],
    [15, [15, 15], [true, false]],
    [16, [15, 16], [true, false]],
    [31, [15, 30, 31], [true, true, false]],
  ])('with %i spots loads %j', async (count, sizes, more) => {
    await seedSpots(count);
    // Spots of another user under other paths. If the filter on addedBy were lost, they would show
    // up in the sizes and the ids.
    await seedSpots(4, 'u2', 'other');
    const { provider, controller, list, ids } = setUp();

    const loaded: number[] = [];
    const hasMore: boolean[] = [];
    await controller.getMyReportsPaginatedList(OPENING);
    // The first pass records the opening, later passes load a page before recording. The loop ends
    // when the flag turns false, so 31 spots take three passes: 15, 30 and 31.
    do {
      if (loaded.length > 0) await controller.getMyReportsPaginatedList(NEXT_PAGE);
      loaded.push(list().contentsLength);
      hasMore.push(list().hasMoreContents.value);
    } while (list().hasMoreContents.value);

    expect(loaded).toEqual(sizes);
    expect(hasMore).toEqual(more);
    const expected = Array.from({ length: count }, (_, i) => `s${String(i).padStart(3, '0')}`);
    expect(ids()).toEqual(expected);
    // Sorted because the map is checked for which spots it holds, while the line above checks the
    // order of the list.
    expect([...provider.reportedSpotsMap.getMap().keys()].sort()).toEqual(expected);
    expect(list().isContentsLoading.value).toBe(false);
  });

  it('uses the document id everywhere, whatever id the document stores', async () => {
    // The stored id differs from the document's own, so a model or map key built from the stored
    // field would be noticed.
    await store.doc('spots/doc-1').set({ id: 'stored-id', addedBy: 'u1', address: 'A', createdAt: Timestamp.fromMillis(1) });
    const { provider, controller, ids } = setUp();
    await controller.getMyReportsPaginatedList(OPENING);
    expect(ids()).toEqual(['doc-1']);
    const spot = provider.reportedSpotsMap.getMap().get('doc-1');
    expect(spot).toBeInstanceOf(ParkingSpotModel);
    expect(spot).toMatchObject({ id: 'doc-1', addedBy: 'u1', address: 'A' });
    expect(provider.reportedSpotsMap.getMap().has('stored-id')).toBe(false);
  });

  it('opening keeps contents it already holds; pull to refresh reads the first page again and shows it emptied first', async () => {
    await seedSpots(3);
    const { controller, list, ids } = setUp();
    await controller.getMyReportsPaginatedList(OPENING);
    // Newer than the seeded spots, so it belongs at the top of a fresh first page. Its absence
    // after the second opening shows that the held contents were returned.
    await store.doc('spots/a-new').set({ addedBy: 'u1', createdAt: Timestamp.fromMillis(1_800_000_000_000) });

    await controller.getMyReportsPaginatedList(OPENING);
    expect(ids()).toEqual(['s000', 's001', 's002']);
    expect(logs.has('Returning Cached Data')).toBe(true);

    const seen: number[] = [];
    // The first notification must already see length 0, which means the old contents are cleared
    // before the new page arrives.
    list().subscribe(() => seen.push(list().contentsLength));
    await controller.getMyReportsPaginatedList(PULL_TO_REFRESH);
    expect(seen[0]).toBe(0);
    expect(ids()).toEqual(['a-new', 's000', 's001', 's002']);
  });

  it('reads from the store again after a reset', async () => {
    await seedSpots(2);
    const { provider, controller, ids } = setUp();
    await controller.getMyReportsPaginatedList(OPENING);
    provider.reset();
    // Deleted between reset and reopening, so s000 would still appear in the list or the map if
    // either had kept its old contents.
    await store.doc('spots/s000').delete();
    await controller.getMyReportsPaginatedList(OPENING);
    expect(ids()).toEqual(['s001']);
    expect([...provider.reportedSpotsMap.getMap().keys()]).toEqual(['s001']);
  });

  it('hands the paged read the flags, the page size, the store kind and paging on', async () => {
    // The spy lets the real method run and just records its arguments. It sits on the shared
    // instance because the controller reads through that one.
    const read = vi.spyOn(DatabaseController.instance(), 'getDocumentsPaginatedList');
    const { controller, provider } = setUp();
    await controller.getMyReportsPaginatedList(PULL_TO_REFRESH);
    const request = read.mock.calls[0][0];
    expect(request).toMatchObject({
      paginatedListModel: provider.myReportsPaginationModel.value,
      databaseType: 'firestore',
      contentsDocumentLimitForPagination: 15,
      isRefresh: true,
      isFromCache: false,
      isNotify: true,
      isGetByPagination: true,
    });
    // The query itself carries the filter and the order but no limit; the page size travels beside
    // it in the request.
    expect(request.firestoreDataModel?.query.parameters).toMatchObject({
      collection: 'spots',
      where: [{ field: 'addedBy', op: '==', value: 'u1' }],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
      limit: null,
    });
  });

  it('logs its call, the user, the filter and the order under one tag', async () => {
    const { controller } = setUp();
    await controller.getMyReportsPaginatedList(PULL_TO_REFRESH);
    const first = logs.lines.find((l) => l.includes('MyReportsController().getMyReportsPaginatedList() called'))!;
    // The tag is the first word of a log line. It is taken from the call's opening line, and the
    // other lines must then match whole, with the same tag in front.
    const tag = first.split(' ')[0];
    expect(tag).toMatch(/^[0-9a-f]{32}$/);
    for (const line of [
      'MyReportsController().getMyReportsPaginatedList() called with isRefresh:true, isFromCache:false, isNotify:true',
      'Current userId: u1',
      'Filter: addedBy = u1',
      'Default sorting: createdAt desc',
    ]) {
      expect(logs.lines).toContain(`${tag} ${line}`);
    }
  });
});

describe('MyReportsController.getMyReportsPaginatedList without a user id', () => {
  it.each([
    ['no signed-in record', null],
    ['a record with an empty userId', ''],
  ])('makes no query with %s', async (_label, userId) => {
    // These spots have an empty addedBy, so a query for the empty user id would find three. An
    // empty list therefore comes from skipping the read, not from a search without results.
    await seedSpots(3, '');
    const read = vi.spyOn(DatabaseController.instance(), 'getDocumentsPaginatedList');
    // Watched from after the seeding, so that a query built directly on the store would be noticed
    // too, not just one made through the database controller.
    const collection = vi.spyOn(store, 'collection');
    const { controller, list } = setUp(userId);

    await expect(controller.getMyReportsPaginatedList(OPENING)).resolves.toBeUndefined();

    expect(read).not.toHaveBeenCalled();
    expect(collection).not.toHaveBeenCalled();
    expect(logs.has('User id is empty. Skipping reports fetch.')).toBe(true);
    expect([list().contentsLength, list().isContentsLoading.value, list().isContentsFirstTimeLoading.value]).toEqual([0, false, false]);
  });
});

describe('MyReportsController.getMyReportsPaginatedList failures', () => {
  it('a failed read leaves an empty list and keeps the spots already read', async () => {
    await seedSpots(20);
    const { provider, controller, list } = setUp();
    await controller.getMyReportsPaginatedList(OPENING);
    // Closed after the first 15 of 20 spots, so the next page is still due and its read fails.
    await store.close();

    await expect(controller.getMyReportsPaginatedList(NEXT_PAGE)).resolves.toBeUndefined();
    // The failure empties the list, including the 15 entries it showed before, while the map keeps
    // those spots. The caller sees no rejection, so the log line is what tells this from a user
    // without reports.
    expect(list().contentsLength).toBe(0);
    expect(provider.reportedSpotsMap.length).toBe(15);
    expect(logs.has('Error in DatabaseFirestoreRepository().getDocumentsPaginatedList():')).toBe(true);
  });
});
