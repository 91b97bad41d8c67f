/*
 * Checks the in-page backend functions together with the local authentication service, with a set
 * of paths in place of a document database. Each test builds its own services through setUp, calls
 * a function by name and looks at the resulting state or error code. Time comes from a fake clock,
 * so the time-out test moves a minute forward without waiting.
 */
import { describe, expect, it } from 'vitest';
import { LocalCloudFunctions } from './local_cloud_functions';
import { deleteUserFunction } from './delete_user_function';
import { FunctionsError } from './cloud_functions';
import { FakeClock } from '../clock/fake_clock';
import { LocalAuth } from '../auth/local_auth';
import { MemoryLocalAuthStore } from '../auth/local_auth_store';

const options = { region: 'europe-west1', timeoutMs: 60_000 };

/**
 * Authentication and functions share one clock, and the caller's id is read from auth at each
 * call, so signing in after setUp still takes effect.
 */
async function setUp() {
  const clock = new FakeClock();
  const auth = new LocalAuth({ store: new MemoryLocalAuthStore(), pbkdf2Iterations: 1000, clock });
  const documents = new Set<string>();
  const functions = new LocalCloudFunctions(() => auth.currentUid(), clock).register(
    'deleteUser',
    deleteUserFunction({ removeAccount: (uid) => auth.removeAccount(uid), deleteUserDocument: async (uid) => void documents.delete(`users/${uid}`) }),
  );
  return { clock, auth, documents, functions };
}

/**
 * Turns the outcome into a plain value: null for success, the code for a FunctionsError, and a
 * descriptive text for other errors, so a wrong error type shows up in the failed comparison.
 */
async function codeOf(promise: Promise<unknown>): Promise<string | null> {
  return promise.then(
    () => null,
    (e: unknown) => (e instanceof FunctionsError ? e.code : `not a FunctionsError: ${String(e)}`),
  );
}

describe('local backend functions', () => {
  it('"deleteUser" removes the caller\'s account and user document', async () => {
    const { auth, documents, functions } = await setUp();
    const { user } = await auth.createUserWithEmailAndPassword('leaving@example.com', 'secret123');
    // The second document belongs to nobody in the test; it shows that only the caller's own is
    // removed.
    documents.add(`users/${user!.uid}`).add('users/someone-else');
    await functions.call('deleteUser', {}, options);
    expect([...documents]).toEqual(['users/someone-else']);
    expect(await auth.currentUser()).toBeNull();
    // Signing in again tells a deleted account from one that was merely signed out.
    await expect(auth.signInWithEmailAndPassword('leaving@example.com', 'secret123')).rejects.toMatchObject({ code: 'user-not-found' });
  });

  // Only the first row gets as far as running deleteUser, which rejects a null uid itself; an
  // unknown name and the offline state are refused before the caller is looked up.
  it.each([
    ['nobody is signed in', 'deleteUser', false, 'unauthenticated'],
    ['the function does not exist', 'noSuchFunction', true, 'not-found'],
    ['there is no connection', 'deleteUser', true, 'unavailable'],
  ])('fails when %s', async (_case, name, signIn, code) => {
    const { auth, functions } = await setUp();
    if (signIn) await auth.createUserWithEmailAndPassword('caller@example.com', 'secret123');
    if (code === 'unavailable') functions.setOffline(true);
    expect(await codeOf(functions.call(name, {}, options))).toBe(code);
  });

  it('gives up with "deadline-exceeded" at the time-out', async () => {
    const { clock, functions } = await setUp();
    // Never settles, so only the timer can end the call.
    functions.register('slow', () => new Promise(() => {}));
    const call = codeOf(functions.call('slow', {}, { region: 'europe-west1', timeoutMs: 60_000 }));
    // advance lets queued promise callbacks run before it moves time, so the call can set its
    // timer at the starting time, due 60,000 ms later. At 59,999 it must still be pending.
    await clock.advance(59_999);
    let settled = false;
    void call.then(() => (settled = true));
    // Moves no time, but lets the callback above run if the call has already settled.
    await clock.advance(0);
    expect(settled).toBe(false);
    await clock.advance(1);
    expect(await call).toBe('deadline-exceeded');
  });

  it('hands the function a copy of its argument and reports its own failures as "internal"', async () => {
    const { functions } = await setUp();
    const argument = { list: [1] };
    functions.register('mutating', async (data) => {
      // The change comes before the throw, so the last check would see [1, 2] if the argument were
      // shared.
      (data as { list: number[] }).list.push(2);
      throw new Error('boom');
    });
    expect(await codeOf(functions.call('mutating', argument, options))).toBe('internal');
    expect(argument.list).toEqual([1]);
  });
});
