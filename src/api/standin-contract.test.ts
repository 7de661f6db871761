import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../service/server';
import { standinControls } from '../../service/testing/controls';
import { registry } from '@/core/registry';
import { setServiceBaseUrl } from '@/platform/config';
import { installFakePlatform } from '@/platform/fakes';
import * as R from '@/records';
import { Api, type PurchaseItemArgs } from './Api';
import { ApiV2 } from './ApiV2';
import { OperationFailedError } from './forms';
import { setTransport } from './transport';
import { NodeTransport } from './transport/node';

// Every operation of the client against the stand-in's seeded world: one answer it reads into
// the seeded data, and one refusal it turns into the operation's failure form. Each case starts
// from a fresh seed and an empty cookie folder, so "signed out" is the default.

let standin: Standin;
/**
 * Replaced before each test, so code that needs the directory has to read this variable while the
 * test runs, not when the tables are built.
 */
let documentsDir: string;

/**
 * Keyed by user name. A player named in `as` or `refusedAs` needs an entry here, because `signIn`
 * looks the password up by that name.
 */
const PASSWORDS: Record<string, string> = {
  demo: 'Demo@1234',
  lina: 'Lina@1234',
  nadia: 'Nadia@1234',
  unverified: 'Unverified@1234',
};

/**
 * The control client is built on each call because `standin` has no value until `beforeAll` has
 * run.
 */
const control = (path: string, body?: unknown) => standinControls(standin.url).control(path, body);
/**
 * Gives the code last issued for an e-mail address, in place of a mailbox. The operation that
 * issues a code has to be awaited before this is called.
 */
const lastCode = (email: string) => standinControls(standin.url).lastCode(email);

/**
 * Asserts the login, so a failed sign-in shows up here and not as a puzzling refusal in the case
 * itself. The session outlives this Api instance because the cookie is held by the transport,
 * which later instances share.
 */
async function signIn(user: string): Promise<void> {
  expect(await new Api().loginApi(user, PASSWORDS[user])).toMatchObject({ done: true });
}

/** The error a promise rejects with; fails the test when it resolves. */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // This stands outside the `try`; inside it, the error would be caught and returned as if the
  // call had failed.
  throw new Error('expected the call to fail');
}

/**
 * A new instance for each call means that steps of one case cannot share state through the object;
 * what connects them is the transport and the service.
 */
const A = () => new Api();
const V = () => new ApiV2();
/**
 * Most operations word a 401 this way, while the login and check operations say 'Unauthorize.'.
 * The two spellings are compared exactly and must not be merged.
 */
const unauthorized = { message: 'Unauthorized.' };
const wentWrong = { message: 'Something went wrong' };
/**
 * For operations whose failure value is a map holding the error. The matcher leaves the error's
 * other fields open, while the strict comparison in the runners still demands that `error` is the
 * only key.
 */
const errorOf = (status: number) => ({ error: expect.objectContaining({ kind: 'status', status }) });
/**
 * The picture sent by both image uploads; the answers are expected to name a stored file ending in
 * .png.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Only the item varies, and the event id is derived from it: order('i2') carries 'ev-i2'.
 */
const order = (itemId: string): PurchaseItemArgs => ({
  itemId,
  eventId: `ev-${itemId}`,
  phoneNo: '+94 77 000 0000',
  houseNo: '12',
  street: 'Lake Road',
  city: 'Colombo',
  district: 'Colombo',
  zipCode: '00300',
});

beforeAll(async () => {
  standin = await startStandin({ testControls: true, quiet: true, demo: false });
  // The service's URL is known only after it has started, so the client is pointed at it here and
  // not when the module loads.
  setServiceBaseUrl(standin.url);
  installFakePlatform();
});
afterAll(async () => {
  setTransport(undefined);
  await standin.close();
});
beforeEach(async () => {
  // Undoes what the previous test changed, such as a deleted post or a new password. Checking the
  // status keeps a failed reset from surfacing later as odd data.
  expect((await control('reset', {})).status).toBe(200);
  documentsDir = await mkdtemp(join(tmpdir(), 'quorvel-contract-'));
  setTransport(new NodeTransport({ documentsDir }));
});
afterEach(async () => {
  await rm(documentsDir, { recursive: true, force: true });
});

/** Who is signed in when a case runs; null is nobody. */
type As = string | null;

/**
 * One operation with two independent runs, each in its own test. For the players, undefined means
 * "use the default" and null means "nobody", so a signed-out run has to write null out. The calls
 * are functions because the tables are built before the service is up.
 */
interface Case {
  op: string;
  /** Default "demo". */
  as?: As;
  good: () => Promise<unknown>;
  /** Checks the decoded result (toMatchObject when an object is given). */
  expect: unknown;
  /** Default: the same player as the good case. */
  refusedAs?: As;
  refused: () => Promise<unknown>;
  /** The failure form's value, compared strictly; a refusal the service answers (done) by equality. */
  refusal: unknown;
}

// What the feed, store and friends screens read out of the maps the E and {} forms hand back.
const FEED_READERS: Record<string, (entry: unknown) => unknown> = {
  post: R.PostModel.read,
  announcement: R.AnouncementModel.read,
  item: R.FeedUpCommingItem.read,
  normalAd: R.CampaignsModel.read,
  googleAd: R.CampaignsModel.read,
};
/**
 * Passes each entry through the reader for its type and returns the types in feed order. The
 * values read are dropped: the point is that a reader which throws fails the test.
 */
function readFeed(entries: unknown): string[] {
  expect(Array.isArray(entries)).toBe(true);
  return (entries as { type?: string }[]).map((entry) => {
    // A missing type becomes '', which has no reader, so the check below fails with a message
    // naming the type instead of a bare "not a function" error.
    const reader = FEED_READERS[entry.type ?? ''];
    expect(reader, `a reader for feed type ${entry.type}`).toBeDefined();
    reader(entry);
    return entry.type ?? '';
  });
}
/**
 * Whatever is not an 'item' goes to the banner reader, which covers both 'normalAd' and
 * 'googleAd'.
 */
