// Decoding a long home-feed answer (answer text -> records) compared with JSON.parse alone.
// Runs under the bench runner, or alone: npx tsx bench/records-decode.mjs
import { pathToFileURL } from 'node:url';

export const name = 'records';

const B = 'https://service.example.com';

/**
 * Builds the same entries on each call, in a fixed mix per ten: six posts, two announcements, one
 * item and one ad. For 1,000 entries that is 600, 200, 100 and 100.
 */
function feedAnswer(entries) {
  const items = [];
  for (let i = 0; i < entries; i++) {
    const kind = i % 10;
    if (kind < 6) {
      // Posts are the heaviest entries: each has two comments with one reply each, so 600 posts
      // bring 1,200 comments and 1,200 replies to decode. Comment ids do not collide between
      // posts: entry 1 gets 90002 and 90003, entry 2 gets 90004 and 90005.
      items.push({
        type: 'post', id: String(50000 + i), player_id: String(1000 + (i % 97)), player_name: `Player ${i % 97}`,
        player_image: `${B}/uploads/players/${1000 + (i % 97)}.jpg`, date_created: '2025-03-04 10:00:00.000Z',
        date_updated: '2025-03-04 10:00:00.000Z', description: 'Sunrise over the harbour this morning, worth the early alarm.',
        media_type: 'Image', media_url: `${B}/uploads/posts/${50000 + i}.jpg`, original_url: `${B}/uploads/posts/${50000 + i}-o.jpg`,
        is_liked: i % 3 === 0, is_brand_verified: false, is_brand_acc: false, post_likes_count: i % 40, post_comments_count: 2,
        like_id: i % 3 === 0 ? String(70000 + i) : null, follow_status: 'not follow',
        post_comments: [0, 1].map((c) => ({
          id: String(90000 + i * 2 + c), player_id: '1042', post_id: String(50000 + i), comment: 'Lovely shot!',
          date_created: '2025-03-04 10:20:00.000Z', player_name: 'Maya Lindqvist', player_image: `${B}/uploads/players/1042.jpg`,
          is_brand_verified: false, sub_comment_count: 1,
          comments: [{ id: String(95000 + i), player_id: '1077', post_id: String(50000 + i), comment_id: String(90000 + i * 2 + c), comment: 'Thanks!', date_created: '2025-03-04 11:00:00.000Z', player_name: 'Tom Okafor', player_image: `${B}/uploads/players/1077.jpg`, is_brand_verified: false }],
        })),
      });
    } else if (kind < 8) {
      // Holds several null fields and an empty media list beside one comment and one like, so the
      // reader meets absent values as well as nested ones.
      items.push({
        type: 'announcement', id: String(800 + i), player_id: '1', player_name: 'Quorvel', player_image: `${B}/uploads/players/1.jpg`,
        name: 'Purchase item', description: 'Tom Okafor won a Canvas Tote Bag!', media_type: 'Image', media_url: `${B}/uploads/items/3001.jpg`,
        media: [], redirect_url: null, placement: null, text: null, campaign_type: null, start_date: '2025-03-04 10:00:00.000Z',
        end_date: '2025-03-11 10:00:00.000Z', date_created: '2025-03-04 10:00:00.000Z', date_updated: '2025-03-04 10:00:00.000Z',
        comments_count: 1, likes_count: 3, is_liked: false, item_name: 'Canvas Tote Bag',
        announcement_comments: [{ id: String(8100 + i), player_id: '1042', announcement_id: String(800 + i), comment: 'Congratulations!', date_created: '2025-03-04 11:40:00.000Z', player_name: 'Maya Lindqvist', player_image: `${B}/uploads/players/1042.jpg`, is_brand_verified: false, sub_comment_count: 0, comments: [] }],
        announcement_likes: [{ id: String(8300 + i), player_id: '1042', announcement_id: String(800 + i), date_created: '2025-03-04 11:39:00.000Z' }],
      });
    } else if (kind === 8) {
      // Prices are text ('2500', '25.0') while the stock figures are numbers, so the reader is
      // given both forms.
      items.push({
        type: 'item', id: String(3000 + i), item_category_id: '12', image_url: `${B}/uploads/items/${3000 + i}.jpg`, stock_amount: 12,
        price_in_points: '2500', price: '25.0', name: 'Canvas Tote Bag', description: '<p>A sturdy cotton tote.</p>',
        date_created: '2025-03-01 10:00:00.000Z', date_updated: '2025-03-01 10:00:00.000Z', start_time: '2025-03-05 10:00:00.000Z',
        server_time: '2025-03-04 10:00:00.000Z', end_time: '2025-03-06 10:00:00.000Z', event_id: '77', item_quantity: 12,
      });
    } else {
      items.push({
        type: 'normalAd', id: String(400 + i), name: 'Spring Sale', redirect_url: 'https://shop.example.com/spring', placement: 'feed',
        text: 'Up to 30% off', start_date: '2025-03-01 00:00:00.000Z', date_created: '2025-02-25 10:00:00.000Z',
        date_updated: '2025-02-25 10:00:00.000Z', campaign_type: 'banner', media: [{ media_url: `${B}/uploads/ads/401.jpg` }],
        description: null, media_type: 'Image', media_url: `${B}/uploads/ads/401.jpg`,
      });
    }
  }
  // Both timed paths read the entries from body.result, so this nesting must match theirs.
  return JSON.stringify({ done: true, body: { post_count: entries, remainCount: 0, is_finish_posts: true, result: items }, message: 'Success' });
}

