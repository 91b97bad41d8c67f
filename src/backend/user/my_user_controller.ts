// The one access path to user documents: reads by id, the e-mail sign-in, creates, updates and the
// block list. Stateless: made where it is needed; no operation fails its caller except the sign-in,
// which passes the authentication service's errors on.

import { UserModel } from '../../models/user_model/user_model';
import { UpdateUserRequestModel } from '../../models/user_model/update_user_request_model';
import { AuthError, isAuthError } from '../../platform/auth/auth';
import { AccountPaths, accountStore, isValidId, type DocumentData } from '../authentication/account_store';
import { Stream } from '../../lib/stream';
import { AuthenticationRepository, textOf } from '../authentication/authentication_repository';
import type { MyAuthenticationProvider } from '../authentication/my_authentication_provider';
import { MyPrint, stackOf } from '../../lib/my_print';
import { MyUtils } from '../../utils/my_utils';
import { UserRepository } from './user_repository';

/** The database kinds every caller passes: only the document store. */
export const DEFAULT_DATABASE_TYPES: readonly string[] = ['firestore'];

/** How a read of a user document ended: the record, or why there is none. */
export type UserReadResult =
  | { readonly status: 'found'; readonly user: UserModel }
  | { readonly status: 'missing' | 'empty'; readonly user: null }
  | { readonly status: 'failed'; readonly user: null; readonly error: unknown };

export class MyUserController {
  // The provider is taken for the callers' sake and not kept.
  constructor(_options: { authenticationProvider?: MyAuthenticationProvider } = {}) {}

