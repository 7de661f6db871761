import { observer } from 'mobx-react-lite';
import { sp, w } from '@/core/scale';
import type { PostModel } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ShimmerWidget } from '@/ui/ShimmerWidget';

export interface PostCardProps {
  post: PostModel;
  /** The entry's index in the list of its setting (0 on the single post screen). */
  index: number;
  /** Asks the page that built the card to rebuild. */
  onChanged?: () => void;
  isHomeFeed: boolean;
  isSinglePost?: boolean;
  /** Given by the profile page: reloads its feed from offset 0. */
  onProfileReload?: () => void;
}

/** A post: its author, text and picture, with its counts. */
export const PostCard = observer(function PostCard({ post }: PostCardProps) {
  return (
    <article data-testid="post-card" data-post-id={post.id} style={{ background: '#fff', margin: '8px 0', padding: w(12) }}>
      <div style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
        <CachedNetworkImage
          url={post.player_image}
          style={{ width: w(40), height: w(40), borderRadius: '50%' }}
          placeholder={<ShimmerWidget width={w(40)} height={w(40)} circle />}
          errorWidget={<ShimmerWidget width={w(40)} height={w(40)} circle />}
        />
        <strong style={{ fontSize: sp(14) }}>{post.player_name}</strong>
      </div>
      {post.description !== '' && <p style={{ fontSize: sp(14), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{post.description}</p>}
      {post.media_url !== '' && (
        // The picture's room is taken before it arrives, so the card keeps its height.
        <div style={{ width: '100%', aspectRatio: '3 / 2', borderRadius: 8, overflow: 'hidden' }}>
          <CachedNetworkImage
            url={post.media_url}
            style={{ width: '100%', height: '100%' }}
            placeholder={<ShimmerWidget width="100%" height="100%" />}
          />
        </div>
      )}
      <div style={{ fontSize: sp(12), color: '#616161', marginTop: 8 }}>
        {post.likes_count} Likes · {post.comments_count} comments
      </div>
    </article>
  );
});
