import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { HandleApi } from '@/api/HandleApi';
import { devLog } from '@/core/devlog';
import { getPlayerPref } from '@/platform/playerPref';
import { defaultPictures, FriendSuggestionModel, isObject, type JsonObject } from '@/records';
import { putCoinBalanceController } from '@/state/CoinBalanceController';
import { putUserController, type UserController } from '@/state/UserController';
import { putFeedController, type FeedController } from './FeedController';

/** The home feed page's own state: the suggestions and the stored profile. The feed lives in its controller. */
export class FeedPageState {
  readonly feed: FeedController;
  readonly player: UserController;
  /** The friend suggestions, in the service's order. */
  suggestions: FriendSuggestionModel[] = [];
  /** The stored profile ("playerProfileDetails"), read at start. */
  storedProfile: JsonObject | undefined = undefined;

  constructor(private readonly screen?: unknown) {
    this.feed = putFeedController();
    this.player = putUserController();
    makeObservable(this, {
      suggestions: observableRef,
      storedProfile: observableRef,
      removeSuggestion: action,
    });
  }

  /** The start steps; none is awaited. */
  start(): void {
    void this.getFriends();
    void this.getPlayerDetails();
    if (this.feed.feedList.length === 0) void this.getFeedPosts();
    putCoinBalanceController();
  }

  async getFriends(): Promise<void> {
    try {
      const answer = await new Api().friendSuggesion(this.screen);
      if (answer.done !== true) return;
      const body = answer.body;
      const friends = isObject(body) && Array.isArray(body.friends) ? body.friends : [];
      const read = friends.map((f) => FriendSuggestionModel.fromMap(f));
      runInAction(() => {
        this.suggestions = read;
      });
    } catch (error) {
      devLog(`friends in body ${String(error)}`);
    }
  }

  async getPlayerDetails(): Promise<void> {
    try {
      await HandleApi.getPlayerProfileDetails();
    } catch (error) {
      devLog(`player details failed ${String(error)}`);
    }
    const stored = await getPlayerPref('playerProfileDetails').catch(() => undefined);
    runInAction(() => {
      this.storedProfile = isObject(stored) ? stored : undefined;
    });
  }

  async getFeedPosts(): Promise<void> {
    try {
      await this.feed.fetchDataFromApi();
    } catch (error) {
      devLog(`get feed posts failed ${String(error)}`);
    }
  }

  /** The composer avatar: the stored profile's picture, else the service's default. */
  get avatar(): string {
    const image = this.storedProfile?.profile_image;
    return typeof image === 'string' ? image : defaultPictures.avatar();
  }

  /** A regular player, once loaded: sees suggestions and store items. */
  get isRegularPlayer(): boolean {
    const user = this.player.user;
    return user !== undefined && !user.is_brand_acc;
  }

  /** Removed from the page's one list, so it leaves every strip. */
  removeSuggestion(id: string | undefined): void {
    this.suggestions = this.suggestions.filter((s) => s.id !== id);
  }
}
