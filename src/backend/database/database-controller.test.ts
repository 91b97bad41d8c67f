/*
 * Runs the database layer from the controller down to a document store and checks three things
 * side by side: the returned response, the stored documents and the log lines. Requests are built
 * by small factories with shared defaults, sent through one dispatcher by operation name, and then
 * compared with what the store holds when read directly. The store and the log are replaced before
 * each test, so cases build their requests inside the test body. Later groups check collection
 * paths, fresh ids and the conversion of values before they are stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseController } from './database-controller';
import { DatabaseFirestoreRepository } from './database-firestore-repository';
import { DatabaseCollectionTypes } from './database-collection-types';
import { DatabaseRepository } from './database-repository';
import { FirebaseNodes } from './firebase-nodes';
import { FirestoreController } from './firestore-controller';
import { MyDatabaseController } from './my-database-controller';
import { DatabaseCollectionDataModel } from '../../models/database/database-collection-data-model';
import {
  DatabaseCreateDataRequestModel,
  DatabaseCreateFirestoreDataModel,
  DatabaseDeleteDataRequestModel,
  DatabaseGetDataRequestModel,
  DatabaseUpdateDataRequestModel,
  DatabaseUpdateFirestoreDataModel,
  type DatabaseDataOperationRequestModel,
} from '../../models/database/database-request-models';
import type { DatabaseDataOperationMainResponseModel } from '../../models/database/database-response-models';
import { DocumentStoreError, FieldPath, FieldValue, GeoPoint, Timestamp, type DocumentStore } from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { setPlatform, testPlatform } from '../../platform/platform';
import { withTestBed, type TestBed } from '../../test_support/test_bed';

/**
 * Called once while the file loads; it gives a function, and the bed itself is fetched from that
 * in beforeEach.
 */
const bed = withTestBed();
let store: DocumentStore;
let logs: TestBed['logs'];
// The parentheses make this a destructuring assignment to the two outer variables; without them
// the braces would be read as a function body.
beforeEach(() => ({ store, logs } = bed()));

/**
 * These three are functions rather than constants so that the lookup happens inside a running
 * test, after beforeEach, and not while the file loads.
 */
const controller = () => DatabaseController.instance();
const readList = () => MyDatabaseController.getReadDatabasesList();
const spots = () => DatabaseCollectionTypes.getSpotsCollection();

/**
 * Supplies the three arguments that the request models have in common and lets the caller replace
 * any of them. The model class is chosen by "make", and T carries its type through to the result.
 */
function request<T extends DatabaseDataOperationRequestModel>(
  make: (args: { collection: DatabaseCollectionDataModel; dataId: string; databaseTypes: string[] }) => T,
  overrides: { dataId?: string; databaseTypes?: string[]; collection?: DatabaseCollectionDataModel } = {},
): T {
  // "??" is needed here: with "||" an empty dataId would be replaced by "s1", and the cases that
  // send an empty id would no longer send one.
  return make({ collection: overrides.collection ?? spots(), dataId: overrides.dataId ?? 's1', databaseTypes: overrides.databaseTypes ?? readList() });
}

type Operation = 'get' | 'create' | 'update' | 'delete';
const payload = { data: { v: 1 } };
/**
 * One factory per operation, so that a single parameterised test can cover the four. Passing false
 * for withPayload sets firestoreData to null; get and delete carry no payload and ignore that
 * argument.
 */
const builders: Record<Operation, (o?: Parameters<typeof request>[1], withPayload?: boolean) => DatabaseDataOperationRequestModel> = {
  get: (o) => request((a) => new DatabaseGetDataRequestModel(a), o),
  create: (o, withPayload = true) =>
    request((a) => new DatabaseCreateDataRequestModel({ ...a, firestoreData: withPayload ? new DatabaseCreateFirestoreDataModel(payload) : null }), o),
  update: (o, withPayload = true) =>
    request((a) => new DatabaseUpdateDataRequestModel({ ...a, firestoreData: withPayload ? new DatabaseUpdateFirestoreDataModel(payload) : null }), o),
  delete: (o) => request((a) => new DatabaseDeleteDataRequestModel(a), o),
};
/**
 * The controller and the repository use the same method names, so this map serves to build the
 * expected log lines of both.
 */
const facadeNames: Record<Operation, string> = {
  get: 'getDataFromDatabase',
  create: 'createDataInDatabase',
  update: 'updateDataInDatabase',
  delete: 'deleteDataFromDatabase',
};

