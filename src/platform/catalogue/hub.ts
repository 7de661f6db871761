/*
 * Describes the catalogue query as plain data for the hub client and unwraps each result to its
 * `data`; the client is fetched at each subscription, not at creation.
 */
import type { DocumentHubClient } from '../hub/client';
import { CATALOGUE_COLLECTION, CATALOGUE_CON_ID, type CatalogueSource } from './types';

export function createHubCatalogue(hub: () => DocumentHubClient): CatalogueSource {
  return {
    watchItems(next, error) {
      return hub().watchQuery(
        {
          collection: CATALOGUE_COLLECTION,
          where: [['ConId', '==', CATALOGUE_CON_ID]],
          orderBy: { field: 'CreatedAt', direction: 'desc' },
        },
        (docs) => next(docs.map((d) => d.data)),
        error,
      );
    },
  };
}
