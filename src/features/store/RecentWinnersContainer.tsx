import { useEffect, useRef, useState } from 'react';
import { screenSize, sp } from '@/core/scale';
import { defaultPictures, type Order } from '@/records';
import { useOnScreen } from './secondTicker';
import { StoreImage } from './StoreImage';

const TURN_MS = 4000;
const SLIDE_MS = 1500;
/** Flutter-style fast-out, slow-in. */
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ORANGE = '#FF530D';

export interface ResentWinnersCardProps {
  profileImage: string | undefined;
  fullName: string | undefined;
  itemImage: string | undefined;
  itemName: string | undefined;
}

/** The winner's first name: the full name up to its first blank. */
export function firstName(fullName: string | undefined): string {
  return (fullName ?? '').split(' ')[0];
}

/** One winner: the item's picture on the left, the winner and the item's name on the right. */
export function ResentWinnersCard({ profileImage, fullName, itemImage, itemName }: ResentWinnersCardProps) {
  const width = screenSize().width;
  return (
    <div
      data-testid="winner-card"
      style={{
        width: '100%',
        aspectRatio: '16 / 9',
        backgroundImage: 'url("assets/new/card1.png")',
        backgroundSize: 'cover',
        borderRadius: 14,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <StoreImage src={itemImage} width={width * 0.45 * 0.8} height="80%" style={{ marginLeft: '4%' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, padding: '0 8px', color: '#fff' }}>
        <img
          src={profileImage || defaultPictures.avatar()}
          alt=""
          style={{ width: sp(40), height: sp(40), borderRadius: '50%', border: `2px solid ${ORANGE}`, objectFit: 'cover', background: '#fff' }}
        />
        <span style={{ fontSize: sp(12), fontWeight: 700 }}>Congratulations!</span>
        <span style={{ fontSize: sp(13), fontWeight: 700 }}>{firstName(fullName)}</span>
        <span style={{ fontSize: sp(11) }}>You Won</span>
        <span
          style={{
            background: '#fff',
            color: ORANGE,
            borderRadius: 12,
            padding: '2px 10px',
            fontSize: sp(11),
            fontWeight: 600,
            maxWidth: '100%',
            boxSizing: 'border-box',
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {itemName || 'Purchase Item'}
        </span>
      </div>
    </div>
  );
}

/** The recent winners as a carousel that turns by itself and wraps around; a picture when there are none. */
export function RecentWinnersContainer({ orders }: { orders: readonly Order[] | undefined }) {
  if (!orders || orders.length === 0) {
    return (
      <div style={{ padding: '0 12px' }}>
        <img data-testid="no-winners" src="assets/new/be-the-first-winner.png" alt="Be the first winner" style={{ width: '100%', display: 'block' }} />
      </div>
    );
  }
  return <WinnersCarousel orders={orders} />;
}

function WinnersCarousel({ orders }: { orders: readonly Order[] }) {
  const [turn, setTurn] = useState(0);
  const count = orders.length;
  // Out of sight it stands still: its slides' moves would otherwise run off the compositor and
  // restyle the page on every frame while the player looks at the items below.
  const ref = useRef<HTMLDivElement>(null);
  const shown = useOnScreen(ref, '0px');
  useEffect(() => {
    if (count < 2 || !shown) return undefined;
    const t = setInterval(() => setTurn((n) => n + 1), TURN_MS);
    return () => clearInterval(t);
  }, [count, shown]);

  // Slides live at absolute positions turn-1 .. turn+2, so the one entering from the right is
  // already laid out and every move is one transition, however long the carousel runs.
  const slideWidth = 80;
  return (
    <div ref={ref} data-testid="winners-carousel" style={{ position: 'relative', width: '100%', aspectRatio: '16 / 7.8', overflow: 'hidden' }}>
      {[turn - 1, turn, turn + 1, turn + 2].map((k) => {
        const order = orders[((k % count) + count) % count];
        const offset = k - turn;
        return (
          <div
            key={k}
            data-centre={offset === 0}
            style={{
              position: 'absolute',
              top: 0,
              left: `${(100 - slideWidth) / 2}%`,
              width: `${slideWidth}%`,
              transform: `translateX(${offset * 100}%) scale(${offset === 0 ? 1 : 0.86})`,
              transition: `transform ${SLIDE_MS}ms ${CURVE}`,
            }}
          >
            <ResentWinnersCard
              profileImage={order.player?.profileImage}
              fullName={order.player?.fullName}
              itemImage={order.item?.imageUrl}
              itemName={order.item?.name}
            />
          </div>
        );
      })}
    </div>
  );
}
