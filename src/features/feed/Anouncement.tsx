/*
 * Draws one announcement row of a feed. The card builds a state object once and draws from the
 * record, like flags and wish text that object holds. The record's name decides the body: a winner
 * gets a banner, a like row and a wish field, while other announcements get media chosen by type.
 * Taps go back into the state, which the observer follows, or into navigation to the wishes page
 * or the winner's profile. The first wish, the link to the others and the action button depend on
 * the record's data, not on the winner test.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useContext, useEffect, useState } from 'react';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import type { AnouncementModel } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { textFont, type TextFont } from '@/ui/textFont';
import { AnnouncementHeader, announcementHeaderFonts } from './announce/AnnouncementHeader';
import { AnouncementCardState, WINNER_NAME } from './announce/AnouncementCardState';
import { callToActionOf } from './announce/callToAction';
import { FirstWishPreview } from './announce/FirstWishPreview';
import { CelebrationLayers, LikeRow, rowButton, ViewAllLink } from './announce/LikeRow';
import { SendField } from './announce/WishRows';
import { WinnerBanner, winnerBannerFonts } from './announce/WinnerBanner';
import { DescriptionContainer } from './DescriptionContainer';
import { FeedListContext } from './FeedListContext';
import { LaterPart, RowChanged } from './rowMount';

/**
 * The index and the feed flag reach the state on the first render and the wishes page on each
 * opening, so they must describe the list this row really sits in.
 */
export interface AnouncementProps {
  announcement: AnouncementModel;
  celebrate: boolean;
  celebrateSecond: boolean;
  index: number;
  isHomeFeed: boolean;
}

// The players live with the quiz cards; their code comes only with a video announcement.
const SamplePlayer = lazy(async () => ({ default: (await import('@/features/play/quiz')).SamplePlayer }));
/**
 * React's lazy needs a module with a default export, so the named player is wrapped in one. The
 * module is imported once however many of these three loaders ask for it.
 */
const YoutubePlayer = lazy(async () => ({ default: (await import('@/features/play/quiz')).YoutubePlayer }));
/**
 * The id parser sits in the same lazily loaded module, so even working out an id is asynchronous.
 * A static import here would pull the quiz code into the feed.
 */
const youtubeIdOf = async (url: string) => (await import('@/features/play/quiz')).youtubeId(url);

/**
 * Works out the video id first and mounts the player afterwards, so the player gets an answer
 * rather than a pending value.
 */
function YoutubeMedia({ url }: { url: string }) {
  // Null means the id is still being worked out. Undefined is a finished answer without an id, so
  // the two must not be merged.
  const [id, setId] = useState<string | undefined | null>(null);
  useEffect(() => {
    // Dropped on unmount or when the url changes, so a slow answer for an earlier url cannot
    // overwrite the id of the present one.
    let live = true;
    void youtubeIdOf(url).then((v) => live && setId(v));
    return () => {
      live = false;
    };
  }, [url]);
  // A black box in the 16:9 shape holds the player's place while the id is pending.
  if (id === null) return <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#000' }} />;
  // An undefined id is passed on together with the source url, so what to show without an id is
  // left to the player.
  return <YoutubePlayer videoId={id} sourceUrl={url} />;
}

/** The media of an ordinary announcement, by its exact `media_type`. */
function OrdinaryMedia({ type, url }: { type: string | undefined; url: string | undefined }) {
  // Read ahead of the early returns because hooks must run in the same order on each render. Just
  // the image branch uses it, to report that the picture has been shown.
  const rowChanged = useContext(RowChanged);
  if (type === 'Text') return null;
  if (type === 'Video') {
    // A video without a url draws nothing, whereas the Youtube and image branches go on with an
    // empty string.
    if (!url) return null;
    return (
      <Suspense fallback={null}>
        <SamplePlayer videoUrl={url} />
      </Suspense>
    );
  }
  // The match is case-sensitive: "youtube" would miss this branch and end up as an image.
  if (type === 'Youtube') {
    return (
      <Suspense fallback={null}>
        <YoutubeMedia url={url ?? ''} />
      </Suspense>
    );
  }
  // The fallback for whatever is left, including a missing type. The shimmer is 200 scaled units
  // high while the picture's own height is free, so the row can change height when the picture
  // arrives.
  return (
    <CachedNetworkImage
      url={url ?? ''}
      style={{ width: '100%', borderRadius: 6, display: 'block' }}
      onShown={rowChanged}
      placeholder={<ShimmerWidget width="100%" height={w(200)} />}
      errorWidget={<div style={{ width: w(10), height: w(10) }} />}
    />
  );
}

/** Every font the announcement card draws its text in. */
export const announcementFonts = (): TextFont[] => [
  ...announcementHeaderFonts(),
  ...winnerBannerFonts(),
  textFont(400, sp(13)),
  textFont(400, sp(14)),
  textFont(400, 16),
];