const readStoreEntry = (entry: { type?: string }) =>
  entry.type === 'item' ? R.UpCommingItem.read(entry) : R.StoreBanner2.read(entry);
type AnyMap = { done?: unknown; body?: any };

/**
 * Looks for the key, whatever its value: { done: false } counts, { message } does not. The refusal
 * runner applies it to the expected value to choose how strictly to compare.
 */
const isAnswer = (v: unknown) => typeof v === 'object' && v !== null && 'done' in v;

/**
 * Chooses the comparison from the expected value. A function receives the result and makes its own
 * assertions, a plain object literal is matched as a subset, and the rest goes through `toEqual`.
 * The prototype test keeps matchers such as `expect.arrayContaining` out of the subset branch,
 * since they are class instances. Objects inside an expected array are compared in full unless
 * wrapped in `expect.objectContaining`.
 */
const check = async (actual: unknown, expected: unknown) => {
  if (typeof expected === 'function') await (expected as (v: unknown) => unknown)(actual);
  else if (
    typeof expected === 'object' &&
    expected !== null &&
    Object.getPrototypeOf(expected) === Object.prototype
  )
    expect(actual).toMatchObject(expected);
  else expect(actual).toEqual(expected);
};

// prettier-ignore
const sessionCases: Case[] = [
  { op: 'loginApi', as: null, good: () => A().loginApi('demo', 'Demo@1234'), expect: { done: true, message: 'Login successful' },
    refused: () => A().loginApi('demo', 'wrong'), refusal: { message: 'Unauthorize.' } },
  { op: 'checkLogin', good: () => A().checkLogin(), expect: { done: true },
    refusedAs: null, refused: () => A().checkLogin(), refusal: { message: 'Unauthorize.' } },
  { op: 'PlayerLogOut',
    // Array elements are evaluated in order, so the check runs after the logout has finished. Its
    // refusal record shows that the session has really ended, which the logout's own answer
    // cannot.
    good: async () => [await A().PlayerLogOut(), await A().checkLogin()],
    expect: [expect.objectContaining({ done: true, body: expect.objectContaining({ username: 'demo' }) }), { message: 'Unauthorize.' }],
    refusedAs: null, refused: () => A().PlayerLogOut(), refusal: unauthorized },
  { op: 'playerLoginCheck', good: () => A().playerLoginCheck('dev-1', null, '1.15.2'),
    expect: { done: true, body: { id: '101', username: 'demo', isVerified: true, isBlocked: false } },
    // Signed out is an answer, never a 401: the splash must move on to the login screen.
    refusedAs: null, refused: () => A().playerLoginCheck('dev-1', null, '1.15.2'), refusal: { done: false, message: 'Not logged in' } },
  { op: 'resendOtp', as: null,
    // Account 111 belongs to the unverified player. The code changes from run to run, so only its
    // shape of four digits is checked.
    good: async () => [await A().resendOtp('111'), await lastCode('unverified@example.com')],
    expect: [expect.objectContaining({ done: true }), expect.stringMatching(/^\d{4}$/)],
    // The seed has no player 999; the same id stands for a missing record in later cases.
    refused: () => A().resendOtp('999'), refusal: wentWrong },
  { op: 'verifyEmailByOtp', as: null,
    // The resend is awaited before the code is read, so the code handed in is the one just issued.
    good: async () => { await A().resendOtp('111'); return A().verifyEmailByOtp('111', await lastCode('unverified@example.com')); },
    expect: { done: true, message: 'E-mail verified' },
    // Letters can never equal a code of four digits, so this refusal does not depend on which code
    // was drawn.
    refused: async () => { await A().resendOtp('111'); return A().verifyEmailByOtp('111', 'xxxx'); },
    refusal: { done: false, message: 'Invalid verification code' } },
  { op: 'sendEmailForgotPassword', as: null, good: () => A().sendEmailForgotPassword('demo@example.com'), expect: { done: true },
    refused: () => A().sendEmailForgotPassword('nobody@example.com'), refusal: { done: false, message: 'No account uses this e-mail address' } },
  { op: 'checkForgetToken', as: null,
    good: async () => { await A().sendEmailForgotPassword('demo@example.com'); return V().checkForgetToken('demo@example.com', await lastCode('demo@example.com')); },
    expect: { done: true },
    refused: async () => { await A().sendEmailForgotPassword('demo@example.com'); return V().checkForgetToken('demo@example.com', 'xxxx'); },
    refusal: { done: false, message: 'Invalid code' } },
  { op: 'resetPassword', as: null,
    // All three steps must share one cookie session: request the code, confirm it, then set the
    // password. The login afterwards shows that the new password took effect, since
    // `resetPassword` itself gives a bare true.
    good: async () => {
      await A().sendEmailForgotPassword('demo@example.com');
      await V().checkForgetToken('demo@example.com', await lastCode('demo@example.com'));
      return [await V().resetPassword('demo@example.com', 'Fresh123'), await A().loginApi('demo', 'Fresh123')];
    },
    expect: [true, expect.objectContaining({ done: true })],
    // Without the code check on this cookie session the service refuses (403).
    refused: () => V().resetPassword('demo@example.com', 'Fresh123'), refusal: false },
  { op: 'checkEmailDomain', as: null, good: () => A().checkEmailDomain('fresh@example.com'), expect: { done: true },
    refused: () => A().checkEmailDomain('demo@example.com'), refusal: { done: false, message: 'This e-mail address is taken already' } },
  { op: 'checkUserName', as: null, good: () => A().checkUserName('newbie'), expect: { done: true },
    refused: () => A().checkUserName('demo'), refusal: { done: false, message: 'This user name is taken already' } },
  { op: 'playerSignUp', as: null,
    // The sixth argument is the referral token. The text 'null' must be accepted here like a
    // missing token; the refused run passes a real null.
    good: () => A().playerSignUp('fresh@example.com', 'fresh', 'female', 'Fresh Player', 'Fresh123', 'null', 'dev-1'),
    expect: { done: true, body: { id: expect.any(String) } },
    // The e-mail address is the one from the good run, but it is free again because the data was
    // reset in between. Only the user name is taken.
    refused: () => A().playerSignUp('fresh@example.com', 'demo', 'female', 'Fresh Player', 'Fresh123', null, 'dev-1'),
    refusal: { done: false, message: 'This user name is taken already' } },
  { op: 'getNewLogo', as: null, good: () => A().getNewLogo(), expect: { done: true, body: { logo_url: expect.stringMatching(/\/app-logo\.png$/) } },
    // The logo can be fetched without a session, so signing out would not produce a failure.
    // Instead the service is told to answer the next request for this path with 503.
    refused: async () => { await control('fail-next', { path: '/public/app-logo', status: 503 }); return A().getNewLogo(); }, refusal: errorOf(503) },
  { op: 'getProfiledata', good: () => A().getProfiledata(),
    // The operation hands back an undecoded map, so the body is also put through the model that
    // callers use to read it.
    expect: (map: AnyMap) => {
      expect(map).toMatchObject({ done: true, body: { id: '101', username: 'demo', full_name: 'Demo Player', is_verified: true } });
      expect(R.User.read(map.body)).toMatchObject({ id: '101', username: 'demo' });
    },
    refusedAs: null, refused: () => A().getProfiledata(), refusal: errorOf(401) },
  { op: 'updateUserDetails',
    // The profile is fetched again to show that the new name was stored; the update's answer is
    // checked for `done` alone.
    good: async () => [
      await A().updateUserDetails('demo@example.com', 'demo', 'male', 'Demo Renamed', '1994/5/17', '12', 'Lake Road', 'Colombo', 'Colombo', '00300', '+94 77 123 4567', 'Hi', 'https://example.com'),
      ((await A().getProfiledata()).body as { full_name?: unknown }).full_name,
    ],
    expect: [expect.objectContaining({ done: true }), 'Demo Renamed'],
    // The user name 'amara' belongs to player 102, so this change collides with an existing
    // account.
    refused: () => A().updateUserDetails('demo@example.com', 'amara', 'male', 'Demo', '', '', '', '', '', '', '', '', ''),
    refusal: { done: false, message: 'This user name is taken already' } },
  { op: 'updatePassword', good: () => A().updatePassword('Demo@1234', 'Newer123'), expect: { done: true },
    refused: () => A().updatePassword('wrong', 'Newer123'), refusal: { done: false, message: 'Current password is incorrect' } },
  { op: 'setCoverImages', good: () => A().setCoverImages(PNG), expect: { done: true, body: { url: expect.stringMatching(/\/uploads\/cover-101-.+\.png$/) } },
    // The player is signed in here, so the refusal concerns the payload. The profile image case
    // covers the missing session instead.
    refused: () => A().setCoverImages('bm90IGEgcGljdHVyZQ=='), refusal: { message: 'Bad Request.' } },
  { op: 'setProfileImages', good: () => A().setProfileImages(PNG), expect: { done: true, body: { url: expect.stringMatching(/\/uploads\/profile-101-.+\.png$/) } },
    refusedAs: null, refused: () => A().setProfileImages(PNG), refusal: unauthorized },
  { op: 'playerDeactivate',
    // Deactivation is also checked by its effect: the password that worked for the sign-in must no
    // longer log the player in.
    good: async () => [await A().playerDeactivate('demo@example.com', 'Demo@1234', 'demo'), await A().loginApi('demo', 'Demo@1234')],
    expect: [expect.objectContaining({ done: true, body: expect.objectContaining({ username: 'demo', isActive: false }) }), { message: 'Unauthorize.' }],
    refused: () => A().playerDeactivate('demo@example.com', 'wrong', 'demo'), refusal: { done: false, message: 'The password is incorrect' } },
  { op: 'convertToBrandPage', good: () => A().convertToBrandPage('61'), expect: { done: true },
    refused: () => A().convertToBrandPage('999'), refusal: { done: false, message: 'Something went wrong' } },
  { op: 'getPageCategories', good: () => A().getPageCategories(),
    expect: { done: true, body: expect.arrayContaining([expect.objectContaining({ id: '61', category: 'Food & Drink' })]) },
    refusedAs: null, refused: () => A().getPageCategories(), refusal: unauthorized },
  { op: 'getPrivacyOptions', good: () => A().getPrivacyOptions(), expect: { done: true, body: { id: '101', isPrivate: false, showAnswerCount: true, showPointCount: true } },
    refusedAs: null, refused: () => A().getPrivacyOptions(), refusal: unauthorized },
  { op: 'updatePrivacySettings',
    // The options are read back after the change. The false in the middle must land in
    // `showAnswerCount`, and `isPrivate` must turn from its seeded false to true.
    good: async () => [await A().updatePrivacySettings(true, false, true), (await A().getPrivacyOptions()).body],
    expect: [expect.objectContaining({ done: true }), expect.objectContaining({ isPrivate: true, showAnswerCount: false, showPointCount: true })],
    // doneFalseOtherwise: a 401 leaves done absent.
    refusedAs: null, refused: () => A().updatePrivacySettings(true, true, true), refusal: unauthorized },
  { op: 'getPlayersProfle', good: () => A().getPlayersProfle('102'), expect: { done: true, body: { id: '102', username: 'amara' } },
    refused: () => A().getPlayersProfle('999'), refusal: wentWrong },
  { op: 'getRefPoints', good: () => A().getRefPoints(), expect: { done: true, body: { referralPoints: 150 } },
    refusedAs: null, refused: () => A().getRefPoints(), refusal: undefined },
];

