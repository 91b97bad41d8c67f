// Creates and updates user documents for `MyUserController`. No state.

import { UserModel } from '../../models/user_model/user_model';
import type { UpdateUserRequestModel } from '../../models/user_model/update_user_request_model';
import { AccountPaths, accountStore } from '../authentication/account_store';
import { MyPrint, stackOf } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { textOf } from '../authentication/authentication_repository';

/** What a create or an update addresses. */
export interface UserWriteRequest {
  readonly databaseTypes: readonly string[];
}

/**
 * Values the server side keeps (scores, counters, the badge, the role, the blocked flag, the push
 * tokens). A whole-record write from the device would put back the possibly older copy it read.
 */
export const SERVER_OWNED_USER_KEYS: readonly string[] = [
  'points',
  'totalPoints',
  'trustScore',
  'streakCount',
  'totalSharedSpots',
  'badges',
  'userRole',
  'blocked',
  'deviceTokens',
];

export class UserRepository {
  async createNewUser(request: UserWriteRequest, user: UserModel): Promise<boolean> {
    const tag = MyUtils.getNewId();
    try {
      if (!user.userId) {
        MyPrint.printOnConsole('[createNewUser] Aborting: user ID is empty', { tag });
        return false;
      }
      // Refused before anything is written for an id that is no single document name.
      const path = AccountPaths.user(user.userId);
      const { timestamp } = await accountStore().newDocIdAndTimestamp();
      user.createdAt = timestamp;
      if (!request.databaseTypes.includes('firestore')) return false;
      await accountStore().setDocument(path, user.toMap());
      return true;
    } catch (error) {
      MyPrint.printOnConsole(`[createNewUser] Error: ${textOf(error)}`, { tag });
      MyPrint.printOnConsole(`[createNewUser] StackTrace: ${stackOf(error)}`, { tag });
      return false;
    }
  }

  async updateUser(update: UpdateUserRequestModel, request: UserWriteRequest): Promise<boolean> {
    const tag = MyUtils.getNewId();
    try {
      if (!update.userId) {
        MyPrint.printOnConsole('Returning from UserRepository().updateUser() because id is empty', { tag });
        return false;
      }
      const partial = update.userDataMap && Object.keys(update.userDataMap).length > 0 ? update.userDataMap : null;
      if (!partial && !update.userModel) {
        MyPrint.printOnConsole('Returning from UserRepository().updateUser() because updateDataMap and userModel are null or empty', { tag });
        return false;
      }
      const data: Record<string, unknown> = partial ? { ...partial } : wholeRecordData(update.userModel!);
      data.updatedAt = accountStore().serverTimestamp();
      if (!request.databaseTypes.includes('firestore')) return false;
      await accountStore().updateDocument(AccountPaths.user(update.userId), data);
      return true;
    } catch (error) {
      MyPrint.printOnConsole(`UserRepository().updateUser() Error: ${textOf(error)}`, { tag });
      MyPrint.printOnConsole(`UserRepository().updateUser() StackTrace: ${stackOf(error)}`, { tag });
      return false;
    }
  }
}

function wholeRecordData(user: UserModel): Record<string, unknown> {
  const data = user.toMap();
  for (const key of SERVER_OWNED_USER_KEYS) delete data[key];
  return data;
}
