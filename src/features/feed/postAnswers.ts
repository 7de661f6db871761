import { RestClient } from '@/api/client';
import { errorObject, runOperation, type AnswerMap } from '@/api/operation';
import { ops } from '@/api/operations';

// The post requests whose usual forms hide a refusal, read instead as the answer map (or {error}
// on any failure), so the card shows a change only once the service has accepted it.

const run = <A extends string>(op: Parameters<typeof errorObject<A>>[0], args: { readonly [K in A]: unknown }): Promise<AnswerMap> =>
  runOperation(new RestClient(), errorObject(op), args);

export const postAnswers = {
  deletePost: (postId: string) => run(ops.deletePost, { postId }),
  updatePost: (description: string, base64Media: string | null, mediaUrl: string, originalUrl: string, postId: string) =>
    run(ops.updatePost, { description, base64Media, mediaUrl, originalUrl, postId }),
  reportPost: (postId: string, description: string) => run(ops.reportPost, { postId, description }),
  removeLike: (likeId: string) => run(ops.removeLike, { likeId }),
  addFriends: (playerId: string) => run(ops.addFriends, { playerId }),
};
