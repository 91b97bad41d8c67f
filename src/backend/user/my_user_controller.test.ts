/*
 * Checks sign-in, reads, writes and the block list of the user controller on a test bed that holds
 * the authentication service, the account store and the log. The controller is stateless, so what
 * carries over between two calls in a test lives in the bed, which is replaced before every test.
 * Documents are planted with `put`, which bypasses the recorded calls, and failures are registered
 * under the opening text of a store call, such as "set users/". Results are then compared with the
 * stored documents, the call list and the log lines, since several outcomes share the same null or
 * false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DATABASE_TYPES, MyUserController } from './my_user_controller';
import { SERVER_OWNED_USER_KEYS } from './user_repository';
import { UserModel } from '../../models/user_model/user_model';
import { UpdateUserRequestModel } from '../../models/user_model/update_user_request_model';
import { BadgeModel } from '../../models/badge/badge_model';
import { AuthError } from '../../platform/auth/auth';
import { accountTestBed, type AccountTestBed } from '../../test_support/account_test_bed';
import { SERVER_TIME } from '../../test_support/memory_account_store';

/**
 * Set before each test, so it is still undefined while the `it.each` tables are being built; a
 * table row that needs the bed has to reach it through a function.
 */
let bed: AccountTestBed;
beforeEach(() => {
  bed = accountTestBed();
});
afterEach(() => bed.dispose());

/**
 * A new instance per call shows that no operation relies on something an earlier one left in the
 * controller.
 */
const controller = () => new MyUserController();

describe('e-mail sign-in', () => {
  it('loads the record of the signed-in uid, also for an address typed in other capitals', async () => {
    // The address appears in three spellings: the account's, the record's and the typed one. Only
    // the uid links the sign-in to the right record.
    const stored = await bed.verifiedUser('driver@example.com', 'secret123', { email: 'Driver@Example.com' });
    // Another user's record carries the typed address exactly: it must not be the one returned.
    bed.store.put('users/someone-else', { userId: 'someone-else', email: 'DRIVER@example.com' });
    const user = await controller().getUserLogin('DRIVER@example.com', { password: 'secret123' });
    expect(user?.userId).toBe(stored.userId);
    // The recorded call shows the record was fetched by uid; a search by address would have left a
    // different entry.
    expect(bed.store.calls).toContain(`get users/${stored.userId}`);
    expect(bed.logs.has(`[getUserLogin] User found: ${stored.userId}`)).toBe(true);
  });

  it('refuses an unverified address, signing out of the service first', async () => {
    await bed.auth.createUserWithEmailAndPassword('unverified@example.com', 'secret123');
    // Creating an account also signs it in, so this makes the test start signed out, as a real
    // sign-in does.
    await bed.auth.signOut();
    // Turning the rejection into a value allows several checks on one error. If the call resolved
    // instead, the value would be null and the class check would fail.
    const error = await controller()
      .getUserLogin('unverified@example.com', { password: 'secret123' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code: 'email-not-verified', message: 'Please verify your email before logging in.', plugin: 'firebase_auth' });
    // The controller signs in before it can see whether the address is verified, so it has to undo
    // that sign-in before it throws.
    expect(await bed.auth.currentUser()).toBeNull();
    expect(bed.logs.has('[getUserLogin] Email not verified for unverified@example.com')).toBe(true);
  });

  it.each([
    ['a wrong password', 'known@example.com', 'wrong-one', 'wrong-password'],
    ['an unknown address', 'nobody@example.com', 'secret123', 'user-not-found'],
  ])('passes the service error on for %s, logged with its code', async (_case, email, password, code) => {
    // The account exists in both rows. The first row fails on the password alone, the second on an
    // address that was never registered.
    await bed.verifiedUser('known@example.com');
    await expect(controller().getUserLogin(email, { password })).rejects.toMatchObject({ code });
    expect(bed.logs.has(`[getUserLogin] FirebaseAuthException: ${code}`)).toBe(true);
  });

  it('gives none for a verified account without a record, staying signed in to the service', async () => {
    const stored = await bed.verifiedUser('norecord@example.com');
    // Only the record goes; the account stays and is verified. The sign-in therefore succeeds and
    // the missing record gives null, without the sign-out that an unverified address causes.
    await bed.store.deleteDocument(['users', stored.userId]);
    expect(await controller().getUserLogin('norecord@example.com', { password: 'secret123' })).toBeNull();
    expect((await bed.auth.currentUser())?.uid).toBe(stored.userId);
    expect(bed.logs.has('[getUserLogin] No user found for email: norecord@example.com')).toBe(true);
  });

  it.each([[undefined], [''], [null]])('reads no user document without a password (%s)', async (password) => {
    await bed.verifiedUser('taken@example.com');
    // Emptying the array in place drops whatever the setup recorded, so the later check covers the
    // sign-in call alone.
    bed.store.calls.length = 0;
    expect(await controller().getUserLogin('taken@example.com', { password })).toBeNull();
    expect(bed.store.calls).toEqual([]);
  });
});

