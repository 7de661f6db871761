/*
 * Builds a chat store whose backend loads the Firestore SDK at the first operation and then
 * forwards to the loaded adapter. One-time calls await the shared load, while live views return
 * their unsubscribe at once and attach when the load is done.
 */
import type { DocsBackend } from './docs';
import { chatStoreOver } from './store';
import type { ChatStore } from './types';

/** The cloud database's chat, loaded on first use so builds without a cloud project stay small. */
export function createCloudChatStore(log?: (line: string) => void): ChatStore {
  let loading: Promise<DocsBackend> | undefined;
  // Keeps the promise, not the result, so calls made while loading share one load.
  const load = () =>
    (loading ??= (async () => {
      const [{ getApp }, { getFirestore }, { firestoreDocs }] = await Promise.all([
        import('firebase/app'),
        import('firebase/firestore'),
        import('./firestore'),
      ]);
      return firestoreDocs(getFirestore(getApp()), { log });
    })());
  // Makes a backend watch callable before loading. The error callback must be the last argument,
  // since a failed load is reported there.
  const live =
    <A extends unknown[]>(pick: (b: DocsBackend) => (...args: [...A, (v: any) => void, (e: Error) => void]) => () => void) =>
    (...args: [...A, (v: any) => void, (e: Error) => void]) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      const error = args[args.length - 1] as (e: Error) => void;
      load()
        .then((b) => {
          // After an early unsubscribe the listener must not open, as nothing would close it. The
          // method runs detached from its object, so it cannot rely on `this`.
          if (!stopped) stop = pick(b)(...args);
        })
        .catch((e: unknown) => {
          if (!stopped) error(e instanceof Error ? e : new Error(String(e)));
        });
      return () => {
        stopped = true;
        stop?.();
      };
    };
  // Ids are made by the SDK too; the store reserves one only after its lookup has loaded it.
  let ready: DocsBackend | undefined;
  const backend: DocsBackend = {
    newId: (name) => {
      if (!ready) throw new Error('The cloud database is not loaded yet');
      return ready.newId(name);
    },
    queryOnce: async (q) => {
      ready = await load();
      return ready.queryOnce(q);
    },
    get: async (n, id) => (await load()).get(n, id),
    set: async (n, id, d) => (await load()).set(n, id, d),
    add: async (n, d) => (await load()).add(n, d),
    update: async (n, id, f) => (await load()).update(n, id, f),
    watchQuery: live((b) => b.watchQuery),
    watchDoc: live((b) => b.watchDoc),
  };
  return chatStoreOver(backend, log);
}
