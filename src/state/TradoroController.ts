import { platform } from '@/platform';
import type { CatalogueSource } from '@/platform/catalogue';
import { TradoroModel } from '@/records';

/**
 * The offers catalogue's one live query: the documents of ConId "123", newest first, each read as a
 * `TradoroModel`. A document that does not read is reported as the stream's error.
 */
export class TradoroController {
  constructor(private readonly source: CatalogueSource = platform.catalogue) {}

  getItems(next: (items: TradoroModel[]) => void, error: (e: Error) => void): () => void {
    return this.source.watchItems((documents) => {
      let items: TradoroModel[];
      try {
        items = documents.map((d) => TradoroModel.fromJson(d));
      } catch (e) {
        error(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      next(items);
    }, error);
  }
}