// prettier-ignore
const playCases: Case[] = [
  { op: 'getNewPlaySectionData', good: () => A().getNewPlaySectionData(),
    expect: { done: true, body: expect.arrayContaining([expect.objectContaining({ name: 'Candelith', type: 'Level' }), expect.objectContaining({ type: 'quiz' })]) },
    refusedAs: null, refused: () => A().getNewPlaySectionData(), refusal: unauthorized },
  { op: 'getQuizes', good: () => A().getQuizes(),
    expect: expect.arrayContaining([expect.objectContaining({ id: 'q1', quizAnswers: expect.arrayContaining([expect.objectContaining({ id: 'q1-a2' })]) })]),
    refusedAs: null, refused: () => A().getQuizes(), refusal: [] },
  { op: 'submitAnswer', good: () => A().submitAnswer(undefined, 'q1-a2', 'q1'), expect: { done: true, body: { status: true } },
    // The seed has q3 answered already: a second answer changes nothing.
    refused: () => A().submitAnswer(undefined, 'q3-a3', 'q3'), refusal: { done: false, message: 'You have already answered this one', body: { status: true } } },
  { op: 'submitMCGameAnswer', good: () => A().submitMCGameAnswer('mc1-a1', 'mc1'), expect: { done: true, body: { status: false } },
    refused: () => A().submitMCGameAnswer('x-a1', 'x'), refusal: wentWrong },
  { op: 'submitWCGameAnswer', good: () => A().submitWCGameAnswer('PLANET', 'wc1'), expect: { done: true, body: { status: true } },
    // The space and the exclamation mark make the word malformed, which is a bad request. A wrong
    // but well-formed answer is still `done: true`, with `status` false, as in the case above.
    refused: () => A().submitWCGameAnswer('PLAN ET!', 'wc1'), refusal: { message: 'Bad Request.' } },
  { op: 'getGameToken', good: () => A().getGameToken('g1', 'Level'), expect: { done: true, body: { token: expect.stringMatching(/^[0-9a-f]{32}$/), points: 20 } },
    // A player with no Drubel is refused in an answer the game popup reads.
    refusedAs: 'unverified', refused: () => A().getGameToken('g1', 'Level'), refusal: { done: false, message: 'You need 20 Drubel to play Candelith' } },
  { op: 'getEarnedGamepoints', good: () => A().getEarnedGamepoints('Score'), expect: { done: true, body: { points: 0 } },
    // The player is signed in, so the undefined comes from the game type, which the service does
    // not accept.
    refused: () => A().getEarnedGamepoints('Arcade'), refusal: undefined },
  { op: 'getfirstloginpoints', good: () => A().getfirstloginpoints(), expect: { done: true, body: { joinPoints: 50 } },
    refusedAs: null, refused: () => A().getfirstloginpoints(), refusal: undefined },
  { op: 'sendDailyCoingAddinReq', good: () => A().sendDailyCoingAddinReq(), expect: { done: true, body: { plus_points: 25, minus_points: 5 } },
    refusedAs: null, refused: () => A().sendDailyCoingAddinReq(), refusal: errorOf(401) },
];

