// "deleteUser" of the local backend: the caller's user document and account go.

import { FunctionsError } from './cloud_functions';
import type { LocalFunction } from './local_cloud_functions';

export interface DeleteUserBackend {
  /** Removes the account from the local authentication service. */
  removeAccount(uid: string): Promise<void>;
  /** Removes the document "users"/uid. */
  deleteUserDocument(uid: string): Promise<void>;
}

export function deleteUserFunction(backend: DeleteUserBackend): LocalFunction {
  return async (_data, context) => {
    if (!context.uid) throw new FunctionsError('unauthenticated', 'The function must be called while authenticated.');
    // The document first: an account left without its document can still sign in and be deleted again.
    await backend.deleteUserDocument(context.uid);
    await backend.removeAccount(context.uid);
    return { success: true };
  };
}