describe('reading users', () => {
  // Both rows give a null user, so the status and the log line are what separate a missing
  // document from one that exists without fields.
  it.each([
    ['no document', null, 'missing', '[getUserFromId] No document found for ID: u1'],
    ['a document without fields', {}, 'empty', '[getUserFromId] Empty data for ID: u1'],
  ])('gives none for %s and says which', async (_case, data, status, line) => {
    if (data) bed.store.put('users/u1', data);
    expect(await controller().getUserFromId('u1')).toBeNull();
    expect((await controller().readUserFromId('u1')).status).toBe(status);
    expect(bed.logs.has(line)).toBe(true);
  });

  it('gives none for a failed read, which it tells apart from a missing document', async () => {
    // The failing read logs the same line as a missing document, so a caller can tell the two
    // apart only by the `failed` status, which also carries the error.
    bed.store.failures.set('get users/', new Error('unavailable'));
    expect(await controller().getUserFromId('u1')).toBeNull();
    expect(await controller().readUserFromId('u1')).toMatchObject({ status: 'failed' });
    expect(bed.logs.has('[getUserFromId] No document found for ID: u1')).toBe(true);
  });

  it('reads 23 ids in batches of 10, 10 and 3, leaving out the missing and the empty', async () => {
    const ids = Array.from({ length: 23 }, (_, i) => `u${i}`);
    // Indexes divisible by 5 (0, 5, 10, 15 and 20) are skipped, which leaves 18 stored ids spread
    // over all three batches.
    for (const id of ids.filter((_, i) => i % 5 !== 0)) bed.store.put(`users/${id}`, { userId: id });
    // u5 now exists but has no fields. It comes back from the store and is dropped by the
    // controller's own filter, so the expected list still has 18 users.
    bed.store.put('users/u5', {});
    const users = await controller().getUsersFromIds(ids);
    expect(bed.store.calls).toEqual(['getByIds users[10]', 'getByIds users[10]', 'getByIds users[3]']);
    expect(users.map((u) => u.userId)).toEqual(ids.filter((_, i) => i % 5 !== 0));
  });

  // The first row returns before the store is asked; in the second the read rejects and the
  // controller turns that into the same empty list.
  it.each([
    ['no ids', [], null, []],
    ['a failing read', ['u1'], new Error('offline'), []],
  ])('gives an empty list for %s', async (_case, ids, failure, expected) => {
    if (failure) bed.store.failures.set('getByIds users', failure);
    expect(await controller().getUsersFromIds(ids)).toEqual(expected);
  });
});

describe('creating a user document', () => {
  it('replaces the document whole and sets the creation time from the server', async () => {
    // The extra `stale` field would survive a merge, so its absence at the end proves that the
    // document was replaced.
    bed.store.put('users/u1', { userId: 'u1', stale: true });
    const user = new UserModel({ userId: 'u1', email: 'a@example.com', userRole: 'user' });
    expect(await controller().createNewUser(DEFAULT_DATABASE_TYPES, user)).toBe(true);
    // The caller's own object receives the server's time. The next comparison depends on that, as
    // it sets the stored document against this same object.
    expect(user.createdAt).toEqual(bed.store.serverNow);
    expect(bed.store.docs.get('users/u1')).toEqual(user.toMap());
  });

  // The id check comes before any write, while the second row reaches the store and fails there.
  // Neither may leave a document behind.
  it.each([
    ['an empty user id', new UserModel(), null, '[createNewUser] Aborting: user ID is empty'],
    ['a failing write', new UserModel({ userId: 'u1' }), new Error('permission-denied'), '[createNewUser] Error: Error: permission-denied'],
  ])('gives false for %s', async (_case, user, failure, line) => {
    if (failure) bed.store.failures.set('set users/', failure);
    expect(await controller().createNewUser(DEFAULT_DATABASE_TYPES, user)).toBe(false);
    expect(bed.store.docs.size).toBe(0);
    expect(bed.logs.has(line)).toBe(true);
  });
});