// prettier-ignore
const storeCases: Case[] = [
  { op: 'getCurrentTime', good: () => A().getCurrentTime(), expect: { done: true, body: { currentTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/) } },
    refusedAs: null, refused: () => A().getCurrentTime(), refusal: unauthorized },
  { op: 'getItems', good: () => A().getItems('all', 0, 0, 0),
    // Checks a few known entries by subset, then sends the whole page through the readers, because
    // the map comes back undecoded.
    expect: (map: AnyMap) => {
      // Two items remain after this page, so `isFinished` has to be false.
      expect(map).toMatchObject({ done: true, body: { otherItems: expect.arrayContaining([expect.objectContaining({ id: 'i1', type: 'item' })]), waitingItems: expect.arrayContaining([expect.objectContaining({ id: 'i7' })]), currentCount: 12, isFinished: false, remainCount: 2 } });
      const entries = (map.body.otherItems as { type?: string }[]).map(readStoreEntry);
      // The page must mix items with both kinds of ad, or one of the readers would go untested;
      // the order of the entries is left open.
      expect(entries.map((e) => e.type)).toEqual(expect.arrayContaining(['item', 'normalAd', 'googleAd']));
      // Nothing is asserted on the values: each waiting item just has to be readable without an
      // error.
      (map.body.waitingItems as unknown[]).forEach((i) => R.UpCommingItem.read(i));
    },
    // An unknown category gives an empty map, so a caller looking for `done` or `body` finds
    // undefined.
    refused: () => A().getItems('nope', 0, 0, 0), refusal: {} },
  { op: 'getItemCategories', good: () => A().getItemCategories(),
    expect: [expect.objectContaining({ id: 'c1', name: 'Gadgets' }), expect.objectContaining({ id: 'c2' }), expect.objectContaining({ id: 'c3' }), expect.objectContaining({ id: 'c4' })],
    refusedAs: null, refused: () => A().getItemCategories(), refusal: [] },
  { op: 'purchaseBlock', as: 'nadia', good: () => A().purchaseBlock(), expect: { done: true, body: { isBlocked: true, blockDate: expect.any(String) } },
    refusedAs: null, refused: () => A().purchaseBlock(), refusal: unauthorized },
  { op: 'purchaseItem',
    // The points are read after the order, so the 2200 is the balance with the price of i2 already
    // taken off.
    good: async () => [await A().purchaseItem(order('i2')), ((await A().getProfiledata()).body as { points?: unknown }).points],
    expect: [expect.objectContaining({ done: true }), 2200],
    // The rule the store enforces: no redeeming without enough Drubel (75 against 900).
    refusedAs: 'lina', refused: () => A().purchaseItem(order('i1')), refusal: { done: false, message: "You don't have enough Drubel to redeem this item", body: {} } },
  { op: 'getOrders', good: () => A().getOrders(),
    expect: { done: true, body: expect.arrayContaining([expect.objectContaining({ id: 'o4', status: 'Shipped' }), expect.objectContaining({ id: 'o1', status: 'Placed' })]) },
    refusedAs: null, refused: () => A().getOrders(), refusal: unauthorized },
  { op: 'changeOrderStatus', good: () => A().changeOrderStatus('o4'), expect: { done: true },
    // Only a shipped order can be marked received (409).
    refused: () => A().changeOrderStatus('o1'), refusal: wentWrong },
  { op: 'getResentWinners', good: () => V().getResentWinners(), expect: { done: true, body: { count: expect.any(Number), orders: expect.arrayContaining([expect.objectContaining({ id: 'o7' })]) } },
    refusedAs: null, refused: () => rejection(V().getResentWinners()), refusal: expect.any(OperationFailedError) },
];

