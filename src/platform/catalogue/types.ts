/**
 * The offers catalogue: the documents of "TradoroItems" whose ConId is "123", newest CreatedAt first,
 * live. Adapters: the cloud database (Firestore), the stand-in's document hub, and a fake.
 */
export interface CatalogueSource {
  /**
   * Delivers each document's data, in query order, now and after every change; errors arrive on
   * `error`. Returns the unsubscribe.
   */
  watchItems(next: (documents: Record<string, unknown>[]) => void, error: (e: Error) => void): () => void;
}

export const CATALOGUE_COLLECTION = 'TradoroItems';
export const CATALOGUE_CON_ID = '123';
