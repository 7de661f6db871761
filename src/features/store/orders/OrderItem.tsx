/*
 * Draws one order as a card whose main row is the same for every list and whose extras depend on
 * `list`. A list with an entry in `notes` gets an information line below the row, a completed
 * order gets the sharing line with its button, and a shipped one gets its own pill text and a
 * hint. The card keeps no state: taps go straight to the callbacks, so the parent decides what
 * they do.
 */
import { screenSize, sp, w } from '@/core/scale';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ErrorIcon, InfoIcon, ShortcutIcon } from './orderIcons';
import type { OrderListName } from './orderLists';

/**
 * `label` and `colours` come separately from `list`, so the caller has to pass the ones that
 * belong to it; the card does not compare them.
 */
export interface OrderItemProps {
  list: OrderListName;
  price: string;
  label: string;
  colours: [string, string];
  name: string;
  imageUrl: string;
  /**
   * The pill calls this in whichever list the card is, not just for shipped orders; left out, the
   * pill is still drawn but does nothing.
   */
  onPill?: () => void;
  onCreatePost?: () => void;
}

/**
 * A completed order has no entry, so its note row is not drawn. The row uses `whiteSpace: 'pre'`,
 * which keeps the leading spaces and the line break of the cancelled text, and also means a long
 * note does not wrap by itself.
 */
const notes: Partial<Record<OrderListName, string>> = {
  placed: ' Delivery will take 1-14 days.',
  processing: ' Delivery will take 1-14 days.',
  shipped: ' Delivery will take 1-14 days.',
  cancelled: ' Due to the our terms & conditions,\n     we have cancelled your item',
};

/** One order: picture, name and price, the status pill, and what the status asks of the player. */
export function OrderItem({ list, price, label, colours, name, imageUrl, onPill, onCreatePost }: OrderItemProps) {
  // The square follows the screen height, not its width: a height of 800 gives a side of 64.
  const side = screenSize().height * 0.08;
  const note = notes[list];
  return (
    <div data-testid="order-item" style={{ background: '#fff', padding: `${w(10)}px ${w(14)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div style={{ width: side, height: side, flexShrink: 0 }}>
          <CachedNetworkImage url={imageUrl} alt={name} style={{ width: side, height: side, objectFit: 'cover', borderRadius: 6 }} errorWidget={<ErrorIcon />} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(14), fontWeight: 600, color: '#212121', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: w(4) }}>
            <img src="assets/logos/z.png" alt="" style={{ width: w(16), height: w(16) }} />
            <span style={{ fontSize: sp(13), color: '#424242' }}>{price + ' DRB'}</span>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: w(110) }}>
          <button
            type="button"
            onClick={onPill}
            style={{ background: `linear-gradient(135deg, ${colours[0]}, ${colours[1]})`, color: '#fff', border: 'none', borderRadius: 14, padding: `${w(6)}px ${w(14)}px`, fontSize: sp(13), fontWeight: 600 }}
          >
            {list === 'shipped' ? 'Received' : label}
          </button>
          {list === 'shipped' && <span style={{ fontSize: sp(9), color: '#9E9E9E', textAlign: 'center', marginTop: 2 }}>Confirm when your gift received.</span>}
        </div>
      </div>
      {note && (
        <div style={{ display: 'flex', gap: w(4), marginTop: w(6), fontSize: sp(11), color: '#616161', whiteSpace: 'pre' }}>
          <InfoIcon />
          <span>{note}</span>
        </div>
      )}
      {list === 'completed' && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(8), fontSize: sp(12) }}>
          <span style={{ flex: 1 }}>Share your experience with friends.</span>
          <button type="button" onClick={onCreatePost} style={{ background: '#FF530D', color: '#fff', border: 'none', borderRadius: 6, padding: `${w(4)}px ${w(10)}px`, fontSize: sp(12), display: 'inline-flex', alignItems: 'center' }}>
            <ShortcutIcon />
            {' Create Post'}
          </button>
        </div>
      )}
    </div>
  );
}
