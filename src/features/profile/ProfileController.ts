import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ApiV2 } from '@/api/ApiV2';
import { devLog } from '@/core/devlog';
import { AnouncementModel, isList, isObject, PostModel, takeWholeNumber } from '@/records';
import { putUserController, type UserController } from '@/state/UserController';
import { FeedEntries, type FeedEntry } from '@/features/feed';

/** One page of a profile feed. */
export const PROFILE_PAGE_SIZE = 10;

/** A profile list holds posts and announcements only (the exact words); anything else is left out. */
function profileEntryOf(item: unknown): FeedEntry | undefined {
  if (!isObject(item)) return undefined;
  if (item.type === 'post') return { type: 'post', model: PostModel.fromMap(item) };
  if (item.type === 'announcement') return { type: 'announcement', model: AnouncementModel.fromMap(item) };
  return undefined;
}

/**
 * The posts and announcements of one profile page, paged from the service, and the changes the
 * player makes on their cards. Every open profile page has its own, so a profile opened over
 * another never touches the list beneath it.
 */
export class ProfileController {
  /**
   * The entries, in the order received. The cards shown on the page mirror what the player does
   * (likes, comments, replies, wishes) into it with its own operations, which find an entry by the
   * record id the card was built with.
   */
  readonly entries = new FeedEntries();
  /** The total the service reports (`count` of the last good page). */
  feedCount = 0;
  private inFlight = 0;
  // Each first page (or a page for another player) starts a new generation; answers of older ones are dropped.
  private generation = 0;
  private lastPlayer: string | undefined = undefined;
  private readonly users: UserController;

  constructor(users: UserController = putUserController()) {
    this.users = users;
    makeObservable<ProfileController, 'inFlight'>(this, {
      feedCount: observable,
      inFlight: observable,
      loading: computed,
      GetProfileFeed: action,
      dispose: action,
    });
  }

  get profileFeed(): readonly FeedEntry[] {
    return this.entries.list;
  }

  /** A page request is under way. */
  get loading(): boolean {
    return this.inFlight > 0;
  }

  /**
   * Loads the page at `offset` (0 replaces the list, any other appends) for the player; none is the
   * signed-in player's own profile opened without an id, sent as "null" with the type "friend".
   */
  async GetProfileFeed(offset: number, playerId: string | undefined): Promise<void> {
    if (offset === 0 || playerId !== this.lastPlayer) this.generation++;
    this.lastPlayer = playerId;
    const generation = this.generation;
    this.inFlight++;
    try {
      const me = this.users.user;
      if (!me) throw new Error('the signed-in player is not loaded');
      const type = playerId !== undefined && playerId === me.id ? 'player' : 'friend';
      const answer = await new ApiV2().getProfileFeed(playerId ?? null, offset, type);
      if (generation !== this.generation) return;
      if (!isObject(answer) || answer.done !== true) return;
      const body = answer.body;
      if (!isObject(body)) throw new Error('the answer carries no body');
      const posts = body.posts;
      if (!isList(posts)) throw new Error('body.posts is not a list');
      const count = takeWholeNumber(body, 'count');
      if (count === undefined) throw new Error('body.count is not a whole number');
      runInAction(() => {
        if (offset === 0) this.entries.clear();
        this.feedCount = count;
      });
      // Entries read before an unreadable item stay.
      for (const item of posts) this.ProfileFeedManager(item);
    } catch (error) {
      devLog('feed controller fetch data failed ' + String(error));
    } finally {
      runInAction(() => {
        this.inFlight--;
      });
    }
  }

  /** Turns one page item into an entry and appends it. */
  ProfileFeedManager(item: unknown): void {
    const entry = profileEntryOf(item);
    if (entry) this.setFeed(entry);
  }

  setFeed(entry: FeedEntry): void {
    this.entries.append([entry]);
  }

  /** Empties the list when the page closes. */
  dispose(): void {
    this.generation++;
    this.entries.clear();
  }
}
