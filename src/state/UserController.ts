import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { registry } from '@/core/registry';
import { isObject, User } from '@/records';
import { getPlayerPref } from '@/platform/playerPref';

export const defaultLogo = 'assets/new/logo.png';

/** The signed-in player, the app logo and the search history. */
export class UserController {
  static readonly registryId = 'UserController';

  /** Absent until the first successful load. */
  user: User | undefined = undefined;
  /** The asset path or the service's logo URL. */
  logo: string = defaultLogo;
  searchHistory: string[] = [];

  private pendingUser: Promise<void> | undefined = undefined;

  constructor() {
    makeAutoObservable<UserController, 'pendingUser'>(
      this,
      { user: observableRef, searchHistory: observableRef, pendingUser: false },
      { autoBind: true },
    );
  }

  setUser(user: User | undefined): void {
    this.user = user;
  }

  assignLogo(logo: string): void {
    this.logo = logo;
  }

  setSearchHistory(history: readonly string[]): void {
    this.searchHistory = [...history];
  }

  /**
   * The loading steps, run side by side when the controller is first registered. The player is
   * fetched only when a signed-in profile is stored: before any sign-in the service can only refuse.
   */
  onInit(): void {
    void this.loadStoredSession();
    void this.setLogo();
    void this.getSearchSuggest();
  }

  /** Kept for callers of the earlier name. */
  load(): void {
    this.onInit();
  }

  private async loadStoredSession(): Promise<void> {
    let stored: unknown;
    try {
      stored = await getPlayerPref('playerProfileDetails');
    } catch (error) {
      devLog(`stored profile unreadable: ${String(error)}`);
      return;
    }
    if (isObject(stored)) await this.ensureCurrentUser();
  }

  /** Loads the player unless one is loaded or on its way. */
  ensureCurrentUser(): Promise<void> {
    if (this.user) return Promise.resolve();
    return this.pendingUser ?? this.setCurrentUser();
  }

  /** Fetches the player; a failed fetch leaves the current player as it was. */
  setCurrentUser(): Promise<void> {
    const pending = this.fetchCurrentUser().finally(() => {
      if (this.pendingUser === pending) this.pendingUser = undefined;
    });
    this.pendingUser = pending;
    return pending;
  }

  private async fetchCurrentUser(): Promise<void> {
    try {
      const answer = await new Api().getProfiledata();
      if (!isObject(answer) || Object.keys(answer).length === 0) return;
      if (!isObject(answer.body))
        throw new Error(`profile answer without a body: ${String(answer.message ?? '')}`);
      const user = User.fromMap(answer.body);
      runInAction(() => {
        this.user = user;
      });
    } catch (error) {
      devLog(`setCurrentUser failed: ${String(error)}`);
    }
  }

  /** Fetches the app logo; "" or none keeps the asset logo, a failure keeps the logo as it was. */
  async setLogo(): Promise<void> {
    try {
      const answer = await new Api().getNewLogo();
      if (isObject(answer) && 'error' in answer && !('body' in answer)) throw new Error('logo fetch failed');
      const body = isObject(answer) ? answer.body : undefined;
      const url = isObject(body) ? body.logo_url : undefined;
      this.assignLogo(typeof url === 'string' && url !== '' ? url : defaultLogo);
    } catch (error) {
      devLog(`setLogo failed: ${String(error)}`);
    }
  }

  /** Reads the stored searches, newest first; nothing stored (or unreadable) is an empty list. */
  async getSearchSuggest(): Promise<void> {
    let stored: unknown;
    try {
      stored = await getPlayerPref('search');
    } catch (error) {
      devLog(`getSearchSuggest failed: ${String(error)}`);
      return;
    }
    const list = isObject(stored) && Array.isArray(stored.search) ? stored.search : [];
    this.setSearchHistory(list.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry))));
  }
}

/** Registers the player controller (first registration wins) and starts its loading steps once. */
export function putUserController(): UserController {
  return registry.put(UserController, () => {
    const controller = new UserController();
    controller.onInit();
    return controller;
  });
}
