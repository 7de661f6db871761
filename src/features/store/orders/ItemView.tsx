/*
 * Draws the page of one store item and lets the player redeem it. Each render reads the clock,
 * feeds the time, the stock and the price to itemPageLook, and takes the chip, banner, title,
 * cells and button from that one result, so they agree with each other. A second tick drives these
 * renders until the look is over. Redeeming compares the coin balance with the price and leads
 * either to the order page or to a snackbar.
 */
import confetti from 'canvas-confetti';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { navigation } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { h, screenSize, sp, w } from '@/core/scale';
import { registry } from '@/core/registry';
import { config } from '@/platform/config';
import { putCoinBalanceController } from '@/state/CoinBalanceController';
import { UserController } from '@/state/UserController';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { SafeHtml } from '@/ui/SafeHtml';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { showTitledSnackbar } from '@/ui/toast';
import { timeBtn } from '../CountdownCells';
import { ItemClock, readItemTime } from '../itemClock';
import { countdownUnits, storeColours } from '../itemState';
import { useSecondTick } from '../secondTicker';
import { itemPageLook, readPrice } from './itemPage';
import { TopBar } from './TopBar';

/** The item page's picture when the item's own cannot be loaded. */
export const itemFallbackPicture = 'assets/new/card1.png';
const CONFETTI_MS = 30_000;

/** The band's lower edge: 57 % at the sides, bowing down to 78 % in the middle. */
function ItemCliper({ color, children }: { color: string; children?: ReactElement | ReactElement[] }) {
  // React's generated ids can contain colons, which are dropped to leave a plain name for the
  // url(#...) reference. The generated part keeps two mounted bands from picking up each other's
  // clip path.
  const id = `item-band-${useId().replace(/:/g, '')}`;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d="M0,0 L0,0.57 Q0.25,0.78 0.5,0.78 Q0.75,0.78 1,0.57 L1,0 Z" />
        </clipPath>
      </svg>
      <div style={{ position: 'absolute', inset: 0, background: color, clipPath: `url(#${id})` }} />
      {children}
    </div>
  );
}

/** Upward bursts beside the chip while the page is open (30 s), only once the item is over. */
function ChipConfetti({ running }: { running: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    // Where the canvas gives no 2D context the effect stops here, and the page works without the
    // bursts.
    if (!running || !el || !el.getContext?.('2d')) return undefined;
    // The check above has already given this canvas a 2D context, and such a canvas can no longer
    // be handed to a worker, so the drawing has to stay on this thread.
    const shooter = confetti.create(el, { resize: true, useWorker: false });
    const until = Date.now() + CONFETTI_MS;
    const shot = () => void shooter({ particleCount: 6, angle: 90, spread: 40, startVelocity: 12, gravity: 0.6, origin: { x: 0.5, y: 1 }, scalar: 0.6 });
    shot();
    // After the immediate shot one follows every 700 ms, and the first tick past the limit ends
    // the interval. 30,000 / 700 is about 42.9, so some 42 more shots of 6 pieces are fired.
    const t = setInterval(() => (Date.now() > until ? clearInterval(t) : shot()), 700);
    // Clearing an interval that has already ended itself does no harm. The reset stops pieces
    // still in flight, which would otherwise go on being animated after the chip is gone.
    return () => {
      clearInterval(t);
      shooter.reset();
    };
  }, [running]);
  return <canvas ref={canvas} aria-hidden style={{ width: w(60), height: w(40), pointerEvents: 'none' }} />;
}

/**
 * A cell for a look that has no count. Box, corner and digits all scale from an eighth of the
 * screen width: at 360 px the box is 45 px, the corner radius 8.1 px and the digits 22.5 px.
 */
function zeroCell(unit: string) {
  const side = screenSize().width / 8;
  return (
    <div key={unit} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: side, height: side, background: '#fff', borderRadius: side * 0.18, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 2px rgba(0,0,0,0.15)' }}>
        <span data-testid="cell-number" style={{ color: storeColours.red, fontWeight: 700, fontSize: side * 0.5 }}>00</span>
      </div>
      <span style={{ color: storeColours.red, fontWeight: 700, fontSize: sp(11) }}>{unit}</span>
    </div>
  );
}

