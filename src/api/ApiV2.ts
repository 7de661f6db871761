import { RestClient } from './client';
import { runOperation, type Operation, type RunArgs } from './operation';
import { ops } from './operations';

/** The second set of service operations, on the same road as `Api`. */
export class ApiV2 {
  constructor(public client: RestClient = new RestClient()) {}

  /** Installs the cookie store on the client; never fails. */
  setCookie(): Promise<void> {
    return this.client.setCookie();
  }

  private run<R, A extends string>(op: Operation<R, A>, ...[args]: RunArgs<A>): Promise<R> {
    return runOperation(this.client, op, args);
  }

  checkForgetToken(email: string, code: string) {
    return this.run(ops.checkForgetToken, { email, code });
  }
  /** The answer's `done` (nothing when absent); false on any failure. */
  resetPassword(email: string, password: string) {
    return this.run(ops.resetPassword, { email, password });
  }
  /** Throws `OperationFailedError` on any failure. */
  getResentWinners() {
    return this.run(ops.getResentWinners);
  }
  getHomeFeed(postCount: number, postsFinished: boolean, offset: number, remainCount: number) {
    return this.run(ops.getHomeFeed, { postCount, postsFinished, offset, remainCount });
  }
  /** `type` "player" for the signed-in player's own profile, "friend" for another's. */
  getProfileFeed(playerId: string | null, offset: number, type: string) {
    return this.run(ops.getProfileFeed, { playerId, offset, type });
  }
  deleteComment(commentId: string) {
    return this.run(ops.deleteComment, { commentId });
  }
  GetPostComments(commentCount: number, postId: string, pageSize: number, offset: number) {
    return this.run(ops.GetPostComments, { commentCount, postId, pageSize, offset });
  }
  GetPostSubComments(commentCount: number, commentId: string, offset: number) {
    return this.run(ops.GetPostSubComments, { commentCount, commentId, offset });
  }
  deleteAnounceComment(commentId: string) {
    return this.run(ops.deleteAnounceComment, { commentId });
  }
  GetAnnouncementComments(commentCount: number, announcementId: string, offset: number) {
    return this.run(ops.GetAnnouncementComments, { commentCount, announcementId, offset });
  }
  GetAnnouncementSubComments(commentCount: number, commentId: string, offset: number) {
    return this.run(ops.GetAnnouncementSubComments, { commentCount, commentId, offset });
  }
}
