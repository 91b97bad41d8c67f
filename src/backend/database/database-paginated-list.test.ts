/*
 * Runs the paged list reads end to end: requests go through the shared `DatabaseController` into
 * the repository and a local document store, and the tests then look at the list model, the log
 * lines and the number of listener calls. The helpers build requests from the model's own limits,
 * so a test mostly states flags and expected contents. `store` and `logs` are assigned before each
 * test and must be in place before a helper is called. Failures and query counts are observed by
 * spying on `StoreQuery.prototype.get`. The last group works on the list model alone, without a
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseController } from './database-controller';
import { FirestoreController } from './firestore-controller';
import { MyDatabaseController } from './my-database-controller';
import {
  DatabaseDataDocumentsPaginatedListModel,
  GetDatabaseDocumentsPaginatedListFromDocIdsRequestFirestoreDataModel,
  GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel,
  GetDatabaseDocumentsPaginatedListRequestFirestoreDataModel,
  GetDatabaseDocumentsPaginatedListRequestModel,
} from '../../models/database/database-paginated-list-models';
import { type DocumentSnapshot, type Query } from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { StoreQuery } from '../../platform/document_store/store_core';
import { withTestBed, type TestBed } from '../../test_support/test_bed';

const bed = withTestBed();
let store: LocalDocumentStore;
let logs: TestBed['logs'];
// The parentheses make this an assignment to the two variables above; without them the braces
// would open a function body.
beforeEach(() => ({ store, logs } = bed()));

/**
 * Ids are padded to three digits and `createdAt` rises with the number: 35 spots are s000 to s034
 * with times 1000 to 1034. Sorted by time descending, the highest number comes first, which is the
 * order the expectations below rely on.
 */
async function seedSpots(count: number, addedBy = 'u1'): Promise<void> {
  await store.bulkLoad(
    Array.from({ length: count }, (_, i) => ({ path: `spots/s${String(i).padStart(3, '0')}`, data: { addedBy, createdAt: 1000 + i } })),
  );
}

const spotIds = ({ document }: { document: DocumentSnapshot }) => document.id;
/**
 * A function, because `store` has no value yet when the file is loaded. It matches the default
 * `addedBy` of `seedSpots`.
 */
const reportsQuery = (): Query => store.collection('spots').where('addedBy', '==', 'u1').orderBy('createdAt', 'desc');

/**
 * With no flags given this asks for the next page: no refresh, no cache, silent, paged. The page
 * limit is read from the model at the moment of the call, so a test can change it between reads.
 */
function queryRead(
  model: DatabaseDataDocumentsPaginatedListModel<string>,
  flags: { isRefresh?: boolean; isFromCache?: boolean; isNotify?: boolean; isGetByPagination?: boolean } = {},
  options: { query?: Query; convert?: (args: { document: DocumentSnapshot }) => string | null; withData?: boolean } = {},
): Promise<void> {
  return DatabaseController.instance().getDocumentsPaginatedList(
    new GetDatabaseDocumentsPaginatedListRequestModel<string>({
      paginatedListModel: model,
      firestoreDataModel:
        options.withData === false
          ? null
          : new GetDatabaseDocumentsPaginatedListRequestFirestoreDataModel({ query: options.query ?? reportsQuery(), convertDocumentToContent: options.convert ?? spotIds }),
      databaseType: MyDatabaseController.getReadDatabase(),
      contentsDocumentLimitForPagination: model.contentsDocumentLimitForPagination.get(),
      isRefresh: flags.isRefresh ?? false,
      isFromCache: flags.isFromCache ?? false,
      isNotify: flags.isNotify ?? false,
      isGetByPagination: flags.isGetByPagination ?? true,
    }),
  );
}

function idRead(model: DatabaseDataDocumentsPaginatedListModel<string>, ids: string[], options: { paged?: boolean } = {}): Promise<void> {
  const request = new GetDatabaseDocumentsPaginatedListFromDocIdsRequestModel<string>({
    paginatedListModel: model,
    firestoreDataModel: new GetDatabaseDocumentsPaginatedListFromDocIdsRequestFirestoreDataModel({ collection: store.collection('users'), convertDocumentToContent: spotIds }),
    documentIds: ids,
    databaseType: MyDatabaseController.getReadDatabase(),
    contentsDocumentLimitForPagination: model.contentsDocumentLimitForPagination.get(),
  });
  // Set only on request, so that the other tests run with the request's own default. That default
  // is unpaged: the test with 23 ids reads them all on a model whose page limit is 10.
  if (options.paged) request.isGetByPagination = true;
  return DatabaseController.instance().getDocumentsPaginatedListFromDocIds(request);
}

/**
 * Counts from this call onward, so a test attaches it after its preparation. It returns a function
 * because the number is wanted later, after the action.
 */