/**
 * Gives the milliseconds of one call. Each round times 20 calls together, as one alone may be too
 * short to measure well, and the best round wins because interruptions such as garbage collection
 * only add time.
 */
function time(fn, rounds) {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let k = 0; k < 20; k++) fn();
    best = Math.min(best, (performance.now() - t0) / 20);
  }
  return best;
}

export async function run() {
  // Loaded here rather than at the top, so importing this module for its name does not load the
  // records. The path is a TypeScript source, so whatever runs this must be able to load one.
  const { PostModel, AnouncementModel, FeedUpCommingItem, CampaignsModel } = await import('../src/records/index.ts');
  // Keyed by an entry's `type`. The functions are taken off their classes and called bare, so a
  // fromMap that relied on `this` would break here.
  const readers = { post: PostModel.fromMap, announcement: AnouncementModel.fromMap, item: FeedUpCommingItem.fromMap, normalAd: CampaignsModel.fromMap, googleAd: CampaignsModel.fromMap };
  const text = feedAnswer(1000);
  let sink = 0;
  const parseOnly = () => {
    sink += JSON.parse(text).body.result.length;
  };
  // Parses the text again on each call, so its time includes all of parseOnly's work: with 4 ms of
  // parsing and 6 ms of building records, the ratio is 10 / 4 = 2.5.
  const decode = () => {
    const list = JSON.parse(text).body.result;
    const out = [];
    for (let i = 0; i < list.length; i++) {
      // An entry whose type has no reader is skipped without an error. The four types feedAnswer
      // makes all have one, so `out` ends with as many records as there are entries.
      const read = readers[list[i].type];
      if (read) out.push(read(list[i]));
    }
    sink += out.length;
  };
  // The results of these two calls are dropped: 100 calls of each path let the engine compile them
  // before the rounds that count.
  time(parseOnly, 5);
  time(decode, 5); // warm up both paths
  const parseMs = time(parseOnly, 15);
  const decodeMs = time(decode, 15);
  // The sink keeps both paths' results alive, so neither is optimised away.
  if (sink === 0) throw new Error('the home feed answer decoded to nothing');
  // Dividing by the parse time on the same machine makes the figure comparable between fast and
  // slow hosts.
  const ratio = decodeMs / parseMs;
  // The goal is only printed; a ratio above 3 throws nothing.
  const line = `records: home feed 1000 entries decode = ${ratio.toFixed(2)} x JSON.parse (goal <= 3)`;
  return [line];
}

// True only when this module is the script Node was started with; when a runner imports it,
// argv[1] names the runner and nothing runs here. The fallback covers a start without a script
// path.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log((await run()).join('\n'));
}
