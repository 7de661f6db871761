import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { registry } from '@/core/registry';
import type { AllFriends, FriendsModel } from '@/records';
import { defaultPictures } from '@/records/pictures';

/** A friendship is known by its two players, whichever list holds it. */
type Friendship = Pick<FriendsModel, 'friendshipId1' | 'friendshipId2'>;
const same = (a: Friendship, b: Friendship) => a.friendshipId1 === b.friendshipId1 && a.friendshipId2 === b.friendshipId2;

/**
 * The signed-in player's friends (a brand account's followers) and the requests waiting for an
 * answer. Of several reloads of one list the most recently started one wins; a local confirm or
 * unfriend voids the reloads still under way, so an older answer cannot bring an entry back.
 */
export class FriendsController {
  static readonly registryId = 'FriendsController';

  friends: FriendsModel[] = [];
  requests: AllFriends[] = [];
  private friendsRound = 0;
  private requestsRound = 0;

  constructor() {
    makeAutoObservable<FriendsController, 'friendsRound' | 'requestsRound'>(
      this,
      { friends: observableRef, requests: observableRef, friendsRound: false, requestsRound: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchList();
    void this.fetchFriendsRequests();
  }

  setFriendsList(list: readonly FriendsModel[]): void {
    this.friends = [...list];
  }

  setFriendRequestList(list: readonly AllFriends[]): void {
    this.requests = [...list];
  }

  async fetchList(): Promise<void> {
    const round = ++this.friendsRound;
    this.setFriendsList([]);
    const list = await new Api().getFriends();
    if (round === this.friendsRound) this.setFriendsList(list);
  }

  /** An answer without a body leaves the list empty. */
  async fetchFriendsRequests(): Promise<void> {
    const round = ++this.requestsRound;
    this.setFriendRequestList([]);
    const answer = await new Api().getFriendRequests();
    const list = answer?.body?.friends;
    if (list && round === this.requestsRound) this.setFriendRequestList(list);
  }

  /** Moves the request into the friends list as an accepted friendship. */
  confirmOrReject(request: Friendship): void {
    const entry = this.requests.find((r) => same(r, request));
    if (!entry) {
      devLog('friends confirm failed no such request');
      return;
    }
    const friend: FriendsModel = {
      friendshipId1: entry.friendshipId1,
      friendshipId2: entry.friendshipId2,
      date_created: entry.dateCreated,
      username: entry.username,
      profileImage: entry.profileImage ?? defaultPictures.avatar(),
      fullName: entry.fullName,
      isAccepted: true,
    };
    runInAction(() => {
      this.friendsRound++;
      this.requestsRound++;
      this.friends = [...this.friends, friend];
      this.requests = this.requests.filter((r) => r !== entry);
    });
  }

  unfriend(friend: Friendship): void {
    runInAction(() => {
      this.friendsRound++;
      this.friends = this.friends.filter((f) => !same(f, friend));
    });
  }
}

/** Finds or registers the controller; the first registration starts one reload of each list. */
export function putFriendsController(): FriendsController {
  return registry.put(FriendsController, () => {
    const controller = new FriendsController();
    controller.onInit();
    return controller;
  });
}

/** The other player of a friendship, seen from `me`. */
export function otherPlayer(entry: Friendship, me: string | undefined): string {
  return me === entry.friendshipId1 ? entry.friendshipId2 ?? '' : entry.friendshipId1 ?? '';
}