/**
 * Picks the controller method by "op" alone and casts the request without checking it, so "op"
 * must be the operation the request was built for.
 */
function run(op: Operation, requestModel: DatabaseDataOperationRequestModel): Promise<DatabaseDataOperationMainResponseModel> {
  const c = controller();
  switch (op) {
    case 'get':
      return c.getDataFromDatabase(requestModel as DatabaseGetDataRequestModel);
    case 'create':
      return c.createDataInDatabase(requestModel as DatabaseCreateDataRequestModel);
    case 'update':
      return c.updateDataInDatabase(requestModel as DatabaseUpdateDataRequestModel);
    // Delete is the default branch, which gives the function a result on every path.
    default:
      return c.deleteDataFromDatabase(requestModel as DatabaseDeleteDataRequestModel);
  }
}

describe('DatabaseController refusals', () => {
  // Rows hold functions because the table is evaluated while tests are collected, before a store
  // exists. A delete without database kinds is missing from the list since it is not refused; the
  // next test covers it.
  it.each<[string, Operation, () => DatabaseDataOperationRequestModel, string]>([
    ['an empty dataId (get)', 'get', () => builders.get({ dataId: '' }), 'dataId is empty'],
    ['an empty dataId (create)', 'create', () => builders.create({ dataId: '' }), 'dataId is empty'],
    ['an empty dataId (update)', 'update', () => builders.update({ dataId: '' }), 'dataId is empty'],
    ['an empty dataId (delete)', 'delete', () => builders.delete({ dataId: '' }), 'dataId is empty'],
    ['no database kinds (get)', 'get', () => builders.get({ databaseTypes: [] }), 'databaseTypes is empty'],
    ['no database kinds (create)', 'create', () => builders.create({ databaseTypes: [] }), 'databaseTypes is empty'],
    ['no database kinds (update)', 'update', () => builders.update({ databaseTypes: [] }), 'databaseTypes is empty'],
    ['no payload (create)', 'create', () => builders.create({}, false), 'all data are null'],
    ['no payload (update)', 'update', () => builders.update({}, false), 'all data are null'],
  ])('refuses %s before the store is touched', async (_label, op, make, reason) => {
    // The stored value is 0 while the shared payload writes 1, so a create or update that slipped
    // through to "s1" would show in the comparison below.
    await store.doc('spots/s1').set({ v: 0 });
    const response = await run(op, make());
    expect(response.firestoreResponse).toBeNull();
    expect(logs.has(`Returning from DatabaseController().${facadeNames[op]}() because ${reason}`)).toBe(true);
    expect((await store.doc('spots/s1').get()).data()).toEqual({ v: 0 });
    // This line is logged once the store tasks have been gathered. Its absence shows that the
    // method returned before that point.
    expect(logs.has('futures length:')).toBe(false);
  });

  it('runs a delete with no database kinds as no task, without a refusal line', async () => {
    await store.doc('spots/s1').set({ v: 0 });
    const response = await run('delete', builders.delete({ databaseTypes: [] }));
    expect(response.firestoreResponse).toBeNull();
    // An empty list of kinds passes through as zero tasks, so the document stays and the response
    // is simply not filled.
    expect(logs.has('futures length:0')).toBe(true);
    expect(logs.has('Returning from')).toBe(false);
    expect((await store.doc('spots/s1').get()).exists()).toBe(true);
  });

  // "elsewhere" makes the list non-empty, which gets past the check for missing kinds, yet it
  // matches no store and therefore starts no task.
  it.each<Operation>(['get', 'create', 'update', 'delete'])('gives no firestore response to a %s that does not list "firestore"', async (op) => {
    const response = await run(op, builders[op]({ databaseTypes: ['elsewhere'] }));
    expect(response.firestoreResponse).toBeNull();
    expect(logs.has('futures length:0')).toBe(true);
  });

  // Unlike the refusals above, this one happens a layer lower: the task does run, so there is an
  // inner response, but with its flag false.
  it.each<Operation>(['get', 'create', 'update', 'delete'])('answers a %s whose descriptor has no collection with its flag false and no error', async (op) => {
    const response = await run(op, builders[op]({ collection: new DatabaseCollectionDataModel() }));
    const inner = response.firestoreResponse!;
    expect(inner).not.toBeNull();
    expect(inner.exception).toBeNull();
    // The flag has a different name for each operation, such as isCreated or isDeleted. Looking
    // for a true among the values covers the four without naming them.
    expect(Object.values(inner.toMap()).includes(true)).toBe(false);
    expect(logs.has(`Returning from DatabaseFirestoreRepository().${facadeNames[op]}() because firestoreCollection is null`)).toBe(true);
  });

  it('logs an error that escapes the store tasks and returns the response as far as it was filled', async () => {
    // Set on the prototype because the test has no hold of the instance the controller uses.
    // Rejecting here skips the repository's own error handling, so the error reaches the
    // controller's.
    vi.spyOn(DatabaseFirestoreRepository.prototype, 'getDataFromDatabase').mockRejectedValue(new Error('repository broke'));
    const response = await run('get', builders.get());
    expect(response.firestoreResponse).toBeNull();
    expect(logs.has('Error in Getting Data in Database in DatabaseController().getDataFromDatabase():Error: repository broke')).toBe(true);
    expect(logs.has("response:'")).toBe(true);
  });
});

