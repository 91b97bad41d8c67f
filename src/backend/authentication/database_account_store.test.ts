// The account features' documents through the database-operation layer over the embedded store.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseAccountStore } from './database_account_store';
import { setAccountStore } from './account_store';
import { MyUserController, DEFAULT_DATABASE_TYPES } from '../user/my_user_controller';
import { UpdateUserRequestModel } from '../../models/user_model/update_user_request_model';
import { UserModel } from '../../models/user_model/user_model';
import { setPlatform, testPlatform } from '../../platform/platform';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import { Timestamp } from '../../platform/document_store/values';
import { FakeClock, flushMicrotasks } from '../../platform/clock/fake_clock';
import { captureLogs } from '../../lib/my_print_capture';

/**
 * The tests prepare and inspect data directly on this embedded store, so an expectation does not
 * depend on the layer it is testing.
 */
let documents: LocalDocumentStore;
let store: DatabaseAccountStore;
let logs: ReturnType<typeof captureLogs>;
/**
 * Shared by the tests of this file and not advanced by them, so a server time can be compared for
 * equality with clock.now(). Months count from zero here: 2 is March.
 */
const clock = new FakeClock(Date.UTC(2026, 2, 1, 9, 0, 0));

beforeEach(() => {
  documents = new LocalDocumentStore({ clock });
  // The platform has to be in place before a store call runs, because the references are resolved
  // through it. It gets the same clock as the documents.
  setPlatform(testPlatform({ clock, documentStore: documents }));
  store = new DatabaseAccountStore();
  // The controllers below are built without a store argument, so the store under test is
  // registered for them here.
  setAccountStore(store);
  logs = captureLogs();
});
// The registered store and platform are global, so they are cleared to keep one test's documents
// from reaching the next.
afterEach(() => {
  logs.stop();
  setAccountStore(null);
  setPlatform(null);
});

describe('user documents through the database layer', () => {
  it('writes, reads, updates and deletes, with the layer logging each request', async () => {
    await store.setDocument(['users', 'u1'], { userId: 'u1', points: 3 });
    expect(await store.getDocument(['users', 'u1'])).toEqual({ userId: 'u1', points: 3 });
    // The server timestamp is a marker at this point. The read that follows must find a real
    // Timestamp in its place.
    await store.updateDocument(['users', 'u1'], { points: 4, updatedAt: store.serverTimestamp() });
    const updated = await store.getDocument(['users', 'u1']);
    expect(updated?.points).toBe(4);
    expect(updated?.updatedAt).toEqual(Timestamp.fromMillis(clock.now()));
    await store.deleteDocument(['users', 'u1']);
    expect(await store.getDocument(['users', 'u1'])).toBeNull();
    expect(logs.has("DatabaseController().createDataInDatabase() called with requestModel:'")).toBe(true);
  });

  // The table is built while the tests are collected, before beforeEach has assigned store. The
  // calls are therefore wrapped in functions that read the variable when the test runs.
  it.each([
    ['an update of a missing document', () => store.updateDocument(['users', 'ghost'], { a: 1 })],
    ['a request without a document id', () => store.getDocument(['users', ''])],
  ])('fails %s', async (_case, act) => {
    await expect(act()).rejects.toBeTruthy();
    // A rejected update must not leave a document behind, so the collection is still empty.
    expect((await documents.collection('users').get()).size).toBe(0);
  });

  // Of u0 to u22, the first twenty are written and u20 to u22 stay missing. Emptying u3 leaves 19
  // expected ids. Both sides are sorted because the order of the answer is not part of what is
  // tested.
  it('reads 23 ids through the paged list, leaving out missing and empty documents', async () => {
    const ids = Array.from({ length: 23 }, (_, i) => `u${i}`);
    for (const id of ids.slice(0, 20)) await documents.doc(`users/${id}`).set({ userId: id });
    await documents.doc('users/u3').set({});
    const found = await store.getDocumentsByIds(['users'], ids);
    expect(found.map((d) => d.id).sort()).toEqual(ids.slice(0, 20).filter((id) => id !== 'u3').sort());
  });

  it('follows a document and a block list live', async () => {
    const seen: unknown[] = [];
    const ids: string[][] = [];
    const doc = store.listenToDocument(['users', 'u1'], (data) => seen.push(data), () => {});
    const list = store.listenToCollectionIds(['users', 'u1', 'blockedUsers'], (next) => ids.push(next), () => {});
    // Lets the first snapshots arrive before anything is written, which gives the leading null and
    // the leading empty list.
    await flushMicrotasks();
    await documents.doc('users/u1').set({ userId: 'u1' });
    await documents.doc('users/u1/blockedUsers/b1').set({});
    await flushMicrotasks();
    doc.cancel();
    list.cancel();
    // Written after both subscriptions are cancelled, so b2 must not show up in the lists.
    await documents.doc('users/u1/blockedUsers/b2').set({});
    await flushMicrotasks();
    // Two entries, not three: adding a document to the blockedUsers subcollection does not notify
    // the listener of the user document above it.
    expect(seen).toEqual([null, { userId: 'u1' }]);
    expect(ids).toEqual([[], ['b1']]);
  });

  it('takes a new id with the store\'s time', async () => {
    const made = await store.newDocIdAndTimestamp();
    expect(made.docId).toHaveLength(20);
    expect(made.timestamp.getTime()).toBe(clock.now());
  });

  // Both the partial and the whole update report false instead of rejecting, and neither may
  // create the document as a side effect.
  it('refuses an update of a user without a document and creates none', async () => {
    expect(
      await new MyUserController().updateProfileDetails(DEFAULT_DATABASE_TYPES, new UpdateUserRequestModel({ userId: 'ghost', userDataMap: { language: 'tr' } })),
    ).toBe(false);
    expect(await new MyUserController().updateUser(DEFAULT_DATABASE_TYPES, new UserModel({ userId: 'ghost' }))).toBe(false);
    expect((await documents.doc('users/ghost').get()).exists()).toBe(false);
  });
});

