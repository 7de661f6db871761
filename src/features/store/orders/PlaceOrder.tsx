/*
 * Shows the delivery form for one item and turns it into a purchase. `orderFields` drives both the
 * inputs and their text controllers, the saved player name is filled in once it has been read, and
 * `placeOrder` validates, sends and branches on the reply. An accepted order lowers the balance,
 * reloads it and opens the celebration; a refused one shows its message and then goes to the home
 * page. The player can leave while the request runs, so page changes depend on `mounted` while the
 * balance is updated regardless.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';
import { getPlayerPref } from '@/platform/playerPref';
import { isObject } from '@/records';
import { putCoinBalanceController } from '@/state/CoinBalanceController';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { Form, FormState, TextController, textInput } from '@/ui/form';
import { messageToastGreen } from '@/ui/toast';
import { useMounted } from '@/ui/useMounted';
import { AnimatedHurryText } from './AnimatedHurryText';
import { CelebrationPopupAni, winPopupSound } from '@/features/play/rewards';
import { showOrderRefused } from './orderDialogs';
import { orderArgs, orderFields, type OrderFieldKey } from './orderForm';
import { readWholePrice } from './itemPage';
import { BoxIcon } from './orderIcons';
import { TopBar } from './TopBar';

const orange = '#FF530D';
/**
 * One element reused at several places; that works because it holds no state and React elements
 * are immutable.
 */
const divider = <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: 0 }} />;

/**
 * Takes the place of the whole form while an order is sent, so no input or button is left to tap.
 * It brings its own `spin` keyframes, which the inline animation refers to by name.
 */
function OrderProcessing() {
  return (
    <div style={{ flex: 1, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(12) }}>
      <div className="spinner" role="progressbar" aria-label="Order Processing" style={{ width: w(36), height: w(36), border: '4px solid #FFD0BD', borderTopColor: orange, borderRadius: '50%', animation: 'spin 0.9s linear infinite' }} />
      <style>{'@keyframes spin { to { transform: rotate(360deg); } }'}</style>
      <span style={{ fontSize: sp(16), color: '#212121' }}>Order Processing</span>
    </div>
  );
}