// prettier-ignore
const noticeCases: Case[] = [
  { op: 'getNotifications', good: () => A().getNotifications(),
    // The length is exact, unlike the subset checks elsewhere, so a notification added to the seed
    // or dropped while reading breaks the 13.
    expect: (list: unknown) => {
      expect(list).toHaveLength(13);
      expect(list).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'friend_request' }), expect.objectContaining({ type: 'support_message' })]));
    },
    refusedAs: null, refused: () => A().getNotifications(), refusal: [] },
  { op: 'readAllNotifications', good: async () => [await A().readAllNotifications(), await A().getUnReadNotificationCount()],
    expect: [expect.objectContaining({ done: true }), expect.objectContaining({ body: { count: '0' } })],
    refusedAs: null, refused: () => A().readAllNotifications(), refusal: unauthorized },
  { op: 'updateNotifications',
    // Relies on the first notification being unread: marking it must lower the seeded count from
    // '3' to '2'. The count is text, not a number.
    good: async () => { const id = (await A().getNotifications())[0].id!; return [await A().updateNotifications(id), await A().getUnReadNotificationCount()]; },
    expect: [expect.objectContaining({ done: true }), expect.objectContaining({ body: { count: '2' } })],
    refused: () => A().updateNotifications('999'), refusal: wentWrong },
  { op: 'getUnReadNotificationCount', good: () => A().getUnReadNotificationCount(), expect: { done: true, body: { count: '3' } },
    refusedAs: null, refused: () => A().getUnReadNotificationCount(), refusal: undefined },
  { op: 'getlatePopUp', good: () => A().getlatePopUp(), expect: { done: true, body: { id: '71', imageUrl: expect.stringMatching(/popup-banner\.png$/) } },
    refusedAs: null, refused: () => A().getlatePopUp(), refusal: unauthorized },
  { op: 'popupSeen', good: async () => [await A().popupSeen('71'), await A().getlatePopUp()],
    expect: [expect.objectContaining({ done: true }), { done: true, message: 'No new popup banner' }],
    // After a banner is marked as seen, the latest popup is still an answer with `done: true`,
    // just without a body. An unknown banner gives the error map instead.
    refused: () => A().popupSeen('999'), refusal: errorOf(404) },
  { op: 'sendSupport',
    // There is no `supportId` here, so this message is not a reply. The image URL is the text
    // 'null', not a null value.
    good: () => A().sendSupport({ comment: 'Where is my order?', contactNo: '+94 77 123 4567', imageUrl: 'null', name: 'Demo Player', subject: 'Order' }),
    expect: { done: true },
    // A reply may only go to one of the player's own threads.
    refused: () => A().sendSupport({ comment: 'More', contactNo: '', imageUrl: 'null', name: 'Demo Player', subject: 'Order', supportId: '999' }),
    refusal: undefined },
  { op: 'getSupportReply', good: () => A().getSupportReply('401'),
    expect: { done: true, body: [expect.objectContaining({ id: '402', subject: 'Order not delivered' }), expect.objectContaining({ id: '403', isResolved: true })] },
    // An unknown thread gives a message record without `done`, not an empty list of replies.
    refused: () => A().getSupportReply('999'), refusal: wentWrong },
];