describe('ids that are no single document name', () => {
  // Created during collection, before the hooks have run, so constructing a controller must not
  // need the platform or the account store.
  const users = new MyUserController();
  const outcome = async (work: () => Promise<unknown>) => work();

  // Runs after the file's outer hook, so it fills the fresh store. The ids in the table are chosen
  // to hit these documents: "users/" followed by "victim/blockedUsers/me" is the path of a real
  // block entry.
  beforeEach(async () => {
    await documents.doc('users/victim').set({ userId: 'victim', fullName: 'Victim' });
    await documents.doc('users/victim/blockedUsers/me').set({});
    await documents.doc('users/me').set({ userId: 'me', fullName: 'Me' });
    // Holds a userId of its own, so a read that got through would return a user and not null.
    await documents.doc('users/victim/private/doc').set({ userId: 'leak' });
  });

  // The expected value follows the method: null for a single read, the status 'failed' for the
  // detailed read, false for a write. The read by ids drops the two bad ids and still returns me.
  // As an example of a write, "x/y/z" joined as text below users/me/blockedUsers would name a
  // document in the nested collection x/y, which is checked afterwards.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a read of another user’s block entry', () => users.getUserFromId('victim/blockedUsers/me'), null],
    ['a read of another user’s private document', () => users.getUserFromId('victim/private/doc'), null],
    ['a read of an empty id', () => users.getUserFromId(''), null],
    ['a read of a path', () => users.readUserFromId('victim/x').then((r) => r.status), 'failed'],
    ['a read by ids', () => users.getUsersFromIds(['victim/blockedUsers/me', '', 'me']).then((r) => r.map((u) => u.userId)), ['me']],
    ['a create', () => users.createNewUser(DEFAULT_DATABASE_TYPES, new UserModel({ userId: 'victim/blockedUsers/x' })), false],
    ['a whole update', () => users.updateUser(DEFAULT_DATABASE_TYPES, new UserModel({ userId: 'victim/blockedUsers/me' })), false],
    [
      'a partial update',
      () => users.updateProfileDetails(DEFAULT_DATABASE_TYPES, new UpdateUserRequestModel({ userId: 'victim/blockedUsers/me', userDataMap: { a: 1 } })),
      false,
    ],
    ['a block of a path', () => users.blockUser('x/y/z', 'me'), false],
    ['a block by a path', () => users.blockUser('x', 'victim/blockedUsers/me/y'), false],
    ['an unblock of a path', () => users.unblockUser('me/x/y', 'victim'), false],
    ['an unblock by a path', () => users.unblockUser('me', 'victim/blockedUsers/me/x'), false],
  ])('refuses %s and touches nothing', async (_case, work, expected) => {
    expect(await outcome(work)).toEqual(expected);
    // Compared in id order, so me comes first although victim was written first. Contents are
    // compared too, which would reveal a changed field.
    expect((await documents.collection('users').get()).docs.map((d) => [d.id, d.data()])).toEqual([
      ['me', { userId: 'me', fullName: 'Me' }],
      ['victim', { userId: 'victim', fullName: 'Victim' }],
    ]);
    // The entry me must survive the updates and unblocks, and no x may appear next to it from the
    // create.
    expect((await documents.collection('users/victim/blockedUsers').get()).docs.map((d) => d.id)).toEqual(['me']);
    expect((await documents.collection('users/me/blockedUsers').get()).size).toBe(0);
    expect((await documents.collection('users/me/blockedUsers/x/y').get()).size).toBe(0);
    expect((await documents.collection('users/victim/blockedUsers/me/y').get()).size).toBe(0);
  });

  // The refusal has to arrive through onError of the stream. A single event is expected, so an
  // empty set delivered before or after the error would fail the test as well.
  it('refuses to follow the block list of a path, with an error and no data', async () => {
    const events: string[] = [];
    const subscription = users.streamBlockedUserIds('victim/blockedUsers/me/x').listen((ids) => events.push(`data ${[...ids]}`), {
      onError: (error) => events.push(`error ${String(error)}`),
    });
    await flushMicrotasks();
    subscription.cancel();
    expect(events).toEqual([expect.stringMatching(/^error InvalidIdError/)]);
  });
});
