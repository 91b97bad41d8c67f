/*
 * Tests the block list state and the two card text helpers against a test bed with a document
 * store. The reading tests spy on the controller's prototype to count reads, since each state
 * creates its own controller. The unblocking tests check three results together: the stored
 * document, the snack bar message and the set of ids in progress. Localisation and the snack bar
 * are shared by the whole module, so they are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockListScreenState, blockedUserHandle, blockedUserName } from './block_list_screen_state';
import { MyUserController } from '../../../backend/user/my_user_controller';
import { UserModel } from '../../../models/user_model/user_model';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { enTranslations } from '../../../localization/translations/en';
import { MySnackBar } from '../../../utils/my_snack_bar';
import { withTestBed } from '../../../test_support/test_bed';

const bed = withTestBed();

beforeEach(async () => {
  LocalizationLookup.setCurrentTable(enTranslations);
  MySnackBar.resetForTests();
  // Twelve user records b0 to b11 exist, but only b0 and b1 are stored as blocked by me; the
  // reading tests pass their ids in directly.
  const docs = Array.from({ length: 12 }, (_, i) => ({ path: `users/b${i}`, data: { userId: `b${i}`, fullName: `Blocked ${i}` } }));
  await bed().store.bulkLoad([...docs, { path: 'users/me/blockedUsers/b0', data: {} }, { path: 'users/me/blockedUsers/b1', data: {} }]);
});

function openScreen(): BlockListScreenState {
  const state = new BlockListScreenState();
  state._mount({}, { mounted: true }, () => undefined);
  state.pageMounted = true;
  return state;
}

describe('reading the blocked users', () => {
  it('reads every user of 11 and more ids, in batches, and a missing one is left out', async () => {
    const state = openScreen();
    // Thirteen ids, twelve of them with a record; 'gone' has none and is absent from the result
    // rather than failing the whole read.
    const ids = [...Array.from({ length: 12 }, (_, i) => `b${i}`), 'gone'];
    const users = await state.getBlockedUsersFuture(ids);
    // Both sides are sorted the same way, so the test does not depend on the order in which the
    // records come back.
    expect(users.map((u) => u.userId).sort()).toEqual(Array.from({ length: 12 }, (_, i) => `b${i}`).sort());
    expect(state.users).toHaveLength(12);
  });

  it('reads again only when the list changed, element by element', async () => {
    const read = vi.spyOn(MyUserController.prototype, 'getUsersFromIds');
    const state = openScreen();
    await state.getBlockedUsersFuture(['b0', 'b1']);
    await state.getBlockedUsersFuture(['b0', 'b1']);
    expect(read).toHaveBeenCalledTimes(1);
    // The lists are compared position by position, so the same two ids swapped count as a change
    // and cause a second read.
    await state.getBlockedUsersFuture(['b1', 'b0']);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads nothing for no blocked users', async () => {
    const read = vi.spyOn(MyUserController.prototype, 'getUsersFromIds');
    // An empty list equals the initial lastIds, so no change is seen and an already resolved empty
    // array is returned.
    expect(await openScreen().getBlockedUsersFuture([])).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['a full name', { fullName: 'Ada', userName: '@ada' }, 'Ada', '@ada'],
    ['a stored handle with its own at signs', { userName: '@@ada' }, '@@ada', '@ada'],
    ['no handle', { fullName: 'Ada' }, 'Ada', '- -'],
  ])('a card of a user with %s', (_label, fields, name, handle) => {
    const user = Object.assign(new UserModel(), fields);
    expect(blockedUserName(user)).toBe(name);
    expect(blockedUserHandle(user)).toBe(handle);
  });

  it('a card without a user record', () => {
    expect(blockedUserName(null)).toBe('Unknown User');
    expect(blockedUserHandle(null)).toBe('- -');
  });
});

describe('unblocking', () => {
  it('deletes the block once for two quick taps and says so once', async () => {
    const state = openScreen();
    const remove = vi.spyOn(MyUserController.prototype, 'unblockUser');
    // The first call adds b0 to unblockingIds before its first await, so the second finds it there
    // and returns without deleting or showing a message.
    await Promise.all([state.unblockUser('b0', 'me'), state.unblockUser('b0', 'me')]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect((await bed().store.doc('users/me/blockedUsers/b0').get()).exists()).toBe(false);
    expect(MySnackBar.manager.current?.message).toBe('User unblocked');
    expect(MySnackBar.manager.queued).toHaveLength(0);
    expect(state.unblockingIds.size).toBe(0);
  });

  it('runs unblocks of different users side by side', async () => {
    const state = openScreen();
    const first = state.unblockUser('b0', 'me');
    const second = state.unblockUser('b1', 'me');
    // Checked before either call is awaited: both ids are added synchronously, in call order, and
    // the guard blocks a repeat of the same id only.
    expect([...state.unblockingIds]).toEqual(['b0', 'b1']);
    await Promise.all([first, second]);
  });

  // An empty id returns before the controller is called, so no message appears. In the second row
  // the blocked user and the signed-in user are both b0; the controller answers false, which
  // becomes the failure message.
  it.each([
    ['an empty id', '', 'me', null],
    ['a refused deletion', 'b0', 'b0', 'Unblock failed'],
  ])('with %s', async (_label, blocked, me, message) => {
    await openScreen().unblockUser(blocked, me);
    expect(MySnackBar.manager.current?.message ?? null).toBe(message);
  });
});
