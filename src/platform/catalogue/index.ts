import type { CatalogueSource } from './types';

export type { CatalogueSource } from './types';
export { CATALOGUE_COLLECTION, CATALOGUE_CON_ID } from './types';
export { createFakeCatalogue, type FakeCatalogue } from './fake';
export { createHubCatalogue } from './hub';

let current: CatalogueSource | undefined;

/** The app installs the cloud database's adapter or the document hub's at start-up. */
export function installCatalogue(source: CatalogueSource | undefined): void {
  current = source;
}

export function getCatalogue(): CatalogueSource {
  if (!current) throw new Error('No offers catalogue installed');
  return current;
}
export { createCloudCatalogue } from './cloud';
