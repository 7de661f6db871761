import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { sp, w } from '@/core/scale';
import type { BodyOfSingleAnnouncement } from '@/records';
import { DescriptionContainer } from '../DescriptionContainer';
import { HeartAnimationWidget } from '../HeartAnimationWidget';
import { AnnouncementHeader } from './AnnouncementHeader';
import { FilledHeart } from './announceIcons';
import { AnnouncementViewState, NotificationAnounceViewState } from './AnnouncementViewState';
import { CelebrationLayer } from './CelebrationLayer';
import { FIRST_CELEBRATION, SECOND_CELEBRATION } from './Celebrations';
import { FirstWishPreview } from './FirstWishPreview';
import { WishesBar } from './pageParts';
import { WinnerBanner } from './WinnerBanner';

const rowButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
} as const;

/** The single announcement, always as a winner banner; it belongs to no feed. */
export const NotificationAnounceViewNew = observer(function NotificationAnounceViewNew({
  record,
}: {
  record: BodyOfSingleAnnouncement;
}) {
  const [state] = useState(() => new NotificationAnounceViewState(record));
  useEffect(() => () => state.dispose(), [state]);
  const wishes = record.announcementComments ?? [];
  const { first, second, firstPlaying } = state.celebrations;
  const openWishes = () =>
    void navigation.to(route('ProfleAnnouncePageNew', { announcementId: record.id ?? '', number: 2 }));
  const openWinner = () => {
    const playerId = record.playerId;
    if (!playerId || playerId === state.user?.id) return;
    void DefaultRouter.defaultRouter(route('Profile', { playerId, isOwnProfile: false, heroTag: '' }));
  };
  return (
    <article
      data-testid="announcement-view"
      style={{ position: 'relative', background: '#fff', paddingBottom: w(8) }}
    >
      <AnnouncementHeader dateUpdated={record.dateUpdated} />
      <div style={{ padding: `0 ${w(12)}px ${w(8)}px` }}>
        <DescriptionContainer text={record.description ?? ''} />
      </div>
      <div style={{ padding: `0 ${w(8)}px` }}>
        <WinnerBanner
          mediaUrl={record.mediaUrl}
          playerImage={record.playerImage}
          playerName={record.playerName}
          itemName="This Item"
          tilesFromLeft
          likePulse={state.likePulse}
          unlikePulse={state.unlikePulse}
          onLikePulseEnd={() => state.endLikePulse()}
          onUnlikePulseEnd={() => state.endUnlikePulse()}
          onTap={openWinner}
          onDoubleTap={() => void state.toggleLike()}
          onCongratulate={() => state.congratulate()}
          onGoodLuck={() => state.goodLuck()}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(8)}px ${w(12)}px 0` }}>
        <button
          type="button"
          aria-label={state.liked ? 'Unlike' : 'Like'}
          aria-pressed={state.liked}
          style={rowButton}
          onClick={() => void state.toggleLike()}
        >
          <HeartAnimationWidget isAnimating={state.likePulse} onEnd={() => state.endLikePulse()}>
            <FilledHeart size={sp(24)} color={state.liked ? '#E53935' : '#BDBDBD'} />
          </HeartAnimationWidget>
        </button>
        <span data-testid="like-count" style={{ fontSize: sp(13) }}>{`${state.likes} likes`}</span>
      </div>
      {wishes.length > 0 && (
        <FirstWishPreview
          image={wishes[0].playerImage}
          comment={wishes[0].comment ?? ''}
          dateCreated={wishes[0].dateCreated}
          onOpen={openWishes}
        />
      )}
      {state.wishCount > 1 && (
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
          View all Wishes ...
        </button>
      )}
      <CelebrationLayer asset={FIRST_CELEBRATION} shown={first} playing={firstPlaying} />
      <CelebrationLayer asset={SECOND_CELEBRATION} shown={second} playing={second} />
    </article>
  );
});

/** An announcement opened from a notification, by its id. */
export const AnnouncementView = observer(function AnnouncementView({
  announcementId,
}: ScreenProps['AnnouncementView']) {
  const [state] = useState(() => new AnnouncementViewState(announcementId));
  useEffect(() => {
    void state.getThePost();
    return () => state.leave();
  }, [state]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <WishesBar background="#fff" centred title="Announcement" />
      {state.loading && (
        <div
          role="progressbar"
          aria-label="Loading announcement"
          className="qv-linear-progress"
          style={{ height: 3, background: '#FFCCBC' }}
        />
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.record && <NotificationAnounceViewNew record={state.record} />}
      </div>
    </div>
  );
});
