import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import type { AnouncementModel } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { AnnouncementHeader } from './announce/AnnouncementHeader';
import { FilledHeart, SendIcon } from './announce/announceIcons';
import { AnouncementCardState, WINNER_NAME } from './announce/AnouncementCardState';
import { callToActionOf } from './announce/callToAction';
import { CelebrationLayer } from './announce/CelebrationLayer';
import { FIRST_CELEBRATION, SECOND_CELEBRATION } from './announce/Celebrations';
import { FirstWishPreview } from './announce/FirstWishPreview';
import { WinnerBanner } from './announce/WinnerBanner';
import { WISH_MAX_LENGTH } from './announce/wishes';
import { DescriptionContainer } from './DescriptionContainer';
import { HeartAnimationWidget } from './HeartAnimationWidget';

export interface AnouncementProps {
  announcement: AnouncementModel;
  celebrate: boolean;
  celebrateSecond: boolean;
  index: number;
  isHomeFeed: boolean;
}

// The players live with the quiz cards; their code comes only with a video announcement.
const SamplePlayer = lazy(async () => ({ default: (await import('@/features/play/quiz')).SamplePlayer }));
const YoutubePlayer = lazy(async () => ({ default: (await import('@/features/play/quiz')).YoutubePlayer }));
const youtubeIdOf = async (url: string) => (await import('@/features/play/quiz')).youtubeId(url);

function YoutubeMedia({ url }: { url: string }) {
  const [id, setId] = useState<string | undefined | null>(null);
  useEffect(() => {
    let live = true;
    void youtubeIdOf(url).then((v) => live && setId(v));
    return () => {
      live = false;
    };
  }, [url]);
  if (id === null) return <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#000' }} />;
  return <YoutubePlayer videoId={id} sourceUrl={url} />;
}

/** The media of an ordinary announcement, by its exact `media_type`. */
function OrdinaryMedia({ type, url }: { type: string | undefined; url: string | undefined }) {
  if (type === 'Text') return null;
  if (type === 'Video') {
    if (!url) return null;
    return (
      <Suspense fallback={null}>
        <SamplePlayer videoUrl={url} />
      </Suspense>
    );
  }
  if (type === 'Youtube') {
    return (
      <Suspense fallback={null}>
        <YoutubeMedia url={url ?? ''} />
      </Suspense>
    );
  }
  return (
    <CachedNetworkImage
      url={url ?? ''}
      style={{ width: '100%', borderRadius: 6, display: 'block' }}
      placeholder={<ShimmerWidget width="100%" height={w(200)} />}
      errorWidget={<div style={{ width: w(10), height: w(10) }} />}
    />
  );
}

const rowButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
} as const;

/** An announcement of a feed: a winner banner with likes and wishes, or news with its media and button. */
export const Anouncement = observer(function Anouncement({
  announcement,
  index,
  isHomeFeed,
}: AnouncementProps) {
  const [state] = useState(() => new AnouncementCardState(announcement, index, isHomeFeed));
  useEffect(() => () => state.dispose(), [state]);
  const record = state.record;
  const winner = record.name === WINNER_NAME;
  const wishes = record.announcement_comments ?? [];
  const count = record.commentsCount ?? 0;
  const action = callToActionOf(record.redirectUrl);
  const { first, second, firstPlaying } = state.celebrations;

  const openWishes = () =>
    void navigation.to(
      route('AnnounceCommentPage', {
        announcement: record,
        announcementId: record.id ?? '',
        commentsCount: count,
        isHomeFeed,
        index,
      }),
    );
  const openWinner = () => {
    const playerId = record.playerId;
    if (!isHomeFeed || !playerId || playerId === state.user?.id) return;
    void DefaultRouter.defaultRouter(route('Profile', { playerId, isOwnProfile: false, heroTag: '' }));
  };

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
      {winner && (
        <>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(8)}px ${w(12)}px 0` }}
          >
            <button
              type="button"
              aria-label={state.liked ? 'Unlike' : 'Like'}
              aria-pressed={state.liked}
              style={rowButton}
              onClick={() => state.toggleLike()}
            >
              <HeartAnimationWidget isAnimating={state.likePulse} onEnd={() => state.endLikePulse()}>
                <FilledHeart size={sp(24)} color={state.liked ? '#E53935' : '#BDBDBD'} />
              </HeartAnimationWidget>
            </button>
            <span
              data-testid="like-count"
              style={{ fontSize: sp(13) }}
            >{`${record.likesCount ?? 0} likes`}</span>
            <button
              type="button"
              data-testid="wish-count"
              style={{ ...rowButton, marginLeft: 'auto', fontSize: sp(13) }}
              onClick={openWishes}
            >
              {`${count} Wishes`}
            </button>
          </div>
          <form
            onSubmit={(e) => {
              e.preventDefault();
              void state.submitTypedWishes();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              margin: `${w(8)}px ${w(12)}px 0`,
              background: '#F1F1F1',
              borderRadius: 20,
              padding: `0 ${w(4)}px 0 ${w(12)}px`,
            }}
          >
            <input
              aria-label="Wish"
              placeholder="Comment here ..."
              maxLength={WISH_MAX_LENGTH}
              enterKeyHint="next"
              value={state.wishText}
              onChange={(e) => state.setWishText(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                background: 'transparent',
                outline: 'none',
                fontSize: sp(14),
                padding: `${w(10)}px 0`,
              }}
            />
            <button
              type="submit"
              aria-label="Send wish"
              disabled={state.sending}
              style={{ ...rowButton, padding: 6, lineHeight: 0 }}
            >
              <SendIcon size={sp(22)} color={state.sending ? '#9E9E9E' : '#FF530D'} />
            </button>
          </form>
        </>
      )}
      {wishes.length > 0 && (
        <FirstWishPreview
          image={wishes[0].player_image}
          comment={wishes[0].comment}
          dateCreated={wishes[0].date_created}
          onOpen={openWishes}
        />
      )}
      {count > 1 && (
        <button
          type="button"
          style={{
            ...rowButton,
            display: 'block',
            padding: `${w(4)}px ${w(12)}px`,
            fontSize: sp(13),
            color: '#757575',
          }}
          onClick={openWishes}
        >
          {`View all ${count} Wishes ...`}
        </button>
      )}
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
      <CelebrationLayer asset={FIRST_CELEBRATION} shown={first} playing={firstPlaying} />
      <CelebrationLayer asset={SECOND_CELEBRATION} shown={second} playing={second} />
    </article>
  );
});
