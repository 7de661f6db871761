/*
 * Shows a post's comments with their replies above a fixed writing bar. The page creates one state
 * object, asks it to open after mounting, and draws the comments the state reads from the post's
 * list. Sending, deleting and paging are calls into that state; the observers then redraw from the
 * changed list, so no copy of the comments is kept here. Comments and replies share one row
 * component, and the bottom bar and the reply field share one form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { sp } from '@/core/scale';
import type { CommentModel, Comments } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { accent } from './feedLook';
import type { FeedEntries } from './feedEntries';
import { DeleteMenu } from './announce/WishRows';
import { CommentPageState } from './CommentPageState';
import { BackIcon, ReplyIcon, SendIcon, VerifiedIcon } from './postIcons';
import { commentFallbackPicture } from './postPeople';
import { timeAgo } from './postTime';
import { ThreeDotLoader } from './ThreeDotLoader';

const grey = '#757575';
/**
 * A bare button look. It is spread first wherever it is used, so a later padding or gap in the
 * same style wins.
 */
const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit', color: 'inherit', display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer' };

/**
 * A round author picture that opens the author's profile. The same fallback picture is drawn when
 * the image fails to load.
 */
function Picture({ url, playerId, me }: { url: string | undefined; playerId: string | undefined; me: string | undefined }) {
  const round = { width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' } as const;
  return (
    <button
      type="button"
      style={{ ...plain, flexShrink: 0 }}
      onClick={() => {
        // Without a player id there is no profile to open, so the press does nothing.
        if (!playerId) return;
        // The comparison tells the profile route whether the player is opening their own page.
        void DefaultRouter.defaultRouter(route('Profile', { playerId, isOwnProfile: playerId === me, heroTag: '' }));
      }}
    >
      <CachedNetworkImage url={url} style={round} errorWidget={<img src={commentFallbackPicture()} alt="" style={round} />} />
    </button>
  );
}

/**
 * The common shape of a comment and a reply, whose records name their fields differently
 * (player_name against playerName). Callers translate into it, and cut the name before passing it.
 */
interface RowProps {
  id?: string;
  name: string;
  image: string | undefined;
  playerId: string | undefined;
  verified: boolean;
  date: string | undefined;
  text: string;
  /**
   * Undefined while no user is set.
   */
  me: string | undefined;
  onDelete: () => void;
}

/**
 * The delete menu needs a known user as well as a matching id. Without the first check, a comment
 * lacking a player id would equal an undefined user and offer "Delete". Long text is clamped to 20
 * lines, and its own line breaks are kept.
 */
function CommentRow({ name, image, playerId, verified, date, text, me, onDelete }: RowProps) {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <Picture url={image} playerId={playerId} me={me} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <strong style={{ fontSize: sp(14) }}>{name}</strong>
          {verified && <VerifiedIcon size={12} />}
          <span style={{ fontSize: sp(11), color: grey, marginLeft: 6 }}>{timeAgo(date)}</span>
          <span style={{ flex: 1 }} />
          {me !== undefined && playerId === me && <DeleteMenu onDelete={onDelete} label="Comment menu" />}
        </div>
        <div
          data-testid="comment-text"
          style={{ fontSize: sp(14), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 20, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

/** A name as a comment shows it: at most 17 characters (16 on a reply). */
export const cutName = (name: string, reply: boolean): string => name.slice(0, reply ? 16 : 17);

/**
 * A controlled one-line form of at most 100 characters. Being a form, it brings the keyboard's
 * enter key and the send button to the same onSend. It keeps no text itself, so clearing the field
 * after sending is up to the owner of the value.
 */
function SendField({
  hint,
  value,
  onChange,
  onSend,
  disabled,
  autoFocus,
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
  onSend: () => void;
  disabled: boolean;
  autoFocus?: boolean;
}) {
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onSend();
      }}
      style={{ display: 'flex', alignItems: 'center', flex: 1, border: '1px solid #E0E0E0', borderRadius: 20, padding: '0 6px 0 12px' }}
    >
      <input
        aria-label={hint}
        placeholder={hint}
        maxLength={100}
        enterKeyHint="next"
        autoComplete="street-address"
        autoFocus={autoFocus}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(14), padding: '9px 0' }}
      />
      <button type="submit" aria-label={`Send: ${hint}`} disabled={disabled} style={{ ...plain, padding: 4 }}>
        <SendIcon color={disabled ? '#9E9E9E' : accent} />
      </button>
    </form>
  );
}

/**
 * An observer of its own, so a change to the reply fields redraws the items that read them without
 * needing the whole page to render. It passes setReplyText bare, which works because the state
 * binds its methods.
 */