function countNotifications(model: DatabaseDataDocumentsPaginatedListModel<string>): () => number {
  let n = 0;
  model.addListener(() => n++);
  return () => n;
}

describe('paged query reads', () => {
  it('reads pages of 15, continuing after the last document, until a short page ends the paging', async () => {
    await seedSpots(35);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>({ contentsDocumentLimit: 15, contentsDocumentRefreshLimit: 5 });
    await queryRead(model, { isRefresh: true });
    // The first page holds the 15 newest, s034 down to s020, and s020 becomes the cursor.
    expect(model.contentsList.getList()).toEqual(Array.from({ length: 15 }, (_, i) => `s${String(34 - i).padStart(3, '0')}`));
    expect(model.hasMoreContents.get()).toBe(true);
    expect(model.firestorePaginatedData.get().lastDocument?.id).toBe('s020');
    await queryRead(model);
    expect(model.contentsLength).toBe(30);
    // Index 15 is the first item of the second page. Being s019, it shows that the read continued
    // after s020 with no gap and no repeat.
    expect(model.contentsList.getList()[15]).toBe('s019');
    expect(logs.has('LastDocument not null')).toBe(true);
    await queryRead(model);
    expect(model.contentsLength).toBe(35);
    // 35 - 30 leaves 5 for the third page, fewer than 15, which closes the list.
    expect(model.hasMoreContents.get()).toBe(false);
    // Emptied so that the log checks below speak of the fourth call alone; the earlier reads did
    // log their query parameters.
    logs.lines.length = 0;
    await queryRead(model);
    expect(logs.has('No More Contests')).toBe(true);
    expect(logs.has('Final query parameters:')).toBe(false);
    expect(model.contentsLength).toBe(35);
  });

  it('keeps paging open after a full last page and closes it at the empty page after', async () => {
    // Exactly one page. A full page cannot tell whether more follows, so one further read is
    // needed to find out.
    await seedSpots(15);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>({ contentsDocumentLimit: 15 });
    await queryRead(model, { isRefresh: true });
    expect(model.hasMoreContents.get()).toBe(true);
    await queryRead(model);
    expect(model.hasMoreContents.get()).toBe(false);
    expect(model.contentsLength).toBe(15);
    // The empty page has no last document, so the cursor stays on the final one of the first page.
    expect(model.firestorePaginatedData.get().lastDocument?.id).toBe('s000');
  });

  it('reads everything without a limit when not paginated, and closes the list', async () => {
    await seedSpots(40);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // 40 spots against a default limit of 10: reading them all in one call shows that the limit
    // was not applied to the query.
    await queryRead(model, { isRefresh: true, isGetByPagination: false });
    expect(model.contentsLength).toBe(40);
    expect(model.hasMoreContents.get()).toBe(false);
    expect(logs.lines.find((l) => l.includes('Final query parameters:'))).toContain('"limit":null');
  });

  it('returns cached items without reading, and starts an empty list over', async () => {
    await seedSpots(3);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // A cache request on an empty list has nothing to return, so it starts over and reads.
    await queryRead(model, { isFromCache: true });
    expect(logs.has('Refresh')).toBe(true);
    expect(model.contentsLength).toBe(3);
    logs.lines.length = 0;
    // A fourth matching document. If the next call did read the store, the length would no longer
    // be 3.
    await store.doc('spots/s999').set({ addedBy: 'u1', createdAt: 1 });
    await queryRead(model, { isFromCache: true });
    expect(logs.has('Returning Cached Data')).toBe(true);
    expect(model.contentsLength).toBe(3);
  });

  it('leaves out documents that convert to none, without stopping the page', async () => {
    await seedSpots(6);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // Of s000 to s005 only s002 ends in '2'. The converter's null drops that one entry, and s001
    // and s000 after it still arrive.
    await queryRead(model, { isRefresh: true }, { convert: ({ document }) => (document.id.endsWith('2') ? null : document.id) });
    expect(model.contentsList.getList()).toEqual(['s005', 's004', 's003', 's001', 's000']);
  });

  it('does not read while a read of the same list is running', async () => {
    await seedSpots(5);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // Not awaited. The call runs synchronously up to its query, so the loading flag is already up
    // when the second call begins, and that one returns at its loading test.
    const first = queryRead(model, { isRefresh: true });
    const second = queryRead(model);
    await Promise.all([first, second]);
    // This line is logged just before a query is sent, so counting it counts the queries.
    expect(logs.lines.filter((l) => l.includes('Final query parameters:'))).toHaveLength(1);
    expect(model.contentsLength).toBe(5);
  });

  it('drops a page that arrives after the list was started over', async () => {
    await seedSpots(5);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // Both calls ask for a refresh. The second raises the generation while the first waits for its
    // query, so the first page is dropped on arrival. If it were kept, the list would hold ten
    // entries instead of five.
    const early = queryRead(model, { isRefresh: true });
    const restart = queryRead(model, { isRefresh: true });
    await Promise.all([early, restart]);
    expect(model.contentsList.getList()).toEqual(['s004', 's003', 's002', 's001', 's000']);
    expect(logs.has('Dropping a page read before the list was started over')).toBe(true);
  });

  it('resets the list and notifies once when the query fails', async () => {
    await seedSpots(3);
    // With a limit of 2 and three spots the first page is full, so paging stays open and the
    // second read really sends a query.
    const model = new DatabaseDataDocumentsPaginatedListModel<string>({ contentsDocumentLimit: 2 });
    await queryRead(model, { isRefresh: true });
    // Moved away from the constructor's 2 so that the later check can tell whether the reset
    // brings it back.
    model.contentsDocumentLimitForPagination.set(7, { isNotify: false });
    const notifications = countNotifications(model);
    // Only the next `get` rejects; calls after it reach the real method again.
    vi.spyOn(StoreQuery.prototype, 'get').mockRejectedValueOnce(new Error('query failed'));
    await queryRead(model);
    expect(model.contentsLength).toBe(0);
    expect(model.hasMoreContents.get()).toBe(true);
    expect(model.isContentsLoading.get()).toBe(false);
    expect(model.isContentsFirstTimeLoading.get()).toBe(false);
    expect(model.firestorePaginatedData.get().lastDocument).toBeNull();
    expect(model.contentsDocumentLimitForPagination.get()).toBe(2);
    // The failing read was asked not to notify, so raising its loading flag was silent. The one
    // call comes from the reset.
    expect(notifications()).toBe(1);
    expect(logs.has('Error in DatabaseFirestoreRepository().getDocumentsPaginatedList():Error: query failed')).toBe(true);
  });

  // With notification on, the four calls are: list emptied, loading raised, first-time loading
  // lowered, loading lowered. With it off the first two are silent, while the last two notify
  // regardless of the flag, which gives 2.
  it.each([
    [true, 4],
    [false, 2],
  ])('with isNotify %s tells listeners %i times during a fresh page', async (isNotify, expected) => {
    await seedSpots(2);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    const notifications = countNotifications(model);
    await queryRead(model, { isRefresh: true, isNotify });
    expect(notifications()).toBe(expected);
  });

  it('refuses a request without a data model, and reads nothing for another database kind', async () => {
    await seedSpots(2);
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    await queryRead(model, { isRefresh: true }, { withData: false });
    expect(logs.has('Returning from DatabaseFirestoreRepository().getDocumentsPaginatedList() because firestoreDataModel is null')).toBe(true);
    // Here the data model is present and the kind is the thing that differs, so the controller
    // logs the call and does not go to the repository.
    const other = new GetDatabaseDocumentsPaginatedListRequestModel<string>({
      paginatedListModel: model,
      firestoreDataModel: new GetDatabaseDocumentsPaginatedListRequestFirestoreDataModel({ query: reportsQuery(), convertDocumentToContent: spotIds }),
      databaseType: 'elsewhere',
    });
    await DatabaseController.instance().getDocumentsPaginatedList(other);
    expect(logs.has("DatabaseController().getDocumentsPaginatedList() called with requestModel:'{\"databaseType\":\"elsewhere\"")).toBe(true);
    expect(model.contentsLength).toBe(0);
  });
});