export const PlaceOrder = observer(function PlaceOrder({ item }: ScreenProps['PlaceOrder']) {
  // The initialiser form of `useState` builds the object on the first render and keeps it, so
  // validation state is not lost on later renders.
  const [form] = useState(() => new FormState());
  // One controller per entry of `orderFields`, held by the page and not by the inputs. The typed
  // texts therefore outlive the form, which is taken off the page during processing.
  const [fields] = useState(() => Object.fromEntries(orderFields.map((f) => [f.key, new TextController()])) as Record<OrderFieldKey, TextController>);
  const [balance] = useState(() => putCoinBalanceController());
  const [processing, setProcessing] = useState(false);
  // A ref, because it changes at once. The `processing` state seen by a handler is the one of its
  // own render, so two quick taps could both read false.
  const sending = useRef(false);
  const mounted = useMounted();
  // Kept as text: the page prints it as written, and it is parsed only when the balance is
  // lowered.
  const price = item.priceInPoints;

  // Fills in the receiver's name from the stored profile. A failed read or a profile without a
  // text `full_name` ends as an empty string, so the form still works and the player types the
  // name.
  useEffect(() => {
    let live = true;
    void getPlayerPref('playerProfileDetails')
      .catch(() => undefined)
      .then((profile) => {
        const name = isObject(profile) && typeof profile.full_name === 'string' ? profile.full_name : '';
        // The read may finish after the player has begun to type; only a field that is still empty
        // is filled. `live` drops an answer that arrives after the page has gone.
        if (live && fields.name.text === '') fields.name.setText(name);
      });
    return () => {
      live = false;
    };
  }, [fields]);

  const placeOrder = async () => {
    // A second tap before the first one's answer must not send a second order.
    if (sending.current || !form.validate()) return;
    // Not set back in this function. After an accepted order the form is drawn again beneath the
    // celebration, and this flag keeps its button from ordering a second time.
    sending.current = true;
    setProcessing(true);
    // The texts are copied before the request, exactly as typed and without trimming.
    const texts = Object.fromEntries(orderFields.map((f) => [f.key, fields[f.key].text])) as Record<OrderFieldKey, string>;
    // The cast only names the two fields used below; both stay `unknown` and are checked before
    // use.
    const reply = (await new Api().purchaseItem(orderArgs(item, texts))) as { done?: unknown; message?: unknown };
    const message = typeof reply.message === 'string' ? reply.message : '';
    // Only a real `true` counts as accepted; a missing value, 1 or "true" takes the refusal path.
    if (reply.done === true) {
      void messageToastGreen(message);
      // A price such as "12.5" gives undefined, and the local subtraction is skipped. Otherwise
      // the balance drops at once, 2000 - 1500 = 500, before `onInit` reloads it; the other order
      // could subtract from an already reloaded value.
      const whole = readWholePrice(price);
      if (mounted.current) setProcessing(false);
      if (whole !== undefined) balance.updateCoinBalance(balance.balance - whole);
      balance.onInit();
      platform.sound.play(winPopupSound);
      // Left during processing: the order stands, but nothing may replace whatever page is on top now.
      if (mounted.current) CelebrationPopupAni.WonItemPopUp();
      return;
    }
    // A player who has left the page gets neither the refusal dialog nor the jump to the home
    // page.
    if (!mounted.current) return;
    // Waits until the dialog is closed; the mounted check after it is repeated because the page
    // may have gone in the meantime.
    await showOrderRefused(message);
    if (mounted.current) navigation.off(route('HomePage', { initialTab: 2, firstLogin: false }));
  };

  const field = (key: OrderFieldKey) => {
    // The assertion holds because `field` is called only with keys taken from `orderFields`
    // itself.
    const f = orderFields.find((x) => x.key === key)!;
    return (
      <div key={key} style={{ padding: `${w(4)}px ${w(16)}px` }}>
        <div style={{ fontSize: sp(14), fontWeight: 600, color: '#424242', margin: `${w(6)}px 0 ${w(4)}px` }}>{f.label}</div>
        <div style={{ border: '1px solid #E0E0E0', borderRadius: 8 }}>{textInput(f.hint, f.maxLength, fields[key], { textInputType: f.keyboard })}</div>
      </div>
    );
  };

  return (
    <div data-testid="place-order" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TopBar title="Place Order" />
      {processing ? (
        <OrderProcessing />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <AnimatedHurryText />
          {divider}
          <Form form={form}>{orderFields.map((f) => field(f.key))}</Form>
          <div style={{ height: w(8) }} />
          {divider}
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(10)}px ${w(16)}px`, fontSize: sp(14) }}>
            <BoxIcon />
            <span>Package 1 Of 1</span>
          </div>
          {divider}
          <div style={{ display: 'flex', gap: w(12), padding: w(16) }}>
            <CachedNetworkImage url={item.imageUrl} alt={item.name} style={{ width: w(80), height: w(80), objectFit: 'cover' }} placeholder={<div style={{ width: w(80), height: w(80), background: '#EEE' }} />} errorWidget={<div style={{ width: w(80), height: w(80), background: '#EEE' }} />} />
            <div>
              <div style={{ fontSize: sp(15), fontWeight: 600 }}>{item.name}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: w(6) }}>
                <img src="assets/logos/z.png" alt="" style={{ width: w(18), height: w(18) }} />
                <span data-testid="item-price">{'DRB.' + price + '.00'}</span>
              </div>
            </div>
          </div>
          {divider}
          <div style={{ textAlign: 'right', padding: `${w(10)}px ${w(16)}px`, fontSize: sp(14) }}>
            {'1 item(s), total : '}
            <span data-testid="items-total" style={{ color: orange }}>{'DRB.' + price + '.00'}</span>
          </div>
          {divider}
          <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)}px ${w(16)}px`, fontSize: sp(15) }}>
            <span>{'Total :: '}</span>
            <span data-testid="order-total" style={{ color: orange, fontWeight: 700 }}>{'DRB.' + price}</span>
            <span style={{ flex: 1 }} />
            <button type="button" onClick={() => void placeOrder()} style={{ background: orange, color: '#fff', border: 'none', borderRadius: 4, padding: `${w(12)}px ${w(18)}px`, fontSize: sp(15), fontWeight: 600 }}>
              Place Order
            </button>
          </div>
          <p style={{ textAlign: 'center', fontSize: sp(11), color: '#616161', padding: `0 ${w(16)}px ${w(24)}px` }}>
            {" Upon clicking 'Place Order', I confirm I have read and acknowledged all  "}
            <button type="button" onClick={() => void DefaultRouter.defaultRouter(route('DeliveryTermsConditions', {}))} style={{ background: 'none', border: 'none', padding: 0, color: '#1565C0', fontSize: 'inherit', cursor: 'pointer' }}>
              {' Delivery terms and Conditions.'}
            </button>
          </p>
        </div>
      )}
    </div>
  );
});