  /**
   * The e-mail sign-in. With a password: signs in, refuses an unverified address (signing out
   * again), then loads the record of the signed-in uid. Without a password nothing is read: user
   * documents are never read while nobody is signed in.
   */
  async getUserLogin(email: string, { password }: { password?: string | null } = {}): Promise<UserModel | null> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole(`MyUserController().getUserLogin() called with email:'${email}'`, { tag });
    if (!password) {
      MyPrint.printOnConsole('[getUserLogin] No password given: user documents are not looked up while signed out', { tag });
      return null;
    }
    const repository = new AuthenticationRepository();
    let uid: string;
    try {
      const result = await repository.signInWithEmailAndPassword(email, password);
      if (!result.user) {
        MyPrint.printOnConsole('[getUserLogin] FirebaseAuth user is null', { tag });
        return null;
      }
      const user = await repository.reload(result.user);
      if (!user.emailVerified) {
        await repository.signOut();
        MyPrint.printOnConsole(`[getUserLogin] Email not verified for ${email}`, { tag });
        throw new AuthError('email-not-verified', 'Please verify your email before logging in.', 'firebase_auth');
      }
      MyPrint.printOnConsole(`[getUserLogin] FirebaseAuth login success for ${email}`, { tag });
      uid = user.uid;
    } catch (error) {
      if (isAuthError(error)) MyPrint.printOnConsole(`[getUserLogin] FirebaseAuthException: ${error.code}`, { tag });
      else MyPrint.printOnConsole(`[getUserLogin] Unexpected Firebase login error: ${textOf(error)}`, { tag });
      throw error;
    }
    try {
      // By the signed-in uid, not by the typed address: that could match another user's record, or none.
      const user = await this.getUserFromId(uid);
      MyPrint.printOnConsole(`[getUserLogin] Results: ${user ? 1 : 0}`, { tag });
      if (user) {
        MyPrint.printOnConsole(`[getUserLogin] User found: ${user.userId}`, { tag });
        return user;
      }
      MyPrint.printOnConsole(`[getUserLogin] No user found for email: ${email}`, { tag });
      return null;
    } catch (error) {
      MyPrint.printOnConsole(`[getUserLogin] Error: ${stackOf(error)}`, { tag });
      throw error;
    }
  }

  async getUserFromId(userId: string): Promise<UserModel | null> {
    return (await this.readUserFromId(userId)).user;
  }

  /** As `getUserFromId`, telling a missing document, an empty one and a failed read apart. */
  async readUserFromId(userId: string): Promise<UserReadResult> {
    const tag = MyUtils.getNewId();
    try {
      MyPrint.printOnConsole(`[getUserFromId] Fetching user with ID: ${userId}`, { tag });
      let data: DocumentData;
      try {
        data = await accountStore().getDocument(AccountPaths.user(userId));
      } catch (error) {
        MyPrint.printOnConsole(`[getUserFromId] No document found for ID: ${userId}`, { tag });
        return { status: 'failed', user: null, error };
      }
      if (data === null) {
        MyPrint.printOnConsole(`[getUserFromId] No document found for ID: ${userId}`, { tag });
        return { status: 'missing', user: null };
      }
      if (Object.keys(data).length === 0) {
        MyPrint.printOnConsole(`[getUserFromId] Empty data for ID: ${userId}`, { tag });
        return { status: 'empty', user: null };
      }
      const user = UserModel.fromMap(data);
      MyPrint.printOnConsole(`[getUserFromId] Successfully loaded user: ${user}`, { tag });
      return { status: 'found', user };
    } catch (error) {
      MyPrint.printOnConsole(`[getUserFromId] Critical error for ID ${userId}: ${textOf(error)}`, { tag });
      MyPrint.printOnConsole(`[getUserFromId] Stack trace: ${stackOf(error)}`, { tag });
      return { status: 'failed', user: null, error };
    }
  }

  /** The records of the ids that have a document, batch by batch in the order given. */
  async getUsersFromIds(userIds: readonly string[]): Promise<UserModel[]> {
    if (userIds.length === 0) return [];
    // An id that is no single document name has no document; it must not fail the others' batch.
    const ids = userIds.filter(isValidId);
    if (ids.length < userIds.length) MyPrint.printOnConsole(`[getUsersFromIds] Left out ${userIds.length - ids.length} ids that name no user document`);
    if (ids.length === 0) return [];
    try {
      const docs = await accountStore().getDocumentsByIds(AccountPaths.users, ids);
      return docs.filter((d) => Object.keys(d.data).length > 0).map((d) => UserModel.fromMap(d.data));
    } catch (error) {
      MyPrint.printOnConsole(`Error in DatabaseFirestoreRepository().getDocumentsPaginatedListFromDocIds():${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
      return [];
    }
  }

  async createNewUser(databaseTypes: readonly string[], user: UserModel): Promise<boolean> {
    try {
      return await new UserRepository().createNewUser({ databaseTypes }, user);
    } catch (error) {
      MyPrint.printOnConsole(`Error in Creating User Document in MyUserController().createNewUser():${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
      return false;
    }
  }

  /** A whole-record update; the values the server side keeps are left out of the write. */
  async updateUser(databaseTypes: readonly string[], user: UserModel): Promise<boolean> {
    if (databaseTypes.length === 0) {
      MyPrint.printOnConsole('Returning from MyUserController().updateUser() because databaseTypes is empty');
      return false;
    }
    return new UserRepository().updateUser(new UpdateUserRequestModel({ userId: user.userId, userModel: user }), { databaseTypes });
  }

  async updateProfileDetails(databaseTypes: readonly string[], request: UpdateUserRequestModel): Promise<boolean> {
    MyPrint.printOnConsole(`MyUserController().updateProfileDetails() called with requestModel:'${request}'`);
    if (databaseTypes.length === 0) {
      MyPrint.printOnConsole('Returning from MyUserController().updateProfileDetails() because databaseTypes is empty');
      return false;
    }
    return new UserRepository().updateUser(request, { databaseTypes });
  }

  async blockUser(blockedUserId: string, blockingUserId: string): Promise<boolean> {
    if (!blockedUserId || !blockingUserId || blockedUserId === blockingUserId) return false;
    try {
      await accountStore().setDocument(AccountPaths.blockedUser(blockingUserId, blockedUserId), {});
      return true;
    } catch (error) {
      MyPrint.printOnConsole(`Error in Creating Data in Firestore in MyUserController().blockUser():${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
      return false;
    }
  }

  async unblockUser(blockedUserId: string, blockingUserId: string): Promise<boolean> {
    if (!blockedUserId || !blockingUserId || blockedUserId === blockingUserId) return false;
    try {
      await accountStore().deleteDocument(AccountPaths.blockedUser(blockingUserId, blockedUserId));
      return true;
    } catch (error) {
      MyPrint.printOnConsole(`Error in Deleting Data in Firestore in MyUserController().unblockUser():${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
      return false;
    }
  }

  /** The set of blocked ids on every change of the user's block list; an empty id ends at once. */
  streamBlockedUserIds(userId: string): Stream<Set<string>> {
    if (!userId) return Stream.empty<Set<string>>();
    return new Stream<Set<string>>((sink) => {
      const subscription = accountStore().listenToCollectionIds(
        AccountPaths.blockedUsers(userId),
        (ids) => sink.add(new Set(ids)),
        (error) => sink.addError(error),
      );
      return () => void subscription.cancel();
    });
  }
}
