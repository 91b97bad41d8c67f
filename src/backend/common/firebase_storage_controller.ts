// Spot photos into cloud file storage. Stateless: the share screen makes one for itself.

import { logError } from '../../lib/my_print';
import { platform } from '../../platform/platform';
import type { FileStorage } from '../../platform/file_storage/file_storage';
import { mimeTypeOf } from './mime_types';
import { MyUtils } from '../../utils/my_utils';

export const SPOTS_STORAGE_FOLDER = 'spots';

export class FireBaseStorageController {
  /** The default bucket of the app's backend. */
  static get firebaseStorageInstance(): FileStorage {
    return platform().fileStorage;
  }

  /**
   * Stores a spot photo at "spots/<userId>/<new id>_<fileName>" with the file name's content type
   * and answers its public address, or null on any failure (logged). Never throws. The new id keeps
   * a second photo of the same name (browsers call every camera photo "image.jpg") from replacing
   * an earlier spot's photo.
   */
  async uploadFilesToFireBaseStorage(bytes: Uint8Array, fileName: string, userId: string): Promise<string | null> {
    try {
      const contentType = mimeTypeOf(fileName);
      const path = `${SPOTS_STORAGE_FOLDER}/${oneSegment(userId, 'user id')}/${MyUtils.getNewId()}_${oneSegment(fileName, 'file name')}`;
      const storage = FireBaseStorageController.firebaseStorageInstance;
      const stored = await storage.uploadBytes(path, bytes, { contentType });
      return storage.publicAddress(stored);
    } catch (error) {
      logError(`Error in Firebase Storage Controller in Upload ${SPOTS_STORAGE_FOLDER} File Method `, error);
      return null;
    }
  }
}

// The user id and the file name come from outside; each must stay one segment of the path, so a
// photo can only land in its own user's folder.
function oneSegment(value: string, what: string): string {
  if (!value || value.includes('/') || value === '.' || value === '..') {
    throw new Error(`The ${what} ${JSON.stringify(value)} cannot be part of a storage path`);
  }
  return value;
}