describe('DatabaseController single-document operations', () => {
  it('creates a document, replacing an existing one whole, and reads it back', async () => {
    // The old key is the probe: if create merged instead of replacing, "old" would still be there
    // and the exact comparison of the data further down would fail.
    await store.doc('spots/s1').set({ old: true });
    const created = await controller().createDataInDatabase(
      new DatabaseCreateDataRequestModel({ collection: spots(), dataId: 's1', databaseTypes: readList(), firestoreData: new DatabaseCreateFirestoreDataModel({ data: { type: 'free', n: 2 } }) }),
    );
    expect(created.firestoreResponse?.isCreated).toBe(true);
    const read = await controller().getDataFromDatabase(new DatabaseGetDataRequestModel({ collection: spots(), dataId: 's1', databaseTypes: readList() }));
    expect(read.firestoreResponse?.isDataExist).toBe(true);
    expect(read.firestoreResponse?.data).toEqual({ type: 'free', n: 2 });
    // Lines from the controller and from the repository, for the create and the read, are checked
    // by content only; their order is not tested.
    for (const line of [
      "DatabaseController().createDataInDatabase() called with requestModel:'",
      "DatabaseFirestoreRepository().createDataInDatabase() called with requestModel:'",
      'dataToSet:{"type":"free","n":2}',
      "isCreated:'true'",
      'futures length:1',
      "response:'",
      "isDataExist:'true'",
    ]) {
      expect(logs.has(line)).toBe(true);
    }
  });

  it('reads a missing document as not existing, without an error', async () => {
    const read = await controller().getDataFromDatabase(new DatabaseGetDataRequestModel({ collection: spots(), dataId: 'none', databaseTypes: readList() }));
    // A missing document is an ordinary answer, so the exception stays null. That is what
    // separates it from a read that failed, where the flag is false as well.
    expect(read.firestoreResponse).toMatchObject({ isDataExist: false, data: null, exception: null });
    expect(logs.has("isDataExist:'false'")).toBe(true);
  });

  it('updates fields, and reports an update of a missing document as a failure with its error', async () => {
    // "a" is not in the update and must survive, "b" is overwritten, and "confirmations" does not
    // exist yet, so the union has to create the list with its one entry.
    await store.doc('spots/s1').set({ a: 1, b: 2 });
    const updated = await controller().updateDataInDatabase(
      new DatabaseUpdateDataRequestModel({
        collection: spots(), dataId: 's1', databaseTypes: readList(),
        firestoreData: new DatabaseUpdateFirestoreDataModel({ data: { b: 3, confirmations: FieldValue.arrayUnion('u1') } }),
      }),
    );
    expect(updated.firestoreResponse?.isUpdated).toBe(true);
    expect((await store.doc('spots/s1').get()).data()).toEqual({ a: 1, b: 3, confirmations: ['u1'] });

    // No document "gone" was written, so the store refuses the update. The controller call still
    // resolves, and the failure is found in the inner response instead of being thrown.
    const missing = await controller().updateDataInDatabase(
      new DatabaseUpdateDataRequestModel({ collection: spots(), dataId: 'gone', databaseTypes: readList(), firestoreData: new DatabaseUpdateFirestoreDataModel({ data: { b: 3 } }) }),
    );
    const inner = missing.firestoreResponse!;
    expect(inner.isUpdated).toBe(false);
    expect(inner.exception).toBeInstanceOf(DocumentStoreError);
    expect((inner.exception as DocumentStoreError).code).toBe('not-found');
    expect(inner.stackTrace).toContain('DocumentStoreError');
    // The error is logged as well as returned, so a caller that looks only at the flag still
    // leaves a trace in the log.
    expect(logs.has('Error in Updating Data in Firestore in DatabaseFirestoreRepository().updateDataInDatabase():DocumentStoreError')).toBe(true);
    expect(logs.has("isUpdated:'false'")).toBe(true);
  });

  // The id has no document on purpose. The previous test shows that a non-empty update fails with
  // "not-found" in that case, so a success here means the store was not asked to update.
  it('reports an empty update as done without writing anything', async () => {
    const response = await controller().updateDataInDatabase(
      new DatabaseUpdateDataRequestModel({ collection: spots(), dataId: 'absent', databaseTypes: readList(), firestoreData: new DatabaseUpdateFirestoreDataModel({ data: {} }) }),
    );
    expect(response.firestoreResponse?.isUpdated).toBe(true);
    expect((await store.doc('spots/absent').get()).exists()).toBe(false);
  });

  it('deletes a document', async () => {
    await store.doc('spots/s1').set({ a: 1 });
    const response = await controller().deleteDataFromDatabase(new DatabaseDeleteDataRequestModel({ collection: spots(), dataId: 's1', databaseTypes: readList() }));
    expect(response.firestoreResponse?.isDeleted).toBe(true);
    expect((await store.doc('spots/s1').get()).exists()).toBe(false);
  });

  it('stores dates as timestamps at any depth and unsupported values as null', async () => {
    // The 6 milliseconds make sure that the fraction of a second survives the conversion too.
    const when = new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6));
    // An instance of a class of its own is not a plain map, so it is expected to be stored as null
    // and not as an empty map.
    class Custom {}
    await controller().createDataInDatabase(
      new DatabaseCreateDataRequestModel({
        collection: spots(), dataId: 'conv', databaseTypes: readList(),
        firestoreData: new DatabaseCreateFirestoreDataModel({
          data: { when, nested: { list: [when, { deeper: when }] }, custom: new Custom(), fn: () => 1, missing: undefined, point: new GeoPoint(1, 2), at: FieldValue.serverTimestamp() },
        }),
      }),
    );
    const data = (await store.doc('spots/conv').get()).data()!;
    // Compares instants as milliseconds, so the check does not depend on how a timestamp splits
    // seconds and fraction.
    const millis = (v: unknown) => (v as Timestamp).toMillis();
    expect(millis(data.when)).toBe(when.getTime());
    const nested = data.nested as { list: [Timestamp, { deeper: Timestamp }] };
    // The same date is put at the top level, inside a list, and in a map inside that list, which
    // takes the conversion through both kinds of nesting.
    expect(millis(nested.list[0])).toBe(when.getTime());
    expect(millis(nested.list[1].deeper)).toBe(when.getTime());
    // An undefined value keeps its key and becomes null; it is not dropped. Only these three keys
    // are matched, as the others hold timestamps and a point.
    expect(data).toMatchObject({ custom: null, fn: null, missing: null });
    expect(data.point).toBeInstanceOf(GeoPoint);
    // The sentinel has to reach the store unconverted, and reading it back gives the time the
    // store put in its place.
    expect(data.at).toBeInstanceOf(Timestamp);
  });

  // Joined to "users" as plain text, this id would give "users/u1/blockedUsers/u2", a valid path
  // of a document in another collection. The count of that collection shows that nothing landed
  // there.
  it('keeps an id that holds a slash inside its collection: the write fails and nothing is written elsewhere', async () => {
    const response = await controller().createDataInDatabase(
      new DatabaseCreateDataRequestModel({ collection: DatabaseCollectionTypes.getUsersCollection(), dataId: 'u1/blockedUsers/u2', databaseTypes: readList(), firestoreData: new DatabaseCreateFirestoreDataModel(payload) }),
    );
    expect(response.firestoreResponse?.isCreated).toBe(false);
    expect((response.firestoreResponse?.exception as DocumentStoreError).code).toBe('invalid-argument');
    expect(await store.collection('users/u1/blockedUsers').count()).toBe(0);
  });

  it('reports a store that cannot be reached in the response, with both log lines', async () => {
    // Kept so that the finally block can put it back even when an expectation fails; otherwise
    // later tests would run without a browser database.
    const saved = globalThis.indexedDB;
    // @ts-expect-error the test removes the browser database
    delete globalThis.indexedDB;
    try {
      // The store is swapped before spots() is called, so the request's reference is asked for
      // when the unreachable store is already in place.
      setPlatform(testPlatform({ documentStore: new LocalDocumentStore({ persistence: 'indexeddb', databaseName: 'unreachable' }) }));
      const response = await controller().getDataFromDatabase(new DatabaseGetDataRequestModel({ collection: spots(), dataId: 's1', databaseTypes: readList() }));
      expect(response.firestoreResponse?.isDataExist).toBe(false);
      expect((response.firestoreResponse?.exception as DocumentStoreError).code).toBe('unavailable');
      // findIndex gives -1 when the line is missing, which the next check catches before the index
      // is used for the following line.
      const errorLine = logs.lines.findIndex((l) => l.includes('Error in Getting Data in Firestore in DatabaseFirestoreRepository().getDataFromDatabase():'));
      expect(errorLine).toBeGreaterThanOrEqual(0);
      // The stack trace is expected directly after the error line, recognised by the "at " of its
      // frames.
      expect(logs.lines[errorLine + 1]).toContain('at ');
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  it('masks push tokens in every log line', async () => {
    const secret = 'fcm-token-that-must-not-be-logged';
    await controller().createDataInDatabase(
      new DatabaseCreateDataRequestModel({
        collection: DatabaseCollectionTypes.getUsersCollection(), dataId: 'u1', databaseTypes: readList(),
        firestoreData: new DatabaseCreateFirestoreDataModel({ data: { userName: 'ann', deviceTokens: [secret] } }),
      }),
    );
    await controller().getDataFromDatabase(new DatabaseGetDataRequestModel({ collection: DatabaseCollectionTypes.getUsersCollection(), dataId: 'u1', databaseTypes: readList() }));
    // Guards the next check, which would also pass on an empty log.
    expect(logs.lines.length).toBeGreaterThan(5);
    expect(logs.lines.some((l) => l.includes(secret))).toBe(false);
    // Masking applies to the log only; the stored list must still hold the real token.
    expect((await store.doc('users/u1').get()).get('deviceTokens')).toEqual([secret]);
  });

  it('tags every line of one operation with the same fresh id', async () => {
    await controller().getDataFromDatabase(new DatabaseGetDataRequestModel({ collection: spots(), dataId: 's1', databaseTypes: readList() }));
    // The tag is the first word of a line, up to the first space.
    const tags = logs.lines.map((l) => l.split(' ')[0]);
    expect(tags.every((t) => /^[0-9a-f]{32}$/.test(t))).toBe(true);
    // "every" holds for an empty list as well, so this count also proves that lines were logged.
    expect(new Set(tags).size).toBe(2); // the facade's and the repository's
  });
});

describe('names and references', () => {
  // References are made inside functions, for the same reason as in the refusal table: the getters
  // must run during the test. Only the "path" property is needed, so documents and collections fit
  // one table.
  it.each<[string, () => { path: string }, string]>([
    ['usersCollectionReference', () => FirebaseNodes.usersCollectionReference, 'users'],
    ['userDocumentReference', () => FirebaseNodes.userDocumentReference('u1'), 'users/u1'],
    ['blockedUsersCollectionReference', () => FirebaseNodes.blockedUsersCollectionReference('u1'), 'users/u1/blockedUsers'],
    ['spotsCollectionReference', () => FirebaseNodes.spotsCollectionReference, 'spots'],
    ['configCollectionReference', () => FirebaseNodes.configCollectionReference, 'config'],
    ['appSettingsDocumentReference', () => FirebaseNodes.appSettingsDocumentReference, 'config/AppSettings'],
    ['timestampCollectionReference', () => FirebaseNodes.timestampCollectionReference, 'timestamp_collection'],
    ['supportTicketsCollectionReference', () => FirebaseNodes.supportTicketsCollectionReference, 'supportTickets'],
    ['redemptionRequestsCollectionReference', () => FirebaseNodes.redemptionRequestsCollectionReference, 'redemptionRequests'],
    ['rewardsCollectionReference', () => FirebaseNodes.rewardsCollectionReference, 'rewards'],
    ['feedbacksCollectionReference', () => FirebaseNodes.feedbacksCollectionReference, 'feedbacks'],
    ['faqsCollectionReference', () => FirebaseNodes.faqsCollectionReference, 'faqs'],
    ['faqsTrCollectionReference', () => FirebaseNodes.faqsTrCollectionReference, 'faqs_tr'],
    ['getUsersCollection', () => DatabaseCollectionTypes.getUsersCollection().firestoreCollection!, 'users'],
    ['getSpotsCollection', () => DatabaseCollectionTypes.getSpotsCollection().firestoreCollection!, 'spots'],
    ['getConfigCollection', () => DatabaseCollectionTypes.getConfigCollection().firestoreCollection!, 'config'],
    ['getBlockedUsersCollection', () => DatabaseCollectionTypes.getBlockedUsersCollection('u1').firestoreCollection!, 'users/u1/blockedUsers'],
    ['getRedemptionRequestsCollection', () => DatabaseCollectionTypes.getRedemptionRequestsCollection().firestoreCollection!, 'redemptionRequests'],
    ['getRewardsCollection', () => DatabaseCollectionTypes.getRewardsCollection().firestoreCollection!, 'rewards'],
  ])('%s names %s', (_member, make, path) => {
    expect(make().path).toBe(path);
  });

  // An empty id leaves a gap in the path, and "a/b" would give "users/a/b/blockedUsers", whose
  // four segments name a document and not a collection. Neither call may throw; the descriptor
  // comes back with null instead.
  it('gives an empty descriptor, with a log line, for a user id that cannot name a document', () => {
    expect(DatabaseCollectionTypes.getBlockedUsersCollection('').firestoreCollection).toBeNull();
    expect(DatabaseCollectionTypes.getBlockedUsersCollection('a/b').firestoreCollection).toBeNull();
    expect(logs.has('Error in DatabaseCollectionTypes.getBlockedUsersCollection():')).toBe(true);
  });

  it('makes a new document reference with a fresh id each time, writing nothing', async () => {
    const a = FirestoreController.documentReference('spots');
    const b = FirestoreController.documentReference('spots');
    // Twenty letters or digits, so an id never contains a slash and always fits one path segment.
    expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a.id).not.toBe(b.id);
    expect(FirestoreController.documentReference('spots', { documentId: 'x' }).path).toBe('spots/x');
    // Making a reference is a local step: after three of them the collection is still empty.
    expect(await store.collection('spots').count()).toBe(0);
  });

  it('lists "firestore" as the one database kind, in a new list each time', () => {
    const list = MyDatabaseController.getReadDatabasesList();
    expect(list).toEqual(['firestore']);
    // Changes the returned list to prove that the next caller does not see it, which a shared
    // constant array would fail.
    list.push('changed');
    expect(MyDatabaseController.getReadDatabasesList()).toEqual(['firestore']);
    expect(MyDatabaseController.getReadDatabase()).toBe('firestore');
  });

  it('is one shared controller', () => {
    expect(DatabaseController.instance()).toBe(DatabaseController.instance());
  });
});

