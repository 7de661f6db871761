/*
 * Loads one announcement by its id and shows it as a card under a title bar. The outer component
 * owns the loading state: it starts the request on mount, shows a progress bar meanwhile, and
 * draws the card once a record has arrived. The card makes a second state around that same record,
 * which handles likes and quick wishes and writes the new counts back into it. Both states are
 * created once per mount and shut down on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { w } from '@/core/scale';
import type { BodyOfSingleAnnouncement } from '@/records';
import { DescriptionContainer } from '../DescriptionContainer';
import { AnnouncementHeader } from './AnnouncementHeader';
import { AnnouncementViewState, NotificationAnounceViewState } from './AnnouncementViewState';
import { FirstWishPreview } from './FirstWishPreview';
import { CelebrationLayers, LikeRow, ViewAllLink } from './LikeRow';
import { WishesBar } from './pageParts';
import { WinnerBanner } from './WinnerBanner';

/** The single announcement, always as a winner banner; it belongs to no feed. */
export const NotificationAnounceViewNew = observer(function NotificationAnounceViewNew({
  record,
}: {
  record: BodyOfSingleAnnouncement;
}) {
  // The initialiser runs only on the first render, so a different record passed to a mounted card
  // would not reach this state.
  const [state] = useState(() => new NotificationAnounceViewState(record));
  // Clears the celebration timer, which could otherwise fire after the card is gone.
  useEffect(() => () => state.dispose(), [state]);
  // The preview follows this list while the "View all" link follows the record's count. With an
  // empty list and a count of 2, the link stands without a preview.
  const wishes = record.announcementComments ?? [];
  const openWishes = () =>
    void navigation.to(route('ProfleAnnouncePageNew', { announcementId: record.id ?? '', number: 2 }));
  const openWinner = () => {
    const playerId = record.playerId;
    // Nothing opens when the winner's id is missing or the winner is the signed-in player.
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
      <LikeRow
        liked={state.liked}
        pulse={state.likePulse}
        onPulseEnd={() => state.endLikePulse()}
        onToggle={() => void state.toggleLike()}
        likes={state.likes}
      />
      {wishes.length > 0 && (
        <FirstWishPreview
          image={wishes[0].playerImage}
          comment={wishes[0].comment ?? ''}
          dateCreated={wishes[0].dateCreated}
          onOpen={openWishes}
        />
      )}
      {state.wishCount > 1 && <ViewAllLink text="View all Wishes ..." onOpen={openWishes} />}
      <CelebrationLayers celebrations={state.celebrations} />
    </article>
  );
});

/** An announcement opened from a notification, by its id. */
export const AnnouncementView = observer(function AnnouncementView({
  announcementId,
}: ScreenProps['AnnouncementView']) {
  // The id is fixed at mount; another announcement needs a new mount, for example through a
  // different key.
  const [state] = useState(() => new AnnouncementViewState(announcementId));
  useEffect(() => {
    // The promise can be dropped because a failed request is caught inside and still ends the
    // loading.
    void state.getThePost();
    // After this a late answer is ignored: it sets no record and shows no failure message on a
    // page the player has left.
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
