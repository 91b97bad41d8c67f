// The collection descriptors that requests carry; each call builds a new one.

import { DatabaseCollectionDataModel } from '../../models/database/database-collection-data-model';
import type { CollectionReference } from '../../platform/document_store/document_store';
import { logError } from '../../lib/my_print';
import { FirebaseNodes } from './firebase-nodes';

export class DatabaseCollectionTypes {
  static getUsersCollection(): DatabaseCollectionDataModel {
    return describe(() => FirebaseNodes.usersCollectionReference, 'getUsersCollection');
  }

  static getSpotsCollection(): DatabaseCollectionDataModel {
    return describe(() => FirebaseNodes.spotsCollectionReference, 'getSpotsCollection');
  }

  static getConfigCollection(): DatabaseCollectionDataModel {
    return describe(() => FirebaseNodes.configCollectionReference, 'getConfigCollection');
  }

  static getBlockedUsersCollection(userId: string): DatabaseCollectionDataModel {
    return describe(() => FirebaseNodes.blockedUsersCollectionReference(userId), 'getBlockedUsersCollection');
  }

  static getRedemptionRequestsCollection(): DatabaseCollectionDataModel {
    return describe(() => FirebaseNodes.redemptionRequestsCollectionReference, 'getRedemptionRequestsCollection');
  }

  static getRewardsCollection(): DatabaseCollectionDataModel {
    return describe(() => FirebaseNodes.rewardsCollectionReference, 'getRewardsCollection');
  }
}

/**
 * A descriptor around the reference; an empty one when the reference cannot be made (a user id
 * that is empty or holds "/"), which the layer then refuses as "firestoreCollection is null".
 */
function describe(reference: () => CollectionReference, member: string): DatabaseCollectionDataModel {
  try {
    return new DatabaseCollectionDataModel({ firestoreCollection: reference() });
  } catch (error) {
    logError(`Error in DatabaseCollectionTypes.${member}():`, error);
    return new DatabaseCollectionDataModel();
  }
}
