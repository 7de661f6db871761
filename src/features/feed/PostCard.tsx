/*
 * Draws one post of a feed, a profile or the single post screen, and turns taps into calls on its
 * state or into navigation. The state object is made once per mounted card and holds the comment
 * text and the busy flags, while the post itself comes in through props on each render. Because
 * the state outlives many renders, it reads the post, index and callbacks through a ref that is
 * refreshed on every render. Menu, sheets and sharing all work on that one state. Parts of the
 * card are wrapped so that the list may mount them later than the row.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp, w } from '@/core/scale';
import type { PostModel } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { DescriptionContainer } from './DescriptionContainer';
import { showsPostPicture } from './feedEntries';
import { accent } from './feedLook';
import { FeedListContext } from './FeedListContext';
import { putFeedController } from './FeedController';
import { HeartAnimationWidget } from './HeartAnimationWidget';
import { CommentIcon } from './icons';
import { PostCardState, type PostSetting } from './PostCardState';
import { commentsText, likesText, viewAllText } from './postCounts';
import { MoreIcon, SendIcon, ShareIcon, ThumbIcon, VerifiedIcon, WhatsAppIcon } from './postIcons';
import { menuDelayMs, openPostMenu, type PostMenuChoice } from './PostMenu';
import { commentFallbackPicture } from './postPeople';
import { openDeleteSheet, openEditSheet, openReportSheet, Spinner, type EditDraft } from './postSheets';
import { timeAgo } from './postTime';
import { LaterPart, RowChanged } from './rowMount';

/**
 * The record is shown as given; the index and callbacks belong to the page that holds the list.
 */
export interface PostCardProps {
  post: PostModel;
  /** The entry's index in the list of its setting (0 on the single post screen). */
  index: number;
  /** Asks the page that built the card to rebuild. */
  onChanged?: () => void;
  /**
   * When true this decides the setting by itself, whatever isSinglePost says.
   */
  isHomeFeed: boolean;
  /**
   * With isHomeFeed false, true means the single post screen, and false or absent means a profile.
   */
  isSinglePost?: boolean;
  /** Given by the profile page: reloads its feed from offset 0. */
  onProfileReload?: () => void;
}

/**
 * These two colours go into both the style sheet or inline styles and the icons, so text and icon
 * stay matched.
 */
const grey = '#757575';
const blue = '#1976D2';

// What every card shares sits in one style sheet (React keeps one by href): a card that scrolls in
// sets a few sizes on its root, not a score of style properties on each of its parts. The scaled
// sizes are the card's --sp (text), --w (width) and --avatar.
const css = `
.qv-post { background: #fff; margin: 8px 0; padding: calc(12px * var(--w)); border-radius: 8px; }
.qv-post-btn { border: none; background: none; padding: 0; font: inherit; color: inherit; display: inline-flex; align-items: center; gap: 6px; cursor: pointer; }
.qv-post-commented { font-size: calc(13px * var(--sp)); color: ${grey}; border-bottom: 1px solid #EEEEEE; padding-bottom: 6px; margin-bottom: 8px; }
.qv-post-commented > button { font-weight: 700; color: #212121; }
.qv-post-head { display: flex; gap: calc(10px * var(--w)); align-items: center; }
.qv-post-avatar { position: relative; width: var(--avatar); height: var(--avatar); flex-shrink: 0; cursor: pointer; }
.qv-post-who { flex: 1; min-width: 0; }
.qv-post-name { font-size: calc(15px * var(--sp)); font-weight: 600; display: flex; align-items: center; gap: 4px; cursor: pointer; }
.qv-post-name > span { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.qv-post-time { font-size: calc(12px * var(--sp)); color: ${grey}; }
.qv-post-follow { border: 1px solid ${accent}; color: ${accent}; background: #fff; border-radius: 16px; padding: 3px 12px; font-size: calc(12px * var(--sp)); }
.qv-post-gap { width: 8px; }
.qv-post-pad4 { padding: 4px; }
.qv-post-text { margin-top: 8px; }
.qv-post-picture { margin-top: 8px; border-radius: 8px; overflow: hidden; }
.qv-post-actions { display: flex; justify-content: space-between; align-items: center; margin-top: 10px; font-size: calc(13px * var(--sp)); color: ${grey}; }
.qv-post-send { display: inline-flex; align-items: center; gap: 6px; }
.qv-post-form { display: flex; align-items: center; margin-top: 10px; border: 1px solid #E0E0E0; border-radius: 20px; padding: 0 6px 0 12px; }
.qv-post-form > input { flex: 1; min-width: 0; border: none; outline: none; font-size: calc(14px * var(--sp)); padding: 8px 0; }
.qv-post-all { color: ${grey}; font-size: calc(13px * var(--sp)); margin-top: 8px; }
`;

