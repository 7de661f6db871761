/*
 * Supplies the building blocks of a wish list: a wish with its replies, the delete menu for the
 * player's own entries, and the field for writing. WishThread compares writer ids with the
 * player's id and passes the result down as a flag, which decides whether a row gets a menu. Texts
 * and lists belong to the caller; the rows receive values and report taps and typing through
 * callbacks. The one piece of state kept here is whether a delete menu is open.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import { defaultPictures, type AnnounceCommentModel, type AnnounceComments } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { DeleteIcon, MoreIcon, SendIcon, VerifiedBadge } from './announceIcons';
import { since } from './since';
import { signedInPlayer, WISH_MAX_LENGTH } from './wishes';

/** The writer's own wishes and replies carry a menu with the single item "Delete". */
export function DeleteMenu({ onDelete, label = 'Wish menu' }: { onDelete: () => void; label?: string }) {
  // Each menu has its own flag, so opening one leaves the others as they are. It closes through
  // its button or by choosing "Delete".
  const [open, setOpen] = useState(false);
  // The automatic left margin pushes the menu to the far end of the flex line it stands in; the
  // relative position anchors the popup to the button.
  return (
    <div style={{ position: 'relative', marginLeft: 'auto' }}>
      <button
        type="button"
        aria-label={label}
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
              // Closed before the callback, so the menu does not stay open if the deletion fails
              // and the row remains.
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

/**
 * The size is given unscaled and passes through w() here, so callers must not scale it themselves.
 */
function Avatar({ url, size, onTap }: { url: string | undefined; size: number; onTap?: () => void }) {
  // Used twice: in place of a missing or empty url, and as the errorWidget picture.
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
  // Without a tap handler the picture stays a plain div, so keyboard and screen reader users do
  // not meet a button that does nothing.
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

/**
 * Line breaks typed by the writer are kept, and long unbroken words wrap instead of widening the
 * row. The clamp to 20 lines works only together with the -webkit-box display, the vertical
 * orientation and the hidden overflow.
 */
const textStyle = {
  margin: 0,
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
  display: '-webkit-box',
  WebkitLineClamp: 20,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * WishThread passes nameLimit, onAvatarTap and background through unchanged, so a change to those
 * three also changes its props.
 */
export interface WishViewProps {
  wish: AnnounceCommentModel;
  /**
   * Controls only whether the delete menu is drawn; WishThread works it out from the ids.
   */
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
  // With a limit of 10, "Amara Perera" (12 characters) becomes "Amara Pere"; a name of exactly 10
  // stays whole. The test against undefined lets a limit of 0 count as a limit.
  const name =
    nameLimit !== undefined && wish.player_name.length > nameLimit
      ? wish.player_name.slice(0, nameLimit)
      : wish.player_name;
  // The text column needs minWidth 0, because a flex item otherwise refuses to shrink below its
  // content and long text would push the row wider.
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
  /**
   * A reply is a different record from a wish and spells its fields differently, such as
   * playerName against player_name, so WishView cannot draw it.
   */
  reply: AnnounceComments;
  mine: boolean;
  onDelete: () => void;
}) {
  // The avatar gets no tap handler and is therefore a plain picture. The left margin of 60 matches
  // the reply field and buttons on the page by id, so they line up.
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

/**
 * The field is controlled: it shows value and reports each edit through onChange. Clearing it
 * after a send is the owner's task, which lets the owner keep the text when a send fails.
 */
export interface SendFieldProps {
  placeholder: string;
  label: string;
  sendLabel: string;
  value: string;
  onChange: (text: string) => void;
  /** The send icon and the keyboard's send key alike. */
  onSend: () => void;
  /**
   * Disables the submit button. Browsers also ignore Enter in a form whose submit button is
   * disabled, so both ways of sending stop.
   */
  sending: boolean;
  iconColor: string;
  iconSize: number;
  /**
   * Passed straight to the input; when absent, the browser chooses the key's label.
   */
  enterKeyHint?: 'next' | 'send';
  style?: CSSProperties;
  fieldStyle?: CSSProperties;
}

/** A one-line field in a form with its send icon at the end; the icon does nothing while sending. */
export function SendField(props: SendFieldProps) {
  // maxLength limits what the user types, not a value set from code. Blank text is not stopped
  // here: onSend is still called, and ProfleAnnouncePageState drops it there. The caller's styles
  // are spread last and so win over the defaults.
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        props.onSend();
      }}
      style={{ display: 'flex', alignItems: 'center', ...props.style }}
    >
      <input
        aria-label={props.label}
        placeholder={props.placeholder}
        maxLength={WISH_MAX_LENGTH}
        enterKeyHint={props.enterKeyHint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', ...props.fieldStyle }}
      />
      <button
        type="submit"
        aria-label={props.sendLabel}
        disabled={props.sending}
        style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer', lineHeight: 0 }}
      >
        <SendIcon size={props.iconSize} color={props.iconColor} />
      </button>
    </form>
  );
}

/** The bar at the page's foot: the player's picture and the wish field. */
export const WishBar = observer(function WishBar(props: {
  /**
   * Owned by the page's state, like the sending flag; the bar passes both on to SendField.
   */
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** The feed's page greys its icon while sending; the page by id keeps one colour. */
  greyWhileSending: boolean;
}) {
  // The icon turns grey only when sending and greyWhileSending are both true; with sending alone
  // it stays orange, though the button is disabled. The bar does not shrink, so the list above it
  // takes up the remaining height.
  return (
    <div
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
      <Avatar url={signedInPlayer()?.profileImage} size={40} />
      <SendField
        placeholder="Write comment here ..."
        label="Write a wish"
        sendLabel="Send wish"
        value={props.value}
        onChange={props.onChange}
        onSend={props.onSend}
        sending={props.sending}
        iconColor={props.sending && props.greyWhileSending ? '#9E9E9E' : '#FF530D'}
        iconSize={sp(24)}
        style={{ flex: 1, gap: w(10) }}
        fieldStyle={{
          background: '#F1F1F1',
          borderRadius: 20,
          padding: `${w(10)}px ${w(14)}px`,
          fontSize: sp(14),
        }}
      />
    </div>
  );
});

/** A wish with its replies under it; what follows them (reply field, buttons) comes as children. */
export function WishThread({
  wish,
  myId,
  onDeleteWish,
  onDeleteReply,
  children,
  ...view
}: {
  wish: AnnounceCommentModel;
  myId: string | undefined;
  onDeleteWish: () => void;
  /**
   * Receives the reply's id alone; the caller's closure must add the wish's id, as the page by id
   * does when it calls deleteReply.
   */
  onDeleteReply: (replyId: string) => void;
  /**
   * Placed after the last reply, so a reply just appended to the wish shows directly above the
   * reply field.
   */
  children?: ReactNode;
} & Pick<WishViewProps, 'nameLimit' | 'onAvatarTap' | 'background'>) {
  // The collected view props go to WishView alone; replies keep their own white background and
  // have no name limit. A wish without a comments list is drawn as one with no replies.
  return (
    <div data-testid="wish-thread">
      <WishView wish={wish} mine={wish.player_id === myId} onDelete={onDeleteWish} {...view} />
      <div style={{ height: 8 }} />
      {(wish.comments ?? []).map((reply) => (
        <ReplyView
          key={reply.id}
          reply={reply}
          mine={reply.playerId === myId}
          onDelete={() => onDeleteReply(reply.id ?? '')}
        />
      ))}
      {children}
    </div>
  );
}
