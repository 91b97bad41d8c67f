// The one place where every collection and document of the store is named. Each access makes a new
// reference. User ids are single path segments: an id holding "/" is refused by the store.

import type { CollectionReference, DocumentReference } from '../../platform/document_store/document_store';
import { FirestoreController } from './firestore-controller';

export class FirebaseNodes {
  static get usersCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('users');
  }

  static userDocumentReference(userId: string): DocumentReference {
    return FirebaseNodes.usersCollectionReference.doc(userId);
  }

  /** One empty document per blocked user, named by that user's id. */
  static blockedUsersCollectionReference(userId: string): CollectionReference {
    return FirebaseNodes.userDocumentReference(userId).collection('blockedUsers');
  }

  static get spotsCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('spots');
  }

  static get configCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('config');
  }

  static get appSettingsDocumentReference(): DocumentReference {
    return FirebaseNodes.configCollectionReference.doc('AppSettings');
  }

  /** Temporary documents written to read the server's time. */
  static get timestampCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('timestamp_collection');
  }

  static get supportTicketsCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('supportTickets');
  }

  static get redemptionRequestsCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('redemptionRequests');
  }

  static get rewardsCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('rewards');
  }

  static get feedbacksCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('feedbacks');
  }

  static get faqsCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('faqs');
  }

  static get faqsTrCollectionReference(): CollectionReference {
    return FirestoreController.collectionReference('faqs_tr');
  }
}
