export type { CatalogueSource } from './types';
export { CATALOGUE_COLLECTION, CATALOGUE_CON_ID } from './types';
export { createFakeCatalogue, type FakeCatalogue } from './fake';
export { createHubCatalogue } from './hub';

export { createCloudCatalogue } from './cloud';