describe('updating a user document', () => {
  // A function, so each use gets a fresh object and a change to the stored copy cannot alter what
  // the test expects.
  const stored = () => ({
    userId: 'u1',
    fullName: 'Old Name',
    points: 900,
    totalPoints: 1200,
    trustScore: 77,
    streakCount: 4,
    totalSharedSpots: 12,
    badges: { currentBadge: 'silver', totalBadgesEarned: 2, lastUpdated: null },
    userRole: 'seeder',
    blocked: true,
    deviceTokens: ['token-a'],
  });

  it('writes only the named fields and "updatedAt" for a partial update, ignoring the record', async () => {
    bed.store.put('users/u1', stored());
    // The request carries both a field map and a record. A map with entries takes precedence, so
    // the name "X" must not reach the document.
    const request = new UpdateUserRequestModel({ userId: 'u1', userDataMap: { language: 'tr' }, userModel: new UserModel({ userId: 'u1', fullName: 'X' }) });
    expect(await controller().updateProfileDetails(DEFAULT_DATABASE_TYPES, request)).toBe(true);
    expect(bed.store.docs.get('users/u1')).toEqual({ ...stored(), language: 'tr', updatedAt: bed.store.serverNow });
  });

  it('keeps the values the server side owns out of a whole-record update', async () => {
    bed.store.put('users/u1', stored());
    // The app's copy is older than the store's: low counters, the old badge and role, no tokens.
    const copy = Object.assign(new UserModel({ userId: 'u1', fullName: 'New Name', userRole: 'user', badges: new BadgeModel({ currentBadge: 'base' }) }), {
      points: 1,
      trustScore: 2,
    });
    expect(await controller().updateUser(DEFAULT_DATABASE_TYPES, copy)).toBe(true);
    const doc = bed.store.docs.get('users/u1')!;
    expect(doc.fullName).toBe('New Name');
    // Each key is compared with the seeded value, for example points stay 900 although the copy
    // says 1. A key missing from `stored()` passes only if the document lacks it too, so a new
    // server-owned key needs a seeded value here to be tested properly.
    for (const key of SERVER_OWNED_USER_KEYS) expect(doc[key]).toEqual(stored()[key as keyof ReturnType<typeof stored>]);
    expect(doc.updatedAt).toEqual(bed.store.serverNow);
    // This also rejects a key that is present with a null value, so the field must be left out of
    // the write altogether.
    expect(doc).not.toHaveProperty('lastActiveDate');
  });

  // The updates are wrapped in functions because the table is built before any bed exists. The
  // first two rows stop in the controller and the other three in the repository, as their log
  // lines show.
  it.each([
    ['no database kinds', () => controller().updateUser([], new UserModel({ userId: 'u1' })), 'Returning from MyUserController().updateUser() because databaseTypes is empty'],
    [
      'no database kinds (partial)',
      () => controller().updateProfileDetails([], new UpdateUserRequestModel({ userId: 'u1', userDataMap: { a: 1 } })),
      'Returning from MyUserController().updateProfileDetails() because databaseTypes is empty',
    ],
    [
      'an empty id',
      () => controller().updateProfileDetails(DEFAULT_DATABASE_TYPES, new UpdateUserRequestModel({ userDataMap: { a: 1 } })),
      'Returning from UserRepository().updateUser() because id is empty',
    ],
    [
      'an empty map and no record',
      () => controller().updateProfileDetails(DEFAULT_DATABASE_TYPES, new UpdateUserRequestModel({ userId: 'u1', userDataMap: {} })),
      'Returning from UserRepository().updateUser() because updateDataMap and userModel are null or empty',
    ],
    [
      'a user without a document',
      () => controller().updateProfileDetails(DEFAULT_DATABASE_TYPES, new UpdateUserRequestModel({ userId: 'ghost', userDataMap: { a: 1 } })),
      'UserRepository().updateUser() Error: ',
    ],
  ])('gives false and writes nothing for %s', async (_case, update, line) => {
    // The seeded document gives the refused updates something they could have changed. The ghost
    // user has none, and an update must not create it.
    bed.store.put('users/u1', stored());
    expect(await update()).toBe(false);
    expect(bed.store.docs.get('users/u1')).toEqual(stored());
    expect(bed.store.docs.has('users/ghost')).toBe(false);
    expect(bed.logs.has(line)).toBe(true);
  });

  it('sends the server-time sentinel, not the device time, as "updatedAt"', async () => {
    bed.store.put('users/u1', stored());
    const writes: unknown[] = [];
    // `bind` keeps the store as the method's receiver once it is called through a plain variable.
    const original = bed.store.updateDocument.bind(bed.store);
    // Records the value before the store turns the sentinel into a time; the stored document would
    // show only the resulting time and not who supplied it. The real update still runs afterwards.
    bed.store.updateDocument = async (path, data) => {
      writes.push(data.updatedAt);
      return original(path, data);
    };
    await controller().updateProfileDetails(DEFAULT_DATABASE_TYPES, new UpdateUserRequestModel({ userId: 'u1', userDataMap: { a: 1 } }));
    expect(writes).toEqual([SERVER_TIME]);
  });
});

