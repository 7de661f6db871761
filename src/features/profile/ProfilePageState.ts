import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import type { BodyOfProfileData } from '@/records';
import { messageToastRed } from '@/ui/toast';

/** One profile page's own state: the other player's profile and the page's busy flags. */
export class ProfilePageState {
  /** The other player's profile as the service last sent it; undefined until it has. */
  profile: BodyOfProfileData | undefined = undefined;
  /** The other player's profile is being fetched (from the first draw on, when there is a player id). */
  loading: boolean;
  /** A picture or cover upload is under way. */
  uploading = false;

  constructor(readonly playerId: string | undefined) {
    this.loading = playerId !== undefined;
    makeAutoObservable<ProfilePageState>(this, { profile: observableRef, playerId: false }, { autoBind: true });
  }

  setUploading(on: boolean): void {
    this.uploading = on;
  }

  /**
   * Fetches the other player's profile (only when the page has a player id). The loading flag ends
   * whatever the answer, so the page never stays on its placeholder; a refused fetch keeps the
   * profile held before and says why.
   */
  async setProfileData(): Promise<void> {
    const id = this.playerId;
    if (!id) return;
    this.loading = true;
    try {
      const answer = await new Api().getPlayersProfle(id);
      if (answer.body) {
        const body = answer.body;
        runInAction(() => {
          this.profile = body;
        });
      } else {
        void messageToastRed(answer.message ?? 'Something went wrong');
      }
    } catch (error) {
      devLog(`profile fetch failed: ${String(error)}`);
      void messageToastRed('Something went wrong');
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