// prettier-ignore
const feedCases: Case[] = [
  { op: 'getHomeFeed',
    // Two pages are needed because the entry types are checked over both together; the second asks
    // for the part of the feed that starts at 10.
    good: async () => [await V().getHomeFeed(0, false, 0, 0), await V().getHomeFeed(10, false, 10, 0)],
    expect: ([first, second]: AnyMap[]) => {
      expect(first).toMatchObject({ done: true, body: { result: expect.arrayContaining([expect.objectContaining({ type: 'post', id: '202' })]), is_finish_posts: false } });
      // `readFeed` does two jobs here: it proves that each entry on both pages can be read, and it
      // collects the types.
      const types = [...readFeed(first.body.result), ...readFeed(second.body.result)];
      // Sets ignore order and repeats, so each of the five types must turn up at least once and no
      // other type may appear.
      expect(new Set(types)).toEqual(new Set(['post', 'announcement', 'item', 'normalAd', 'googleAd']));
    },
    refusedAs: null, refused: () => V().getHomeFeed(0, false, 0, 0), refusal: errorOf(401) },
  { op: 'getProfileFeed', good: async () => [await V().getProfileFeed(null, 0, 'friend'), await V().getProfileFeed('101', 0, 'player')],
    // A null player id must give the same feed as the signed-in player's own id, 101, although the
    // last argument differs between the two calls.
    expect: ([byNull, byId]: AnyMap[]) => {
      expect(byNull).toMatchObject({ done: true, body: { posts: expect.arrayContaining([expect.objectContaining({ id: '201' }), expect.objectContaining({ id: '206' })]), count: 3 } });
      expect(readFeed(byNull.body.posts)).toEqual(expect.arrayContaining(['post', 'announcement']));
      expect(byId.body).toEqual(byNull.body);
    },
    refused: () => V().getProfileFeed('999', 0, 'friend'), refusal: errorOf(404) },
  { op: 'createPost', good: () => A().createPost('Hello from the tests', 'Image', null), expect: { done: true },
    refused: () => A().createPost('   ', 'Image', null), refusal: { message: 'Bad Request.' } },
  { op: 'updatePost',
    // `updatePost` gives undefined whether or not the change went through, so the post has to be
    // fetched again to tell the two apart.
    good: async () => [await A().updatePost('Edited text', null, '', '', '201'), (await A().getPostsByPostId('201')).description],
    expect: [undefined, 'Edited text'],
    // Another player's post: still nothing for the caller, and the post is unchanged.
    refused: async () => [await A().updatePost('Hijacked', null, '', '', '202'), (await A().getPostsByPostId('202')).description],
    refusal: [undefined, expect.stringMatching(/^New personal best/)] },
  { op: 'deletePost',
    // `deletePost` is silent too. Success shows in the next read, which must reject with 404;
    // `rejection` turns that error into a value that can be compared.
    good: async () => [await A().deletePost('201'), await rejection(A().getPostsByPostId('201'))],
    expect: [undefined, expect.objectContaining({ status: 404 })],
    // Post 202 belongs to player 102, so it must still be there after the attempt.
    refused: async () => [await A().deletePost('202'), (await A().getPostsByPostId('202')).id],
    refusal: [undefined, '202'] },
  { op: 'getPostsByPostId', good: () => A().getPostsByPostId('202'), expect: { id: '202', player_id: '102', player_name: 'Amara Perera' },
    // A banned player's post is as good as gone.
    refused: () => rejection(A().getPostsByPostId('213')), refusal: expect.objectContaining({ kind: 'status', status: 404 }) },
  { op: 'reportPost', good: () => A().reportPost('202', 'Spam'), expect: true,
    // Post 201 is the player's own. The result is the bare value false, with no message to show.
    refused: () => A().reportPost('201', 'Mine'), refusal: false },
  { op: 'postLike', good: () => A().postLike(205), expect: { id: expect.any(String), post_id: '205', player_id: '101' },
    // Ids may be passed as a number, like 205 above, or as text; the record that comes back holds
    // them as text.
    refused: () => A().postLike('202'), refusal: undefined },
  { op: 'removeLike', good: () => A().removeLike('l1'), expect: { done: true },
    // The same message is given when no answer arrives at all, as the wire cases show, so a caller
    // cannot tell the two apart by it.
    refused: () => A().removeLike('l2'), refusal: { message: 'Unknown error has occurred please contact developer.' } },
  { op: 'createComment', good: () => A().createComment('Nice run!', null, '205'), expect: { done: true },
    // The second argument names the comment being replied to; null makes a top-level comment, and
    // 'nope' matches none.
    refused: () => A().createComment('Reply', 'nope', '205'), refusal: undefined },
  { op: 'deleteComment', good: () => V().deleteComment('c1'), expect: { done: true },
    // The failure value keeps the 403, so a caller can tell a forbidden deletion from other
    // errors.
    refused: () => V().deleteComment('c2'), refusal: errorOf(403) },
  { op: 'GetPostComments', good: () => V().GetPostComments(0, '204', 10, 0), expect: { done: true, body: { isCompleted: false, commentCount: 10 } },
    refused: () => V().GetPostComments(0, '999', 10, 0), refusal: undefined },
  { op: 'GetPostSubComments', good: () => V().GetPostSubComments(0, 'c7', 0), expect: { done: true, body: { isCompleted: true, commentCount: 5 } },
    refused: () => V().GetPostSubComments(0, 'c2', 0), refusal: undefined },
];

// prettier-ignore
const announcementCases: Case[] = [
  { op: 'getAnnouncementsByAnnouncementId', good: () => A().getAnnouncementsByAnnouncementId('302'), expect: { done: true, body: { id: '302', itemName: 'Leather Wallet' } },
    // This operation throws instead of returning a failure value, so without `rejection` the case
    // would end in an error before anything was compared.
    refused: () => rejection(A().getAnnouncementsByAnnouncementId('999')), refusal: expect.objectContaining({ kind: 'status', status: 404 }) },
  { op: 'announcementLike', good: () => A().announcementLike(301), expect: { announcement_id: '301', player_id: '101' },
    refused: () => A().announcementLike('303'), refusal: undefined },
  { op: 'deleteAnnouncementLike', good: () => A().deleteAnnouncementLike('303'), expect: { id: 'al4', announcement_id: '303', player_id: '101' },
    // The argument is the announcement's id, not the like's own: 303 above gives back the removed
    // like al4.
    refused: () => A().deleteAnnouncementLike('302'), refusal: undefined },
  { op: 'createWish', good: () => A().createWish('302', 'Congrats!'), expect: { done: true },
    // Here the parent comment travels in an options object, whereas `createComment` takes it as
    // its second argument.
    refused: () => A().createWish('302', 'Again', { commentId: 'nope' }), refusal: undefined },
  { op: 'deleteAnounceComment', good: () => V().deleteAnounceComment('w1'), expect: { done: true },
    refused: () => V().deleteAnounceComment('w2'), refusal: errorOf(403) },
  { op: 'GetAnnouncementComments', good: () => V().GetAnnouncementComments(0, '302', 0), expect: { done: true, body: { isCompleted: false, commentCount: 10 } },
    refused: () => V().GetAnnouncementComments(0, '999', 0), refusal: undefined },
  { op: 'GetAnnouncementSubComments', good: () => V().GetAnnouncementSubComments(0, 'w1', 0), expect: { done: true, body: { commentCount: 1 } },
    refused: () => V().GetAnnouncementSubComments(0, 'w3', 0), refusal: undefined },
  { op: 'getAds', good: () => A().getAds(), expect: { done: true, body: expect.arrayContaining([expect.objectContaining({ id: 'cmp1' })]) },
    refusedAs: null, refused: () => A().getAds(), refusal: unauthorized },
];

