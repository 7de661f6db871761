/*
 * Checks the catalogue's filter, order and live delivery on a Firestore instance kept in memory.
 * Documents are put before the subscription opens, and the test then waits for a number of
 * snapshots instead of a span of time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { disableNetwork, doc, initializeFirestore, memoryLocalCache, setDoc, Timestamp, type Firestore } from 'firebase/firestore';
import { createFirestoreCatalogue } from './firestore';

// The query, its order and its live updates run in the SDK itself, offline on local writes.
let app: FirebaseApp;
let db: Firestore;

beforeAll(async () => {
  app = initializeApp({ projectId: 'demo-quorvel', apiKey: 'offline', appId: 'offline' }, 'catalogue-test');
  db = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(db);
});
afterAll(async () => {
  await deleteApp(app);
});

/**
 * The promise of setDoc settles only on the server's confirmation, which cannot come with the
 * network disabled, so it is dropped instead of awaited.
 */
const put = (id: string, conId: string, hour: number, name: string) =>
  void setDoc(doc(db, 'TradoroItems', id), { ConId: conId, CreatedAt: Timestamp.fromMillis(hour * 3_600_000), ItemNameList: [name] });

describe('offers catalogue on the cloud database', () => {
  it('delivers only ConId "123", newest first, and again after a later write', async () => {
    put('old', '123', 1, 'old');
    put('other', '456', 5, 'other');
    put('new', '123', 3, 'new');
    // A numeric 123 at hour 4 is newer than both matches, yet must stay out: `==` compares the
    // type as well.
    put('text-id', 123 as unknown as string, 4, 'number ConId');
    const seen: string[][] = [];
    let wake = () => {};
    const stop = createFirestoreCatalogue(db).watchItems(
      (docs) => {
        seen.push(docs.map((d) => (d.ItemNameList as string[])[0]));
        wake();
      },
      (e) => {
        throw e;
      },
    );
    // Resolves at once when n snapshots are in; otherwise replaces `wake`, which runs after each
    // push.
    const until = (n: number) => new Promise<void>((r) => (seen.length >= n ? r() : (wake = () => seen.length >= n && r())));
    await until(1);
    expect(seen.at(-1)).toEqual(['new', 'old']);
    put('newest', '123', 9, 'newest');
    await until(2);
    expect(seen.at(-1)).toEqual(['newest', 'new', 'old']);
    stop();
  });
});