/**
 * The inline twin of the sheet's qv-post-btn, for the comment preview. Font size is added after
 * the spread, since the font shorthand here would otherwise reset it.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  cursor: 'pointer',
};

/**
 * The card and postCardLooks both draw through this, so the looks readied ahead match the ones the
 * like button shows.
 */
const likeIcon = (liked: boolean) => <ThumbIcon filled={liked} color={liked ? blue : grey} />;

/** The icon looks a post card may show that the first cards of a feed may not (see `prepareLooks`). */
export const postCardLooks = () => [likeIcon(true), likeIcon(false), <VerifiedIcon />];

/**
 * Changes the first character and leaves the rest: 'kasun' becomes 'Kasun', and an empty name
 * stays empty.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * The setting picks the list the state works on and whether author and commenter names lead to a
 * profile.
 */
function settingOf(isHomeFeed: boolean, isSinglePost: boolean | undefined): PostSetting {
  if (isHomeFeed) return 'home';
  return isSinglePost ? 'single' : 'profile';
}

/** The first comment under the post: two lines, unfolding on "see more". */
function CommentPreview({ post, onOpen }: { post: PostModel; onOpen: () => void }) {
  // Folded state is kept per preview and starts folded again when the card is mounted anew.
  const [open, setOpen] = useState(false);
  // Needs at least one comment; the card draws the preview after checking that.
  const first = post.post_comments[0];
  // The button depends on length, not on measured lines: 80 characters get none, 81 get "see
  // more". The clamp to two lines applies either way.
  const long = first.comment.length > 80;
  return (
    <div
      data-testid="comment-preview"
      onClick={onOpen}
      style={{ display: 'flex', gap: 8, marginTop: 8, cursor: 'pointer' }}
    >
      <img
        src={first.player_image || commentFallbackPicture()}
        alt=""
        style={{ width: 24, height: 24, borderRadius: '50%', flexShrink: 0, objectFit: 'cover' }}
      />
      <div style={{ flex: 1, minWidth: 0, background: '#F5F5F5', borderRadius: 8, padding: '6px 10px' }}>
        <div
          style={{
            fontSize: sp(13),
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
            ...(open
              ? {}
              : {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }),
          }}
        >
          {first.comment}
        </div>
        {long && (
          <button
            type="button"
            style={{ ...plainButton, color: blue, fontSize: sp(12) }}
            onClick={(e) => {
              // The surrounding box opens the comment page, so unfolding must not reach it.
              e.stopPropagation();
              setOpen(!open);
            }}
          >
            {open ? 'see less' : 'see more'}
          </button>
        )}
        <div style={{ fontSize: sp(11), color: grey }}>{timeAgo(first.date_created)}</div>
      </div>
    </div>
  );
}