// prettier-ignore
const friendCases: Case[] = [
  { op: 'getFriends', good: () => A().getFriends(),
    // Sorting makes the check independent of the list's order, while the full comparison still
    // rejects an extra or missing friend.
    expect: (list: unknown) => expect((list as { username?: string }[]).map((f) => f.username).sort()).toEqual(['amara', 'kasun', 'nadia']),
    refusedAs: null, refused: () => A().getFriends(), refusal: [] },
  { op: 'getFriendRequests', good: () => A().getFriendRequests(), expect: { done: true, body: { friends: [expect.objectContaining({ username: 'ravi' })] } },
    refusedAs: null, refused: () => A().getFriendRequests(), refusal: undefined },
  { op: 'friendSuggesion', good: () => A().friendSuggesion(),
    // The suggestions arrive as an undecoded map, so each one is read through its model before the
    // names are compared.
    expect: (map: AnyMap) => {
      expect(map).toMatchObject({ done: true });
      const names = (map.body.friends as unknown[]).map((f) => R.FriendSuggestionModel.read(f).username);
      expect(names).toEqual(expect.arrayContaining(['theo', 'sana']));
      // With a single name this means that 'amara', who is already a friend, must be absent. With
      // several names it would pass as soon as one of them was missing, so further names need
      // checks of their own.
      expect(names).not.toEqual(expect.arrayContaining(['amara']));
    },
    refusedAs: null, refused: () => A().friendSuggesion(), refusal: {} },
  { op: 'removeFriendSuggesion',
    // The suggestions are fetched again after the removal, and the negated matcher demands that id
    // 107 is gone from them.
    good: async () => [await A().removeFriendSuggesion('107'), ((await A().friendSuggesion()).body as { friends: { id: string }[] }).friends.map((f) => f.id)],
    expect: [expect.objectContaining({ done: true }), expect.not.arrayContaining(['107'])],
    // The signed-in player gets the same empty map for an unknown id as `friendSuggesion` gives
    // without a session.
    refused: () => A().removeFriendSuggesion('999'), refusal: {} },
  { op: 'addFriends', good: () => A().addFriends('107'), expect: { done: true },
    // The friend-request record never reads the message.
    refused: () => A().addFriends('102'), refusal: { done: false } },
  { op: 'friendRequestUpdate', good: async () => [await A().friendRequestUpdate('105'), (await A().getFriends()).length],
    expect: [expect.objectContaining({ done: true }), 4],
    // Accepting 105 above takes the friends from three to four. Player 102 is a friend already, so
    // there is no request to accept.
    refused: () => A().friendRequestUpdate('102'), refusal: wentWrong },
  { op: 'removeFriend', good: async () => [await A().removeFriend('102'), (await A().getFriends()).length],
    expect: [expect.objectContaining({ done: true }), 2],
    // Removing 102 above leaves two of the three seeded friends. Player 107 is merely a
    // suggestion, so there is no friendship to end.
    refused: () => A().removeFriend('107'), refusal: wentWrong },
  { op: 'searchplayer', good: () => A().searchplayer('amar'), expect: { done: true, body: { count: 1, players: [expect.objectContaining({ username: 'amara' })] } },
    refusedAs: null, refused: () => A().searchplayer('amar'), refusal: unauthorized },
];

/**
 * Both the runners and the completeness test walk this list. A table left out of it would run no
 * tests, and its operations would be reported as missing.
 */
const groups: [string, Case[]][] = [
  ['session, account and profile', sessionCases],
  ['play and rewards', playCases],
  ['store and orders', storeCases],
  ['notifications, popups and support', noticeCases],
  ['feeds, posts and comments', feedCases],
  ['announcements and ads', announcementCases],
  ['friends and search', friendCases],
];

// Both tests of a case run in the same way, but each gets its own reset, so the refused run never
// sees what the good run changed.
describe.each(groups)('%s against the stand-in', (_name, cases) => {
  it.each(cases)('$op reads the seeded answer', async (c) => {
    // Compared with undefined on purpose: `??` would also replace null with 'demo' and sign a
    // player in for the signed-out cases.
    const as = c.as === undefined ? 'demo' : c.as;
    if (as) await signIn(as);
    await check(await c.good(), c.expect);
  });

  it.each(cases)('$op gives its failure form when refused', async (c) => {
    // `refusedAs` wins when it is present, even as null; then comes the good run's player, then
    // 'demo'. So `getGameToken` is refused as 'unverified', `submitAnswer` as 'demo', and
    // `loginApi` with nobody signed in.
    const as = c.refusedAs !== undefined ? c.refusedAs : c.as === undefined ? 'demo' : c.as;
    if (as) await signIn(as);
    const result = await c.refused();
    // A refusal the service answers (done false) is a read record; a failure form is built bare.
    if (isAnswer(c.refusal)) expect(result).toEqual(c.refusal);
    else expect(result).toStrictEqual(c.refusal);
  });
});

it('the table names every operation of Api and ApiV2 once', () => {
  // Lists a class's own members, so inherited ones do not count. The constructor, `setCookie` and
  // `run` are left out because the tables have no case for them.
  const members = (proto: object) =>
    Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor' && n !== 'setCookie' && n !== 'run');
  const ops = groups.flatMap(([, cases]) => cases.map((c) => c.op));
  // A set drops repeats, so the sizes differ as soon as an operation is listed twice.
  expect(new Set(ops).size).toBe(ops.length);
  // Sorting copies leaves the order of the tables free. The comparison fails both for a member
  // without a case and for a case without a member.
  expect([...ops].sort()).toEqual([...members(Api.prototype), ...members(ApiV2.prototype)].sort());
  // The total is written out as well, so adding or removing an operation means changing this
  // number along with the tables.
  expect(ops).toHaveLength(79);
});