const CommentItem = observer(function CommentItem({ state, comment }: { state: CommentPageState; comment: CommentModel }) {
  // Empty text stands for a comment that has no words to show, so a loader takes the place of the
  // whole item, replies and buttons included.
  if (comment.comment === '') return <ThreeDotLoader />;
  const me = state.player.user?.id;
  // The carried replies are compared with sub_comment_count to offer "Load more...": 3 of 5 shows
  // it, 5 of 5 hides it.
  const replies: readonly Comments[] = comment.comments ?? [];
  // The reply field shows under the comment whose id is in replyingTo, so one is open at a time.
  // It disappears while anything is being sent, and a loader stands under the parent until the
  // reply is settled. A refused reply keeps replyingTo and the text, so the field comes back with
  // the words in it.
  return (
    <div data-testid="comment" data-comment-id={comment.id} style={{ padding: '10px 12px 0' }}>
      <CommentRow
        name={cutName(comment.player_name, false)}
        image={comment.player_image}
        playerId={comment.player_id}
        verified={comment.is_brand_verified}
        date={comment.date_created}
        text={comment.comment}
        me={me}
        onDelete={() => void state.deleteComment(comment)}
      />
      {replies.map((r, i) => (
        <div key={r.id ?? i} data-testid="reply" style={{ marginLeft: 60, marginTop: 8 }}>
          <CommentRow
            name={cutName(r.playerName ?? '', true)}
            image={r.playerImage}
            playerId={r.playerId}
            verified={r.is_brand_verified}
            date={r.dateCreated}
            text={r.comment ?? ''}
            me={me}
            onDelete={() => void state.deleteComment(comment, r)}
          />
        </div>
      ))}
      {state.replyingTo === comment.id && !state.sending && (
        <div style={{ marginLeft: 60, marginTop: 8, display: 'flex' }}>
          <SendField
            hint="Type your reply here..."
            value={state.replyText}
            onChange={state.setReplyText}
            onSend={() => void state.submitReplyComment()}
            disabled={state.sending}
            autoFocus
          />
        </div>
      )}
      {state.replyInProgress === comment.id && <ThreeDotLoader />}
      {comment.sub_comment_count > 0 && replies.length < comment.sub_comment_count && (
        <button type="button" style={{ ...plain, marginLeft: 60, marginTop: 6, color: grey, fontSize: sp(13) }} onClick={() => void state.loadReplies(comment)}>
          Load more...
        </button>
      )}
      <div>
        <button type="button" style={{ ...plain, marginLeft: 50, marginTop: 6, color: grey, fontSize: sp(13), gap: 6 }} onClick={() => state.startReply(comment.id)}>
          <ReplyIcon />
          Reply
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #EEEEEE', margin: '10px 0 0' }} />
    </div>
  );
});

/** A post's comments with their replies: paging, writing, replying and deleting one's own. */
export const CommentPage = observer(function CommentPage(props: ScreenProps['CommentPage']) {
  // Built from the props of the first render and kept until the page goes. The cast narrows the
  // route's entries to the list type the state works with.
  const [state] = useState(() => new CommentPageState({ ...props, entries: props.entries as FeedEntries | undefined }));
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Runs after the first render, so the comments the post already carries are on screen before
    // any loading starts.
    state.open();
  }, [state]);

  // Blurring first takes the focus off the field, which closes an on-screen keyboard. The list
  // scrolls to its end after a successful send alone; an empty or refused comment leaves the
  // position as it was.
  const send = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (await state.submitComment()) {
      // Read after the await, since the page may have been left in the meantime and the ref is
      // then null.
      const el = list.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    }
  };
  const me = state.player.user;
  // Uses || rather than ??, so an empty picture address falls back as well.
  const myPicture = me?.profileImage || commentFallbackPicture();

  // The scroll handler passes the list element to the state, which asks for the next page within
  // 10 pixels of the end. The strip below the comments keeps 40 pixels free, so the loader for
  // sending or paging has a place ready. Comments are keyed by id, and by position when the id is
  // empty.
  return (
    <div
      data-testid="comment-page"
      onPointerDown={(e) => {
        const active = document.activeElement;
        // A press outside the focused field takes the focus away. A press on a button element
        // itself is left out, so the focus stays while the button does its work.
        if (active instanceof HTMLElement && active !== e.target && /^(INPUT|TEXTAREA)$/.test(active.tagName) && !(e.target instanceof HTMLButtonElement)) active.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
        <button type="button" aria-label="Back" onClick={() => navigation.back()} style={{ ...plain, padding: 8 }}>
          <BackIcon />
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', fontSize: sp(18), margin: 0, marginRight: 40 }}>Comments</h1>
      </header>
      <div ref={list} data-testid="comment-list" onScroll={(e) => state.scrolled(e.currentTarget)} style={{ flex: 1, overflowY: 'auto' }}>
        {state.comments.map((c, i) => (
          <CommentItem key={c.id || i} state={state} comment={c} />
        ))}
        <div style={{ minHeight: 40 }}>{(state.commentSending || state.pageLoading) && <ThreeDotLoader />}</div>
      </div>
      <div style={{ height: 84, display: 'flex', alignItems: 'center', gap: 10, padding: '0 12px', background: '#fff', borderTop: '1px solid #EEEEEE' }}>
        <img src={myPicture} alt="" style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' }} />
        <SendField hint="Write comment here ..." value={state.commentText} onChange={state.setCommentText} onSend={() => void send()} disabled={state.sending} />
      </div>
    </div>
  );
});