describe('DatabaseRepository.convertValueAsPerDatabaseType', () => {
  // One instance for the whole group, made while tests are collected; the conversion is called on
  // it directly, without a request.
  const repository = new DatabaseRepository();
  // Held in constants so that the identity checks below can compare the result with the very
  // object that was passed in.
  const ts = new Timestamp(10, 20);
  const point = new GeoPoint(1, 2);
  const sentinel = FieldValue.arrayUnion('x');
  const path = new FieldPath('a', 'b');
  // Values with no stored form become null, also inside lists and maps: [1, undefined] gives [1,
  // null], which keeps the length and positions of the list. A Map becomes a plain object with the
  // same keys.
  it.each<[string, unknown, unknown]>([
    ['a text', 'x', 'x'],
    ['a whole number', 3, 3],
    ['a real number', 2.5, 2.5],
    ['a boolean', false, false],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a bigint', 10n, null],
    ['an invalid date', new Date(NaN), null],
    ['a symbol', Symbol('s'), null],
    ['a map of mixed values', { a: [1, undefined], b: { c: () => 0 } }, { a: [1, null], b: { c: null } }],
    ['a Map', new Map<unknown, unknown>([['k', 1]]), { k: 1 }],
  ])('converts %s', (_label, input, expected) => {
    expect(repository.convertValueAsPerDatabaseType(input)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a timestamp', ts],
    ['a geographic point', point],
    ['a sentinel', sentinel],
    ['a field path', path],
  ])('keeps %s as it is', (_label, value) => {
    // toBe asks for the same object, so a copy with equal content would fail. Walking into a
    // sentinel as if it were a map would lose its meaning to the store.
    expect(repository.convertValueAsPerDatabaseType(value)).toBe(value);
  });

  it('turns a date into a timestamp of the same instant', () => {
    // A date before 1970 tests the rounding: -1234567 ms is -1235 s plus 433 ms when the fraction
    // counts forward, so cutting the seconds to -1234 with that fraction would be a second off.
    const date = new Date(-1234567);
    expect((repository.convertValueAsPerDatabaseType(date) as Timestamp).toMillis()).toBe(-1234567);
  });
});