describe('caller values in paths and queries', () => {
  it('an e-mail holding "/" travels as one path segment, a search with "&" and "#" as one query value', async () => {
    expect(await A().checkEmailDomain('a/b@example.com')).toMatchObject({ done: true });
    // The e-mail check above works without a session, but the search is refused without one, so
    // the sign-in comes between them.
    await signIn('demo');
    expect(await A().searchplayer('Amara & #1')).toMatchObject({ done: true, body: { count: 0 } });
    // The service's request log holds the URLs as they arrived, which the decoded answers could
    // not show.
    const log = (await (await control('requests')).json()) as { requests: { url: string }[] };
    // In the path the slash becomes %2F while the @ stays; in the query the space, & and # become
    // %20, %26 and %23. The subset match leaves room for the login's own requests in the log.
    expect(log.requests.map((r) => r.url)).toEqual(
      expect.arrayContaining([
        '/auth/check-email/a%2Fb@example.com',
        '/api/v1/player-controller-player-players?offset=0&limit=100&search=Amara%20%26%20%231',
      ]),
    );
  });

  it('a usable referral token goes in the query and credits the inviter once the e-mail is verified', async () => {
    const signUp = await A().playerSignUp(
      'fresh@example.com',
      'fresh',
      'female',
      'Fresh Player',
      'Fresh123',
      'demo-invite-7f3a',
      'dev-1',
    );
    // The id given at sign-up is what the verification needs, together with the code issued for
    // the new address.
    const id = signUp?.body?.id as string;
    expect(await A().verifyEmailByOtp(id, await lastCode('fresh@example.com'))).toMatchObject({ done: true });
    await signIn('demo');
    // The seed gives demo 150 referral points, and this invitation adds 50, which makes 200.
    expect(await A().getRefPoints()).toMatchObject({ body: { referralPoints: 200 } });
  });
});

// prettier-ignore
const wireCases: { op: string; path: string; fail: { status?: number; mode?: 'non-json' | 'no-answer' }; call: () => Promise<unknown>; result: unknown; logsOut: boolean }[] = [
  { op: 'submitAnswer', path: '/api/v1/quiz-controller-player', fail: { status: 401 }, call: () => A().submitAnswer(undefined, 'q1-a2', 'q1'), result: unauthorized, logsOut: true },
  { op: 'friendSuggesion', path: '/api/v1/friendship-controller-friend-suggestions', fail: { status: 401 }, call: () => A().friendSuggesion(), result: {}, logsOut: true },
  { op: 'friendSuggesion', path: '/api/v1/friendship-controller-friend-suggestions', fail: { status: 500 }, call: () => A().friendSuggesion(), result: {}, logsOut: false },
  { op: 'getRefPoints', path: '/api/v1/player-controller-player-ref-point', fail: { mode: 'no-answer' }, call: () => A().getRefPoints(), result: undefined, logsOut: false },
  { op: 'getProfiledata', path: '/api/v1/player-controller-player', fail: { status: 401 }, call: () => A().getProfiledata(), result: errorOf(401), logsOut: false },
  { op: 'checkEmailDomain', path: '/auth/check-email/x@example.com', fail: { status: 401 }, call: () => A().checkEmailDomain('x@example.com'), result: { message: 'Unauthorize.' }, logsOut: false },
  { op: 'getCurrentTime', path: '/api/v1/player-settings-controller-current-time', fail: { status: 200, mode: 'non-json' }, call: () => A().getCurrentTime(), result: wentWrong, logsOut: false },
  { op: 'getNotifications', path: '/api/v1/player-notifications-controller', fail: { status: 200, mode: 'non-json' }, call: () => A().getNotifications(), result: [], logsOut: false },
  { op: 'updatePrivacySettings', path: '/api/v1/player-controller-player-privacy', fail: { status: 503 }, call: () => A().updatePrivacySettings(true, true, true), result: { message: 'Service Unavailable.' }, logsOut: false },
  { op: 'updatePrivacySettings', path: '/api/v1/player-controller-player-privacy', fail: { mode: 'no-answer' }, call: () => A().updatePrivacySettings(true, true, true), result: { done: false, message: 'Something went wrong' }, logsOut: false },
  { op: 'removeLike', path: '/api/v1/post-likes-controller/l1', fail: { mode: 'no-answer' }, call: () => A().removeLike('l1'), result: { message: 'Unknown error has occurred please contact developer.' }, logsOut: false },
];

/**
 * A marker without behaviour: whether it is still registered tells if the registry has been
 * emptied.
 */
class SignedInProbe {}

describe('failures on the wire, signed in', () => {
  // A 401 forces a logout for `submitAnswer` and `friendSuggesion`, but not for `getProfiledata`
  // or `checkEmailDomain`. In these cases a 5xx, an unreadable body or a lost answer leaves the
  // player signed in.
  it.each(wireCases)('$op answered $fail gives its form; forced logout: $logsOut', async (c) => {
    await signIn('demo');
    // A new fake for each case starts its restart count at zero, so a logout in an earlier case is
    // not counted here.
    const fake = installFakePlatform();
    // The forced logout empties the registry as it starts, before the failing call returns.
    registry.put(SignedInProbe, () => new SignedInProbe());
    // Set up after the sign-in, right before the operation, so that the failure meets the
    // operation's own request. The 200 is the control's answer, not the failure being arranged.
    expect((await control('fail-next', { path: c.path, ...c.fail })).status).toBe(200);
    expect(await c.call()).toStrictEqual(c.result);
    // The restart may come after the failing call has returned, so the count is polled until it
    // reaches 1.
    if (c.logsOut) await vi.waitFor(() => expect(fake.restarts).toBe(1));
    else {
      // The registry is checked as well as the restarts: it is emptied at the start of a logout,
      // so it shows one that has begun but not yet restarted the app.
      expect(registry.isRegistered(SignedInProbe)).toBe(true);
      expect(fake.restarts).toBe(0);
    }
  });

  it('a session cookie past its Max-Age is still sent and the service still knows it', async () => {
    // Set before the sign-in, because a cookie gets its lifetime when the service issues it.
    await control('cookie-max-age', { seconds: 1 });
    await signIn('demo');
    // The clock (the jar's and the stand-in's alike) moves past the Max-Age; the requests run for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 5_000);
      // A new transport over the same directory has to load the cookie from disk, so the expired
      // cookie must survive loading as well as sending.
      setTransport(new NodeTransport({ documentsDir }));
      expect(await A().getProfiledata()).toMatchObject({ done: true, body: { id: '101' } });
    } finally {
      vi.useRealTimers();
    }
  });
});
