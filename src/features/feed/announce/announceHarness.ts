// Test harness for the announcement screens: a recording service answering from a table, the fakes,
// a signed-in player and the home feed's controller holding the given entries.
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { MemoryCacheStore, ImageCache, setImageCache } from '@/platform/imageCache';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { User } from '@/records';
import { putUserController } from '@/state/UserController';
import { clearSnackbars } from '@/ui/toast';
import { putFeedController } from '../FeedController';

/**
 * Since unknown absorbs the function type, the compiler checks nothing here; startService tells
 * the two kinds apart at run time. A function is called for each request, and any other value
 * becomes the JSON of the reply.
 */
export type Answer = unknown | ((r: HttpRequest) => Reply | Promise<Reply>);

/**
 * In the raw form that User.fromMap reads. The id differs from the writers in announcement() and
 * wish(), so their entries belong to others unless a test passes player_id '101'.
 */
export const me = {
  id: '101',
  username: 'maya',
  full_name: 'Maya Stone',
  profile_image: 'https://pictures.test/maya.png',
  page_verified: false,
};

/**
 * Paths without a method: a table key needs one in front, as in "GET " followed by the path.
 */
export const LIKES = '/api/v1/announcement-likes-controller';
export const WISHES = '/api/v1/announcement-comments-controller';
/**
 * A path, not to be confused with the page size of the same name in ProfleAnnouncePageState.
 */
export const WISH_PAGE = '/api/v1/player-post-controller-player-announcement-comments';
export const REPLY_PAGE = '/api/v1/player-post-controller-player-announcement-sub-comments';

/**
 * The extras are spread last and replace whole fields, so a given announcement_comments list takes
 * the place of the empty one. Each call builds a new object, which keeps tests from sharing it.
 */
export function announcement(extra: Record<string, unknown> = {}) {
  return {
    type: 'announcement',
    id: 'a1',
    name: 'Purchase item',
    description: 'A winner!',
    date_updated: '2024-05-01 10:00:00.000',
    media_type: 'Image',
    media_url: 'https://pictures.test/item.png',
    redirect_url: '',
    likes_count: 4,
    comments_count: 0,
    is_liked: false,
    player_id: '102',
    player_name: 'Amara Perera',
    player_image: 'https://pictures.test/amara.png',
    item_name: 'Leather Wallet',
    announcement_comments: [],
    ...extra,
  };
}

/**
 * wish('w1') carries the comment "wish w1". The reply count and the reply list are separate
 * fields; overriding one leaves the other as it is.
 */
export const wish = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  player_id: '103',
  player_name: 'Kasun Silva',
  comment: `wish ${id}`,
  date_created: '2024-05-01 10:00:00.000',
  sub_comment_count: 0,
  comments: [],
  ...extra,
});

/**
 * The extras land in the inner record, not in the envelope around it.
 */
export const wishAccepted = (id: string, extra: Record<string, unknown> = {}) => ({
  done: true,
  message: 'Wish sent',
  body: {
    create_player_announcement_comment: {
      id,
      comment_id: '',
      date_created: '2024-05-02 09:00:00.000',
      is_brand_verified: false,
      ...extra,
    },
  },
});

export interface Service {
  transport: RecordingTransport;
  fake: FakePlatformHandles;
  /**
   * Changes the live table, so the next request to that key already gets the new answer.
   */
  set(key: string, answer: Answer): void;
  /** Requests to `method path` (path without the query), in order. */
  sent(method: string, path: string): HttpRequest[];
}

export const query = (r: HttpRequest | undefined) => Object.fromEntries(new URL(r!.url).searchParams);
/**
 * A request without a body gives null in spite of the declared type.
 */
export const bodyOf = (r: HttpRequest | undefined) =>
  JSON.parse(r?.body ?? 'null') as Record<string, unknown>;

/** A fresh world: the given answers keyed "METHOD /path" (a path prefix ending in "/*" matches below it). */
export function startService(answers: Record<string, Answer> = {}): Service {
  // Leftovers of an earlier test are cleared before anything new is set up.
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
  const fake = installFakePlatform();
  // Every picture loads as the same one-byte blob, so no image is fetched over the network.
  setImageCache(new ImageCache(new MemoryCacheStore(), async () => new Blob(['x'])));
  // The home feed answers empty and finished by default; the caller's answers come later and can
  // replace it.
  const table: Record<string, Answer> = {
    'GET /api/v1/player-post-controller-player': {
      done: true,
      body: { result: [], post_count: 0, remainCount: 0, is_finish_posts: true },
    },
    ...answers,
  };
  const transport = new RecordingTransport(async (r) => {
    const path = new URL(r.url).pathname;
    const key = `${r.method} ${path}`;
    const wild = Object.keys(table).find((k) => k.endsWith('/*') && key.startsWith(k.slice(0, -1)));
    // An exact key goes before a pattern. A path with neither gets the 404 below.
    const a = table[key] ?? (wild ? table[wild] : undefined);
    if (typeof a === 'function') return (a as (r: HttpRequest) => Reply | Promise<Reply>)(r);
    return a === undefined ? { status: 404, json: { done: false, message: 'Not here' } } : { json: a };
  });
  setTransport(transport);
  putUserController().setUser(User.fromMap(me));
  return {
    transport,
    fake,
    set: (key, answer) => (table[key] = answer),
    sent: (method, path) =>
      transport.requests.filter((r) => r.method === method && new URL(r.url).pathname === path),
  };
}

/** The home feed holding the given items, as its first page brought them. */
export async function homeFeedWith(service: Service, items: unknown[]) {
  // Must follow startService, which builds a new table and empties the registry.
  service.set('GET /api/v1/player-post-controller-player', {
    done: true,
    body: { result: items, post_count: items.length, remainCount: 0, is_finish_posts: true },
  });
  const feed = putFeedController();
  // Awaited, so the caller receives the feed after its first fetch has ended.
  await feed.fetchDataFromApi();
  return feed;
}

export function stopService(): void {
  setTransport(undefined);
  setImageCache(undefined);
}

/** An answer with an error status (a plain value in the table is the JSON of a 200). */
export const refused =
  (status: number, json: unknown = { done: false }) =>
  () => ({ status, json });
