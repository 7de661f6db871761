import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { messageToastRed } from '@/ui/toast';
import type { FeedController } from './FeedController';
import { pickPostPicture, readPicked, type PickedPicture } from './postPicture';

/** A post's text can hold this many characters. */
export const POST_MAX_LENGTH = 400;

/**
 * The composer's draft and its posting flag. It lives with the feed page, so a sheet closed by a
 * swipe keeps its text and picture for the next opening; a post that fails keeps them too.
 */
export class ComposerState {
  text = '';
  picture: PickedPicture | undefined = undefined;
  posting = false;

  constructor(private readonly feed: FeedController) {
    makeAutoObservable<ComposerState, 'feed'>(this, { feed: false, picture: observableRef }, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text.slice(0, POST_MAX_LENGTH);
  }

  clear(): void {
    this.text = '';
    this.removePicture();
  }

  removePicture(): void {
    if (this.picture) URL.revokeObjectURL(this.picture.preview);
    this.picture = undefined;
  }

  /** Picks and crops a picture; true when one came (the choice dialog then closes). */
  async choosePicture(gallery: boolean): Promise<boolean> {
    const blob = await pickPostPicture(gallery);
    if (!blob) return false;
    const picked = await readPicked(blob);
    runInAction(() => {
      this.removePicture();
      this.picture = picked;
    });
    return true;
  }

  /**
   * Sends the post. Nothing typed and no picture: refused here. Either way the feed reloads; the
   * draft is cleared only when the service took the post. Resolves whether it was taken.
   */
  async createNewPost(): Promise<boolean> {
    if (this.posting) return false;
    if (this.text === '' && !this.picture) {
      void messageToastRed('Description or Media is required');
      void this.feed.fetchDataFromApi();
      return false;
    }
    this.posting = true;
    let taken = false;
    try {
      const answer = await new Api().createPost(this.text, 'Image', this.picture?.base64 ?? 'null');
      taken = answer.done === true;
      if (!taken) void messageToastRed(answer.message || 'Please Try again Later');
    } finally {
      runInAction(() => {
        if (taken) this.clear();
        this.posting = false;
      });
    }
    void this.feed.fetchDataFromApi();
    return taken;
  }
}