describe('reads by document ids', () => {
  // Runs after the outer hook, so `store` is already set. `users/empty` exists but has no fields,
  // a separate case from an id with no document.
  beforeEach(async () => {
    await store.bulkLoad(Array.from({ length: 30 }, (_, i) => ({ path: `users/u${i}`, data: { n: i } })));
    await store.doc('users/empty').set({});
  });

  it('reads 23 ids in queries of 10, 10 and 3, leaving out missing and empty documents', async () => {
    // No replacement is given, so the real `get` still runs and the spy just records the calls.
    const spy = vi.spyOn(StoreQuery.prototype, 'get');
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // 20 + 3 = 23 ids, of which 21 can be returned: one has no document and one document has no
    // fields.
    const ids = [...Array.from({ length: 20 }, (_, i) => `u${i}`), 'missing', 'empty', 'u25'];
    await idRead(model, ids);
    // `contexts` holds the query each `get` was called on. The value of its first condition is the
    // list of ids asked for, so its length is the batch size.
    const batches = spy.mock.contexts.map((q) => (((q as StoreQuery).parameters.where[0].value as string[]) ?? []).length);
    expect(batches).toEqual([10, 10, 3]);
    expect(model.contentsList.getList()).toEqual([...Array.from({ length: 20 }, (_, i) => `u${i}`), 'u25']);
    expect(model.hasMoreContents.get()).toBe(false);
    // The index is 0 at the start of the read and goes up by one after it succeeds.
    expect(model.pageIndex.get()).toBe(1);
    expect(logs.has('Final Contents Length From Firestore:21')).toBe(true);
  });

  it('runs no query for no ids and leaves an empty list', async () => {
    const spy = vi.spyOn(StoreQuery.prototype, 'get');
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    await idRead(model, []);
    // The read still runs its full course with no documents; it just sends nothing to the store.
    expect(spy).not.toHaveBeenCalled();
    expect(model.contentsLength).toBe(0);
  });

  it('starts every read from an empty list, also when paged', async () => {
    // The limit matters for the third read alone, since the first two are unpaged. There the
    // window is the first two of the three ids.
    const model = new DatabaseDataDocumentsPaginatedListModel<string>({ contentsDocumentLimit: 2 });
    await idRead(model, ['u1', 'u2']);
    await idRead(model, ['u3']);
    expect(model.contentsList.getList()).toEqual(['u3']);
    await idRead(model, ['u4', 'u5', 'u6'], { paged: true });
    expect(model.contentsList.getList()).toEqual(['u4', 'u5']);
    expect(model.hasMoreContents.get()).toBe(false);
  });

  it('empties the list and lowers the flags when the read fails', async () => {
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // Puts an item in the list first, otherwise an empty list after the failure would prove
    // nothing.
    await idRead(model, ['u1']);
    // The slash in the second id makes the read fail. The valid u1 is not kept either: the result
    // is all or nothing.
    await idRead(model, ['u1', 'bad/id']);
    expect(model.contentsLength).toBe(0);
    expect(model.hasMoreContents.get()).toBe(true);
    expect(model.pageIndex.get()).toBe(0);
    expect(model.isContentsLoading.get()).toBe(false);
    expect(model.isContentsFirstTimeLoading.get()).toBe(false);
    expect(logs.has('Error in DatabaseFirestoreRepository().getDocumentsPaginatedListFromDocIds():')).toBe(true);
  });

  it('keeps only the later of two overlapping reads', async () => {
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // Both calls start before either gets its documents. The second raises the generation at once,
    // so u1 and u2 are dropped whichever answer arrives first.
    await Promise.all([idRead(model, ['u1', 'u2']), idRead(model, ['u3'])]);
    expect(model.contentsList.getList()).toEqual(['u3']);
  });

  it('reads documents by id from a collection with FirestoreController.getDocsFromCollection', async () => {
    const found = await FirestoreController.getDocsFromCollection(store.collection('users'), ['u3', 'nope', 'empty', 'u1']);
    // Sorted because this test is about which documents are found, not about their order. 'nope'
    // has no document and 'empty' no fields, so two remain.
    expect(found.map((d) => d.id).sort()).toEqual(['u1', 'u3']);
  });
});

