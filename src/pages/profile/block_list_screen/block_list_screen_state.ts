// The users the signed-in user has blocked, one card each, with an unblock per card. The list comes
// from the blocked-user subscription; this screen only deletes a block and waits for the shorter list.

import { MyUserController } from '../../../backend/user/my_user_controller';
import { MySafeState } from '../../../framework/my_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import type { UserModel } from '../../../models/user_model/user_model';
import { MySnackBar } from '../../../utils/my_snack_bar';

export class BlockListScreenState extends MySafeState {
  readonly userController = new MyUserController();
  readonly unblockingIds = new Set<string>();
  lastIds: string[] = [];
  usersFuture: Promise<UserModel[]> | null = null;
  /** The finished read of `lastIds`; null while it runs. */
  users: UserModel[] | null = [];

  /** Reads the users again only when the id list changed; a rebuild with the same list reuses the read. */
  getBlockedUsersFuture(ids: readonly string[]): Promise<UserModel[]> {
    const changed = ids.length !== this.lastIds.length || ids.some((id, i) => id !== this.lastIds[i]);
    if (changed) {
      this.lastIds = [...ids];
      const future = this.getBlockedUsers(this.lastIds);
      this.usersFuture = future;
      this.users = null;
      void future.then((users) => {
        if (this.usersFuture !== future) return;
        this.users = users;
        if (this.mounted) this.mySetState();
      });
    }
    return this.usersFuture ?? Promise.resolve([]);
  }

  async getBlockedUsers(ids: readonly string[]): Promise<UserModel[]> {
    if (ids.length === 0) return [];
    try {
      return await this.userController.getUsersFromIds(ids);
    } catch {
      return [];
    }
  }

  /** One unblock per user at a time; the card goes when the subscription drops the id. */
  async unblockUser(blockedUserId: string, userId: string): Promise<void> {
    if (blockedUserId === '' || userId === '' || this.unblockingIds.has(blockedUserId)) return;
    this.unblockingIds.add(blockedUserId);
    this.mySetState();
    let done: boolean;
    try {
      done = await this.userController.unblockUser(blockedUserId, userId);
    } finally {
      this.unblockingIds.delete(blockedUserId);
      this.mySetState();
    }
    if (!this.mounted) return;
    MySnackBar.show(done ? LocalizationLookup.localized('userUnblocked', 'User unblocked') : LocalizationLookup.localized('userUnblockFailed', 'Unblock failed'), { durationMs: 2000, cornerRadius: 8 });
  }
}

/** The name line: the full name, else the handle, else "Unknown User". */
export function blockedUserName(user: UserModel | null): string {
  if (user?.fullName) return user.fullName;
  if (user?.userName) return user.userName;
  return LocalizationLookup.localized('unknownUserName', 'Unknown User');
}

/** The handle line: "@" and the name without its own leading "@"s, else "- -". */
export function blockedUserHandle(user: UserModel | null): string {
  if (!user?.userName) return '- -';
  return `@${user.userName.replace(/^@+/, '')}`;
}