/** A post: author, text, picture, likes and comments, the quick comment and the post's actions. */
export const PostCard = observer(function PostCard(props: PostCardProps) {
  // Worked out on every render, but the state below keeps the setting of the first one.
  const setting = settingOf(props.isHomeFeed, props.isSinglePost);
  // The list of the page around the card, if it provides one; it matters outside the home feed.
  const context = useContext(FeedListContext);
  // Called when the post's picture is shown, so the row can take its new height.
  const rowChanged = useContext(RowChanged);
  // The state is built once, yet the index and record can change under it: when entries are added
  // or removed, the getters below must give the present ones. This ref is what they read.
  const latest = useRef(props);
  latest.current = props;
  // The initialiser runs on the first render alone, so typed text and busy flags survive later
  // renders.
  const [state] = useState(() => {
    // The home feed always uses the shared controller's entries, even inside a provider. Elsewhere
    // the provided list is used, and the shared one again when there is none.
    const list = setting === 'home' || !context ? putFeedController().entries : context;
    // The record and its place are passed as functions, not values, so an action started later
    // works on the entry as it is then.
    const s = new PostCardState(
      setting,
      list,
      () => ({ index: latest.current.index, id: latest.current.post.id }),
      () => latest.current.post,
      {
        // Wrapped rather than passed directly, so a callback replaced by a later render is the one
        // called, and an absent one does nothing.
        onChanged: () => latest.current.onChanged?.(),
        onProfileReload: () => latest.current.onProfileReload?.(),
      },
    );
    return s;
  });
  // Runs after the first paint of the card, which therefore has to cope with a player not yet
  // known.
  useEffect(() => {
    // The menu and the follow chip need the player; it loads once for every card.
    void state.player.ensureCurrentUser();
  }, [state]);
  // One draft object per card, handed to the edit sheet each time it opens. It is held by useState
  // for its stable identity, and no setter is kept.
  const [draft] = useState<EditDraft>(() => ({ picture: undefined }));
  // The menu button, measured when the menu opens so that the menu can be placed by it.
  const more = useRef<HTMLButtonElement>(null);

  // The record the page handed in is the entry's current one; the card shows it as it is now.
  const post = props.post;
  // Undefined until the player has loaded; the commenter link does nothing until then.
  const me = state.player.user;
  const width = screenSize().width;
  // The avatar is a tenth of the screen width: 39 px on a 390 px screen.
  const avatar = width / 10;

  // The comment page gets the record itself and the list it belongs to, along with the index, so
  // it can work on the same entry as this card.
  const openComments = () => {
    void navigation.to(
      route('CommentPage', {
        postId: post.id,
        commentCount: post.comments_count,
        post,
        index: props.index,
        isSinglePost: props.isSinglePost ?? false,
        isHomeFeed: props.isHomeFeed,
        entries: state.list,
      }),
    );
  };

  // Leads to the author's profile from the home feed alone, and not for the player's own posts.
  const openAuthor = async () => {
    // A tap can come before the player has loaded. The player is read again after the wait,
    // because the value taken at render would still be undefined.
    if (!state.player.user) await state.player.ensureCurrentUser();
    const player = state.player.user;
    if (setting !== 'home' || !player || post.player_id === player.id) return;
    void DefaultRouter.defaultRouter(
      route('Profile', { playerId: post.player_id, isOwnProfile: false, heroTag: post.id }),
    );
  };

  // Whether the post is the player's own decides the entries, so the menu waits for the player and
  // does not open if none could be loaded.
  const openMenu = async () => {
    if (!state.player.user) await state.player.ensureCurrentUser();
    if (!state.player.user) return;
    // The author gets edit and delete, anyone else gets report; the two sets are never mixed.
    const choices: PostMenuChoice[] = state.isOwnPost ? ['edit', 'delete'] : ['report'];
    // The button is measured at this moment because the list may have scrolled since the last
    // render.
    const choice = await openPostMenu(choices, more.current?.getBoundingClientRect());
    // Closing the menu without a choice ends here, and no sheet opens.
    if (!choice) return;
    // Each sheet opens after the delay set for its choice rather than in the same task as the
    // menu's answer.
    setTimeout(() => {
      if (choice === 'edit') void openEditSheet(state, draft);
      else if (choice === 'delete') void openDeleteSheet(state);
      else void openReportSheet(state);
    }, menuDelayMs[choice]);
  };

  // The line above the post names the comment at the end of the list, while the preview below
  // shows the one at its start. With comments by Amara and then Ravi, the line says Ravi and the
  // preview shows Amara's text.
  const last = post.post_comments.length > 0 ? post.post_comments[post.post_comments.length - 1] : undefined;
  const showsPicture = showsPostPicture(post);
  // Read during render, so the observer follows it: icon, colour and the button's label change
  // together.
  const liked = post.isLike;
  // Shared by the like button and a double tap on the picture. While a reaction is under way
  // further taps are dropped, so two quick taps send one request.
  const react = () => {
    if (!state.likeInProgress) void state.postReact();
  };
  // Goes by the service's count, not by the comments held in the record, which may be fewer. The
  // link is left out when the text is empty, as with a single comment.
  const viewAll = viewAllText(post.comments_count);
  // The sheet multiplies its fixed sizes by these, so a 15px name becomes 15 times --sp. The cast
  // is there because CSSProperties does not accept custom properties.
  const sizes = { '--sp': sp(1), '--w': w(1), '--avatar': `${avatar}px` } as CSSProperties;

  return (
    <article data-testid="post-card" data-post-id={post.id} className="qv-post" style={sizes}>
      <style href="qv-post" precedence="default">
        {css}
      </style>
      {last && (
        <div className="qv-post-commented">
          <button
            type="button"
            className="qv-post-btn"
            onClick={() => {
              // Unlike the author's name, this does not load the player first: until the player is
              // known, a tap does nothing. The player's own name leads nowhere either.
              if (setting !== 'home' || !me || last.player_id === me.id) return;
              void DefaultRouter.defaultRouter(
                route('Profile', { playerId: last.player_id, isOwnProfile: false, heroTag: '' }),
              );
            }}
          >
            {last.player_name}
          </button>{' '}
          commented
        </div>
      )}

      <LaterPart name="post-head" at="top">
        <div className="qv-post-head">
          <div onClick={() => void openAuthor()} className="qv-post-avatar">
            <CachedNetworkImage
              url={post.player_image}
              style={{ width: avatar, height: avatar, borderRadius: '50%', objectFit: 'cover' }}
              placeholder={<ShimmerWidget width={avatar} height={avatar} circle />}
              errorWidget={
                <img
                  src={commentFallbackPicture()}
                  alt=""
                  style={{ width: avatar, height: avatar, borderRadius: '50%' }}
                />
              }
            />
          </div>
          <div className="qv-post-who">
            <div onClick={() => void openAuthor()} className="qv-post-name">
              <span>{capitalised(post.player_name)} </span>
              {post.is_brand_verified && <VerifiedIcon />}
            </div>
            <div className="qv-post-time">{timeAgo(post.date_updated)}</div>
          </div>
          {state.showsFollow ? (
            <button type="button" onClick={() => void state.updateFriendStatus()} className="qv-post-follow">
              Follow
            </button>
          ) : (
            <span className="qv-post-gap" />
          )}
          <button
            ref={more}
            type="button"
            aria-label="Post menu"
            onClick={() => void openMenu()}
            className="qv-post-btn qv-post-pad4"
          >
            <MoreIcon />
          </button>
        </div>
      </LaterPart>

      {post.description !== '' && (
        <div className="qv-post-text">
          <DescriptionContainer text={post.description} />
        </div>
      )}

      {showsPicture && (
        // Pictures differ in height: the box is as tall as the first one was, and the card takes
        // its own height when the picture comes.
        <LaterPart name="post-picture" at="foot">
          <div data-testid="post-picture" onDoubleClick={react} className="qv-post-picture">
            <CachedNetworkImage
              url={post.media_url}
              style={{ width: '100%', display: 'block' }}
              onShown={rowChanged}
              placeholder={<ShimmerWidget width="100%" height={width} />}
              errorWidget={<ShimmerWidget width="100%" height={width} />}
            />
          </div>
        </LaterPart>
      )}

      <LaterPart name="post-actions" at="foot">
        <div className="qv-post-actions">
          <button
            type="button"
            aria-pressed={liked}
            aria-label={liked ? 'Unlike' : 'Like'}
            onClick={react}
            className="qv-post-btn"
          >
            <HeartAnimationWidget isAnimating={state.heartPulse} onEnd={state.endPulse}>
              {likeIcon(liked)}
            </HeartAnimationWidget>
            <span data-testid="likes">{likesText(post.likes_count)}</span>
          </button>
          <button type="button" onClick={openComments} className="qv-post-btn">
            <CommentIcon color={grey} />
            <span data-testid="comments">{commentsText(post.comments_count)}</span>
          </button>
          <button type="button" onClick={() => void state.share('share')} className="qv-post-btn">
            {state.sharing ? <Spinner size={18} /> : <ShareIcon />}
            {state.sharing ? '' : 'Share'}
          </button>
          <span className="qv-post-send">
            <button
              type="button"
              aria-label="Send on WhatsApp"
              onClick={() => void state.share('sendIcon')}
              className="qv-post-btn"
            >
              {state.sending ? <Spinner size={18} /> : <WhatsAppIcon />}
            </button>
            <button type="button" onClick={() => void state.share('sendText')} className="qv-post-btn">
              {state.sending ? '' : 'Send'}
            </button>
          </span>
        </div>
      </LaterPart>

      <LaterPart name="post-form" at="foot">
        <form
          onSubmit={(e) => {
            // The browser would otherwise submit the form itself and load the page again, losing
            // the feed.
            e.preventDefault();
            // The send button and the keyboard's enter key both arrive here, so a comment has one
            // way out.
            void state.submitComment();
          }}
          className="qv-post-form"
        >
          <input
            aria-label="Comment here ..."
            placeholder="Comment here ..."
            maxLength={100}
            enterKeyHint="next"
            autoComplete="street-address"
            value={state.commentText}
            onChange={(e) => state.setCommentText(e.target.value)}
          />
          <button
            type="submit"
            aria-label="Send comment"
            disabled={state.commentSending}
            className="qv-post-btn qv-post-pad4"
          >
            <SendIcon color={state.commentSending ? '#9E9E9E' : accent} />
          </button>
        </form>
      </LaterPart>

      {post.post_comments.length > 0 && <CommentPreview post={post} onOpen={openComments} />}
      {viewAll && (
        <button type="button" onClick={openComments} className="qv-post-btn qv-post-all">
          {viewAll}
        </button>
      )}
    </article>
  );
});