describe('the paged list model', () => {
  it('starts empty and comes back to its starting values at reset, with one notification', () => {
    const model = new DatabaseDataDocumentsPaginatedListModel<string>({ contentsDocumentLimit: 15, contentsDocumentRefreshLimit: 5 });
    expect(model.contentsDocumentLimitForPagination.get()).toBe(15);
    expect(model.contentsDocumentRefreshLimitForPagination.get()).toBe(5);
    expect(model.hasMoreContents.get()).toBe(true);
    // This and the lines after it move the fields away from their starting values, silently, so
    // that each later check can fail if the reset leaves one out.
    model.contentsList.setList(['a', 'b'], { isNotify: false });
    model.pageIndex.set(3, { isNotify: false });
    model.contentsDocumentLimitForPagination.set(99, { isNotify: false });
    model.contentsDocumentRefreshLimitForPagination.set(1, { isNotify: false });
    model.hasMoreContents.set(false, { isNotify: false });
    model.isContentsLoading.set(true, { isNotify: false });
    // Attached after the changes, so the count covers `reset()` and nothing else.
    const notifications = countNotifications(model);
    model.reset();
    expect(notifications()).toBe(1);
    expect(model.contentsLength).toBe(0);
    expect(model.pageIndex.get()).toBe(0);
    // Back to the 15 and 5 given to the constructor, not to the defaults of 10 and 3.
    expect(model.contentsDocumentLimitForPagination.get()).toBe(15);
    expect(model.contentsDocumentRefreshLimitForPagination.get()).toBe(5);
    expect(model.hasMoreContents.get()).toBe(true);
    expect(model.isContentsLoading.get()).toBe(false);
  });

  it('defaults to pages of 10 with a prefetch distance of 3', () => {
    const model = new DatabaseDataDocumentsPaginatedListModel<string>();
    // Other tests lean on these defaults when they create a model without options, such as the
    // unlimited read of 40 spots.
    expect([model.contentsDocumentLimitForPagination.get(), model.contentsDocumentRefreshLimitForPagination.get()]).toEqual([10, 3]);
  });
});