/** An announcement of a feed: a winner banner with likes and wishes, or news with its media and button. */
export const Anouncement = observer(function Anouncement({
  announcement,
  index,
  isHomeFeed,
}: AnouncementProps) {
  // Comes from the surrounding list through context rather than props, and is handed to the state
  // when that is built.
  const profile = useContext(FeedListContext);
  // The initializer runs on the first render alone. A later change of the announcement, index or
  // feed props does not rebuild the state, so a row for another announcement needs its own key.
  const [state] = useState(() => new AnouncementCardState(announcement, index, isHomeFeed, profile));
  // The state lives as long as the card, and unmounting is what releases it.
  useEffect(() => () => state.dispose(), [state]);
  // Taken from the state, not from the prop, so the card draws the record the state currently
  // holds.
  const record = state.record;
  const winner = record.name === WINNER_NAME;
  const wishes = record.announcement_comments ?? [];
  // The total comes from the record, not from the wishes it carries. With one wish carried and a
  // count of 12, the card previews that wish and links to "View all 12 Wishes ..."; with a count
  // of 1 the link is left out.
  const count = record.commentsCount ?? 0;
  const action = callToActionOf(record.redirectUrl);

  // Hands over the state's own list along with the index, so the wishes page works on the same
  // entries as this card.
  const openWishes = () =>
    void navigation.to(
      route('AnnounceCommentPage', {
        announcement: record,
        announcementId: record.id ?? '',
        commentsCount: count,
        isHomeFeed,
        index,
        entries: state.list,
      }),
    );
  // Opens the winner's profile from the home feed alone. A record without a player id, or a win of
  // the signed-in player, leaves the tap without effect; that is why isOwnProfile can be a plain
  // false here.
  const openWinner = () => {
    const playerId = record.playerId;
    if (!isHomeFeed || !playerId || playerId === state.user?.id) return;
    void DefaultRouter.defaultRouter(route('Profile', { playerId, isOwnProfile: false, heroTag: '' }));
  };

  // The banner's double tap and the like row's button both call toggleLike and both draw the same
  // likePulse, so a like given in one place animates in the other. Either one may end the pulse.
  return (
    <article
      data-testid="announcement-card"
      data-announcement-id={record.id}
      style={{ position: 'relative', background: '#fff', margin: '8px 0', paddingBottom: w(8) }}
    >
      <AnnouncementHeader dateUpdated={record.dateUpdated} />
      <div style={{ padding: `0 ${w(12)}px ${w(8)}px` }}>
        <DescriptionContainer text={record.description ?? ''} />
      </div>
      {/* A card built ahead brings its media and its like row in tasks of their own. */}
      <LaterPart name={winner ? 'winner-banner' : 'announcement-media'} at="top">
        <div style={{ padding: `0 ${w(8)}px` }}>
          {winner ? (
            <WinnerBanner
              mediaUrl={record.mediaUrl}
              playerImage={record.playerImage}
              playerName={record.PlayerName}
              itemName={record.ItemName || 'This Item'}
              likePulse={state.likePulse}
              unlikePulse={state.unlikePulse}
              onLikePulseEnd={() => state.endLikePulse()}
              onUnlikePulseEnd={() => state.endUnlikePulse()}
              onTap={openWinner}
              onDoubleTap={() => state.toggleLike()}
              onCongratulate={() => state.congratulate()}
              onGoodLuck={() => state.goodLuck()}
            />
          ) : (
            <OrdinaryMedia type={record.mediaType} url={record.mediaUrl} />
          )}
        </div>
      </LaterPart>
      {winner && (
        <LaterPart name="winner-likes" at="foot">
          <LikeRow
            liked={state.liked}
            pulse={state.likePulse}
            onPulseEnd={() => state.endLikePulse()}
            onToggle={() => state.toggleLike()}
            likes={record.likesCount ?? 0}
            end={
              <button
                type="button"
                data-testid="wish-count"
                style={{ ...rowButton, marginLeft: 'auto', fontSize: sp(13) }}
                onClick={openWishes}
              >
                {`${count} Wishes`}
              </button>
            }
          />
          <SendField
            placeholder="Comment here ..."
            label="Wish"
            sendLabel="Send wish"
            enterKeyHint="next"
            value={state.wishText}
            onChange={(t) => state.setWishText(t)}
            onSend={() => void state.submitTypedWishes()}
            sending={state.sending}
            iconColor={state.sending ? '#9E9E9E' : '#FF530D'}
            iconSize={sp(22)}
            style={{
              gap: w(6),
              margin: `${w(8)}px ${w(12)}px 0`,
              background: '#F1F1F1',
              borderRadius: 20,
              padding: `0 ${w(4)}px 0 ${w(12)}px`,
            }}
            fieldStyle={{ background: 'transparent', fontSize: sp(14), padding: `${w(10)}px 0` }}
          />
        </LaterPart>
      )}
      {wishes.length > 0 && (
        <FirstWishPreview
          image={wishes[0].player_image}
          comment={wishes[0].comment}
          dateCreated={wishes[0].date_created}
          onOpen={openWishes}
        />
      )}
      {count > 1 && <ViewAllLink text={`View all ${count} Wishes ...`} onOpen={openWishes} />}
      {action && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(8)}px ${w(12)}px 0` }}>
          <button
            type="button"
            onClick={action.open}
            style={{
              border: 'none',
              borderRadius: 6,
              background: '#E0E0E0',
              color: '#212121',
              padding: `${w(8)}px ${w(14)}px`,
              fontSize: sp(13),
              cursor: 'pointer',
            }}
          >
            {action.label}
          </button>
        </div>
      )}
      <CelebrationLayers celebrations={state.celebrations} />
    </article>
  );
});