export const ItemView = observer(function ItemView({ item, nowText }: ScreenProps['ItemView']) {
  // The initialiser runs once per mount, so all renders read the same clock instead of building
  // another from the old nowText.
  const [clock] = useState(() => new ItemClock(nowText));
  // The two times are also read once, at mount. Quantity and price, in contrast, are taken from
  // the item again in each render.
  const [times] = useState(() => ({ start: readItemTime(item.startTime), end: readItemTime(item.endTime) }));
  const [balance] = useState(() => putCoinBalanceController());
  const nowMs = clock.now();
  const price = readPrice(item.priceInPoints);
  const look = itemPageLook(nowMs, times.start, times.end, item.itemQuantity, price);
  // The time is read during render, so the countdown moves only when something renders the page
  // again. The hook gets a flag instead of standing behind a condition, because React needs the
  // same hooks in the same order each time.
  useSecondTick(!look.over);

  const redeem = () => {
    // Without a readable price the comparison below would come out false, and the player would be
    // told that the balance is too low.
    if (price === undefined) return;
    // An exact match is enough: with a price of 500, a balance of 500 goes on to the order and 499
    // gets the snackbar.
    if (balance.balance >= price) {
      navigation.off(route('PlaceOrder', { item }));
      return;
    }
    // The user only supplies a name for the greeting, so a controller that is not registered must
    // not stop the message; the title is then just "Hey ".
    const user = registry.isRegistered(UserController) ? registry.find(UserController).user : undefined;
    showTitledSnackbar('Hey ' + (user?.username ?? ''), 'Not enough Drubel. Play more, Earn more.');
  };

  // Only a missing address is replaced here. One that is present but fails to load is covered by
  // the errorWidget below, which shows itemFallbackPicture.
  const picture = item.imageUrl === undefined || item.imageUrl === null ? `${config.serviceBaseUrl}/assets/images/no_cover.png` : item.imageUrl;
  const side = h(260);
  // Stays undefined for any look that is not a count; the row below then shows the four fixed zero
  // cells, and no colons are drawn.
  const counting = look.cells.kind === 'count' ? look.cells : undefined;
  const colon = counting?.active ? storeColours.itemPageGreen : storeColours.amber;

  return (
    <div data-testid="item-view" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F4F4', position: 'relative' }}>
      <TopBar title="" />
      <style>{'@keyframes item-drop { 0% { transform: translateY(-120%); } 60% { transform: translateY(0); } 75% { transform: translateY(-8%); } 90% { transform: translateY(0); } 95% { transform: translateY(-2%); } 100% { transform: translateY(0); } }'}</style>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: screenSize().height * 0.4, overflow: 'hidden' }}>
          <ItemCliper color="rgba(255, 83, 13, 0.18)">
            <div style={{ position: 'absolute', top: w(10), left: w(10), display: 'flex', alignItems: 'flex-end', gap: w(4) }}>
              <span data-testid="item-chip" style={{ background: look.chip.color, color: '#fff', borderRadius: 12, padding: `${w(3)}px ${w(10)}px`, fontSize: sp(13), fontWeight: 600, whiteSpace: 'pre' }}>
                {look.chip.text}
              </span>
              {look.over && <ChipConfetti running />}
            </div>
          </ItemCliper>
          <div style={{ animation: 'item-drop 2s ease-out', position: 'absolute', left: 0, right: 0, top: w(20), display: 'flex', justifyContent: 'center' }}>
            <CachedNetworkImage
              url={picture}
              alt={item.name}
              style={{ width: side, height: side, objectFit: 'contain' }}
              placeholder={<ShimmerWidget width={side} height={side} />}
              errorWidget={<img src={itemFallbackPicture} alt="" style={{ width: side, height: side, objectFit: 'contain' }} />}
            />
          </div>
          <div data-testid="item-banner" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${w(6)}px 0`, textAlign: 'center', background: 'linear-gradient(90deg, #FF6D00, #FFD600)', color: '#fff', fontWeight: 700, fontStyle: 'italic', fontSize: sp(16) }}>
            {look.banner}
          </div>
        </div>
        <div style={{ textAlign: 'center', padding: `${w(12)}px ${w(12)}px ${w(4)}px`, fontSize: sp(17), fontWeight: 700, color: '#212121' }} data-testid="item-title">
          {look.title}
        </div>
        <div data-testid="item-cells" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: w(6), padding: w(6) }}>
          {counting
            ? counting.texts.flatMap((text, i) => {
                const cell = <div key={countdownUnits[i]}>{timeBtn(counting.active, text, countdownUnits[i])}</div>;
                // Each cell but the first brings a colon in front of it, so four texts give seven
                // children. The colons have keys of their own (c1, c2, c3), which cannot clash
                // with the unit names used for the cells.
                return i === 0 ? [cell] : [<span key={`c${i}`} style={{ color: colon, fontWeight: 700, fontSize: sp(20), lineHeight: `${screenSize().width / 8}px` }}>:</span>, cell];
              })
            : ['DYS', 'HRS', 'MIN', 'SEC'].map(zeroCell)}
        </div>
        <div style={{ margin: w(12), padding: w(14), background: '#fff', borderRadius: 12, boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <img src="assets/logos/1.png" alt="" style={{ width: w(24), height: w(24) }} />
            <span style={{ fontSize: sp(18), fontWeight: 700, color: '#FF530D' }}>{'DRB ' + item.priceInPoints}</span>
          </div>
          <div style={{ fontSize: sp(18), fontWeight: 600, margin: `${w(8)}px 0`, color: '#212121' }}>{item.name}</div>
          <SafeHtml html={item.description ?? ''} style={{ fontSize: sp(14), color: '#424242', overflowWrap: 'anywhere' }} />
        </div>
        <div style={{ height: 60 }} />
      </div>
      {look.redeemable && (
        <button
          type="button"
          onClick={redeem}
          style={{ position: 'absolute', bottom: w(16), left: '50%', transform: 'translateX(-50%)', background: storeColours.itemPageGreen, color: '#fff', border: 'none', borderRadius: 28, padding: `${w(14)}px ${w(28)}px`, fontSize: sp(16), fontWeight: 600, boxShadow: '0 3px 6px rgba(0,0,0,0.25)' }}
        >
          Redeem Now
        </button>
      )}
    </div>
  );
});