describe('blocking', () => {
  it('stores an empty document named by the blocked id, twice without harm, and removes it', async () => {
    expect(await controller().blockUser('b1', 'me')).toBe(true);
    // The blocked id is the document's name, so blocking again writes the same empty document to
    // the same path and adds no second entry.
    expect(await controller().blockUser('b1', 'me')).toBe(true);
    expect(bed.store.docs.get('users/me/blockedUsers/b1')).toEqual({});
    expect(await controller().unblockUser('b1', 'me')).toBe(true);
    expect(bed.store.docs.has('users/me/blockedUsers/b1')).toBe(false);
    // Deleting a document that does not exist succeeds, so the result means the user is not
    // blocked now, not that a block was removed.
    expect(await controller().unblockUser('never-blocked', 'me')).toBe(true);
  });

  // Block and unblock share the same argument check, made before the store is touched, so the call
  // list stays empty for both.
  it.each([
    ['the user themself', 'me', 'me'],
    ['an empty blocked id', '', 'me'],
    ['an empty blocking id', 'b1', ''],
  ])('refuses %s without writing', async (_case, blocked, blocking) => {
    expect(await controller().blockUser(blocked, blocking)).toBe(false);
    expect(await controller().unblockUser(blocked, blocking)).toBe(false);
    expect(bed.store.calls).toEqual([]);
  });

  // The failure keys match because a block list lies below the blocking user's document, at a path
  // that begins with "users/me".
  it.each([
    ['block', (c: MyUserController) => c.blockUser('b1', 'me'), 'set users/'],
    ['unblock', (c: MyUserController) => c.unblockUser('b1', 'me'), 'delete users/'],
  ])('gives false when the %s write fails', async (_case, act, failing) => {
    bed.store.failures.set(failing, new Error('offline'));
    expect(await act(controller())).toBe(false);
  });

  it('streams the set of blocked ids, an empty set once the last one is removed', async () => {
    const seen: string[][] = [];
    const subscription = controller()
      .streamBlockedUserIds('me')
      .listen((ids) => seen.push([...ids].sort()));
    // Lets the initial empty set arrive before the first block is written; the expected list
    // counts it as a value of its own.
    await Promise.resolve();
    await controller().blockUser('b1', 'me');
    await controller().blockUser('b2', 'me');
    await controller().unblockUser('b1', 'me');
    await controller().unblockUser('b2', 'me');
    // One value for the start and one for each of the four writes. Removing the last block gives
    // an empty set, so listeners learn that nobody is blocked any more.
    expect(seen).toEqual([[], ['b1'], ['b1', 'b2'], ['b2'], []]);
    subscription.cancel();
  });

  it('ends the stream of an empty id at once, without data', async () => {
    const heard: string[] = [];
    controller()
      .streamBlockedUserIds('')
      .listen(() => heard.push('data'), { onDone: () => heard.push('done') });
    // The end of the stream is delivered asynchronously, so the test yields once before it looks.
    await Promise.resolve();
    expect(heard).toEqual(['done']);
  });
});
