import { useState } from 'react';
import { sp, w } from '@/core/scale';
import { defaultPictures, type AnnounceCommentModel, type AnnounceComments } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { DeleteIcon, MoreIcon, SendIcon, VerifiedBadge } from './announceIcons';
import { since } from './since';
import { WISH_MAX_LENGTH } from './wishes';

/** The writer's own wishes and replies carry a menu with the single item "Delete". */
export function DeleteMenu({ onDelete }: { onDelete: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', marginLeft: 'auto' }}>
      <button
        type="button"
        aria-label="Wish menu"
        onClick={() => setOpen(!open)}
        style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', lineHeight: 0 }}
      >
        <MoreIcon />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            top: 28,
            zIndex: 5,
            background: '#fff',
            borderRadius: 6,
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
          }}
        >
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              setOpen(false);
              onDelete();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              border: 'none',
              background: 'none',
              padding: '10px 16px',
              fontSize: sp(14),
              cursor: 'pointer',
            }}
          >
            <DeleteIcon />
            Delete
          </button>
        </div>
      )}
    </div>
  );
}

function Avatar({ url, size, onTap }: { url: string | undefined; size: number; onTap?: () => void }) {
  const fallback = defaultPictures.avatar();
  const picture = (
    <CachedNetworkImage
      url={url || fallback}
      style={{ width: w(size), height: w(size), borderRadius: '50%', objectFit: 'cover' }}
      errorWidget={
        <img src={fallback} alt="" style={{ width: w(size), height: w(size), borderRadius: '50%' }} />
      }
    />
  );
  if (!onTap) return <div style={{ flex: '0 0 auto' }}>{picture}</div>;
  return (
    <button
      type="button"
      aria-label="Open profile"
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      {picture}
    </button>
  );
}

const textStyle = {
  margin: 0,
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
  display: '-webkit-box',
  WebkitLineClamp: 20,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export interface WishViewProps {
  wish: AnnounceCommentModel;
  mine: boolean;
  onDelete: () => void;
  /** Names longer than this are cut (no ellipsis); no limit when absent. */
  nameLimit?: number;
  /** The feed's page opens the writer's profile; the page by id does nothing. */
  onAvatarTap?: () => void;
  background: string;
}

/** One wish: picture, name line, text, and the menu on the player's own. */
export function WishView({ wish, mine, onDelete, nameLimit, onAvatarTap, background }: WishViewProps) {
  const name =
    nameLimit !== undefined && wish.player_name.length > nameLimit
      ? wish.player_name.slice(0, nameLimit)
      : wish.player_name;
  return (
    <div
      data-testid="wish"
      data-wish-id={wish.id}
      style={{ display: 'flex', gap: w(10), background, padding: `${w(8)}px ${w(12)}px` }}
    >
      <Avatar url={wish.player_image} size={40} onTap={onAvatarTap} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: sp(13), fontWeight: 600 }}>
          <span data-testid="wish-name">{name}</span>
          {wish.is_brand_verified && <VerifiedBadge size={sp(13)} />}
          <span style={{ color: '#BDBDBD' }}>|</span>
          <span style={{ fontWeight: 400, color: '#757575', fontSize: sp(11) }}>
            {since(wish.date_created)}
          </span>
          {mine && <DeleteMenu onDelete={onDelete} />}
        </div>
        <p style={{ ...textStyle, fontSize: sp(15) }}>{wish.comment}</p>
      </div>
    </div>
  );
}

/** One reply under its wish, indented. */
export function ReplyView({
  reply,
  mine,
  onDelete,
}: {
  reply: AnnounceComments;
  mine: boolean;
  onDelete: () => void;
}) {
  return (
    <div
      data-testid="reply"
      data-reply-id={reply.id}
      style={{
        display: 'flex',
        gap: w(8),
        marginLeft: 60,
        marginBottom: 3,
        background: '#fff',
        padding: `${w(6)}px ${w(10)}px`,
      }}
    >
      <Avatar url={reply.playerImage} size={32} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: sp(12), fontWeight: 600 }}>
          <span>{reply.playerName}</span>
          {reply.is_brand_verified && <VerifiedBadge size={sp(12)} />}
          <span style={{ color: '#BDBDBD' }}>|</span>
          <span style={{ fontWeight: 400, color: '#757575', fontSize: sp(11) }}>
            {since(reply.dateCreated)}
          </span>
          {mine && <DeleteMenu onDelete={onDelete} />}
        </div>
        <p style={{ ...textStyle, fontSize: sp(13) }}>{reply.comment}</p>
      </div>
    </div>
  );
}

/** The bar at the page's foot: the player's picture and a one-line field with its send icon. */
export function WishBar(props: {
  picture: string | undefined;
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** The feed's page greys its icon while sending; the page by id keeps one colour. */
  greyWhileSending: boolean;
}) {
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        props.onSend();
      }}
      style={{
        flex: '0 0 auto',
        height: 84,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `0 ${w(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      <Avatar url={props.picture} size={40} />
      <input
        aria-label="Write a wish"
        placeholder="Write comment here ..."
        maxLength={WISH_MAX_LENGTH}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: '#F1F1F1',
          borderRadius: 20,
          padding: `${w(10)}px ${w(14)}px`,
          fontSize: sp(14),
        }}
      />
      <button
        type="submit"
        aria-label="Send wish"
        disabled={props.sending}
        style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer', lineHeight: 0 }}
      >
        <SendIcon size={sp(24)} color={props.sending && props.greyWhileSending ? '#9E9E9E' : '#FF530D'} />
      </button>
    </form>
  );
}
