/*
 * Shows the header, the pull-to-refresh list and one of three bodies: shimmer, empty text or
 * cards. `NotificationsState` holds the data and flags, and because the component is an observer
 * each change there redraws it. Mounting starts the first fetch, a pull or "Mark all as read"
 * starts later ones, and unmounting disposes the state so late replies are ignored.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { screenSize, sp, w } from '@/core/scale';
import { usePullToRefresh } from '@/ui/usePullToRefresh';
import { BackArrowIcon } from './icons';
import { NoticationCard } from './NoticationCard';
import { NotificationLoadingShimmer } from './NotificationLoadingShimmer';
import { NotificationsState } from './NotificationsState';

/**
 * The percentages refer to the bar's own width, which is 40% of the track. At -100% it sits just
 * off the left edge; at 250% it has moved 2.5 x 40% = 100% of the track and is just off the right.
 */
const css = `
@keyframes qv-progress { from { transform: translateX(-100%); } to { transform: translateX(250%); } }
.qv-progress-bar { animation: qv-progress 1.2s ease-in-out infinite; }`;

function ThinProgress() {
  return (
    <div role="progressbar" aria-label="Marking all as read" style={{ height: 3, overflow: 'hidden', background: '#FFD2BF' }}>
      <div className="qv-progress-bar" style={{ width: '40%', height: '100%', background: '#FF530D' }} />
    </div>
  );
}

export interface NotificationsProps {
  /** As the home shell's tab, back goes to the Home tab; as its own page it closes that page. */
  onBack?: () => void;
}

/** The player's latest notifications with "Mark all as read"; each card opens what it is about. */
export const Notifications = observer(function Notifications({ onBack }: NotificationsProps) {
  // Kept for the life of the screen, so a render does not discard the loaded list.
  const [state] = useState(() => new NotificationsState());
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Not awaited: a failed fetch is caught inside and ends as an empty list.
    void state.getNotificatons();
    return () => state.dispose();
  }, [state]);

  const pull = usePullToRefresh(list, () => {
    // A pull during a running fetch is ignored, so pulling cannot start a second one beside it.
    if (!state.loading) void state.getNotificatons();
  });

  // Loading comes first, so a refresh replaces the existing cards with the shimmer. The thin bar
  // shows only above cards, and goes when marking ends and the refetch begins. Keys join id and
  // index, so two notes with the same id still get different keys.
  let content;
  if (state.loading) content = <NotificationLoadingShimmer />;
  else if (state.notifications.length === 0)
    content = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: screenSize().height / 45 }}>No Notifications</span>
      </div>
    );
  else
    content = (
      <>
        {state.marking && <ThinProgress />}
        {state.notifications.map((n, i) => (
          <NoticationCard key={`${n.id}-${i}`} notification={n} />
        ))}
      </>
    );

  // The list container stays mounted whichever body is shown, so the ref and the pull handlers
  // stay attached to the same element.
  return (
    <div data-testid="Notifications" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <style>{css}</style>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)}px ${w(8)}px`, background: '#fff', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => (onBack ? onBack() : navigation.pop())}
          style={{ background: 'none', border: 'none', padding: w(6), cursor: 'pointer', color: '#212121', display: 'inline-flex' }}
        >
          <BackArrowIcon />
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: sp(18), fontWeight: 600, color: '#212121' }}>Notifications</h1>
        <button
          type="button"
          onClick={() => void state.markeAllasRead()}
          style={{ background: 'none', border: 'none', color: '#FF530D', fontSize: sp(14), cursor: 'pointer' }}
        >
          Mark all as read
        </button>
      </header>
      <div
        ref={list}
        data-testid="notification-list"
        {...pull}
        style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
      >
        {content}
      </div>
    </div>
  );
});
