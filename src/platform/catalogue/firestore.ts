/*
 * Opens a Firestore listener for one ConId, newest CreatedAt first, and passes on the whole result
 * list at each snapshot.
 */
import { collection, onSnapshot, orderBy, query, where, type Firestore } from 'firebase/firestore';
import { CATALOGUE_COLLECTION, CATALOGUE_CON_ID, type CatalogueSource } from './types';

export function createFirestoreCatalogue(db: Firestore): CatalogueSource {
  return {
    watchItems(next, error) {
      // Ordering by CreatedAt also leaves out documents that lack the field.
      const q = query(collection(db, CATALOGUE_COLLECTION), where('ConId', '==', CATALOGUE_CON_ID), orderBy('CreatedAt', 'desc'));
      return onSnapshot(
        q,
        (snapshot) => next(snapshot.docs.map((d) => d.data())),
        (e) => error(e),
      );
    },
  };
}
