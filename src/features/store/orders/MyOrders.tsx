/*
 * Shows the player's orders in tabs, the first of which holds both the placed and the cancelled
 * ones. The data lives in one MyOrdersState per mounted screen: an effect loads it, and the
 * observer renders again when its lists or loading flag change. A shipped order can be confirmed
 * as received, which reloads the lists, and a completed one can open a sheet for writing a post.
 * That sheet is opened through navigation, so its close function is kept in a ref for posting,
 * cancelling and unmounting to use.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { useBackHandler, usePageKey } from '@/core/Navigator';
import { route, type ScreenProps } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { disconnectSocket } from '@/core/socket';
import { ImageCropperService } from '@/ui/ImageCropperService';
import { messageToastRed } from '@/ui/toast';
import { PullToRefresh } from '../PullToRefresh';
import { MyOrdersState } from './MyOrdersState';
import { OrderItem } from './OrderItem';
import { orderListLooks, tabs, type OrderListName } from './orderLists';
import { tabIcons } from './orderIcons';
import { OrderPostSheet } from './OrderPostSheet';
import { TopBar } from './TopBar';

const orange = '#FF530D';

/**
 * The promise resolves with the value its button passes to close: true for "Yes", false for "Not
 * Yet". The type also allows undefined, for a dialog that ends without an answer.
 */
function showReceiptQuestion(name: string): Promise<boolean | undefined> {
  return navigation.showDialog<boolean>((close) => (
    <div role="dialog" aria-label="Did you receive your dream item?" style={{ background: '#fff', borderRadius: 14, padding: w(18), width: '84%', margin: '0 auto', boxSizing: 'border-box' }}>
      <h2 style={{ margin: 0, fontSize: sp(17) }}>Did you receive your dream item?</h2>
      <p style={{ fontSize: sp(14), color: '#424242' }}>
        <b>
          <i>{`"${name}"`}</i>
        </b>
        {' that you ordered from '}
        <b>
          <i style={{ color: '#E65100' }}>QUORVEL</i>
        </b>
        {' has been shipped. Are they received?'}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(12) }}>
        <button type="button" onClick={() => close(false)} style={{ background: 'none', border: 'none', color: '#616161', fontSize: sp(14), padding: 8 }}>
          Not Yet
        </button>
        <button type="button" onClick={() => close(true)} style={{ background: 'none', border: 'none', color: orange, fontWeight: 700, fontSize: sp(14), padding: 8 }}>
          Yes
        </button>
      </div>
    </div>
  ));
}

/** Gallery or camera; stays open when the player backs out of the picker or the cropper. */
function showPictureChoice(pick: (gallery: boolean) => Promise<boolean>): Promise<unknown> {
  return navigation.showDialog((close) => {
    // Closes only when pick answers true. Errors must be turned into false by pick itself, as
    // pickPicture does, because a rejection would not be handled here.
    const choose = (gallery: boolean) => void pick(gallery).then((kept) => kept && close());
    const row = { display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', borderTop: '1px solid #E0E0E0', padding: `${w(12)}px ${w(4)}px`, fontSize: sp(15) } as const;
    return (
      <div role="dialog" aria-label="Choose option" style={{ background: '#fff', borderRadius: 12, padding: w(16), width: '80%', margin: '0 auto', boxSizing: 'border-box' }}>
        <h2 style={{ margin: `0 0 ${w(8)}px`, fontSize: sp(17) }}>Choose option</h2>
        <button type="button" style={row} onClick={() => choose(true)}>
          Gallery
        </button>
        <button type="button" style={row} onClick={() => choose(false)}>
          Camera
        </button>
      </div>
    );
  });
}

export const MyOrders = observer(function MyOrders({ showBackButton, initialTab, onOrderChanged }: ScreenProps['MyOrders']) {
  const [state] = useState(() => new MyOrdersState());
  // Anything outside 0 to 3 opens the first tab: 2 opens the shipped orders, 7 the placed ones.
  // The prop counts only at mount; after that the tab buttons decide.
  const [tab, setTab] = useState(() => (initialTab >= 0 && initialTab <= 3 ? initialTab : 0));
  const pageKey = usePageKey();
  // Set while a post sheet is open and undefined otherwise, so it is also the test for whether a
  // sheet is open.
  const sheetClose = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    void state.getOrders();
    // The sheet is not part of this component's own JSX, so it is closed by hand when the screen
    // goes. Forgetting the picture revokes its object URL, which would otherwise hold the image in
    // memory.
    return () => {
      sheetClose.current?.();
      state.forgetPicture();
    };
  }, [state]);

  const toStoreShell = () => {
    disconnectSocket();
    navigation.replaceAll(route('HomePage', { initialTab: 2, firstLogin: false }));
  };
  // Without showBackButton a back press does the same as the top bar's back action. With it, the
  // handler does nothing and answers false.
  useBackHandler(() => {
    if (showBackButton) return false;
    toStoreShell();
    return true;
  });

  const confirmReceived = async (orderId: string, name: string) => {
    // Compared with true itself, so that both "Not Yet" and a question closed without an answer
    // leave the order as it is.
    if ((await showReceiptQuestion(name)) === true) await state.setItemStatus(orderId);
  };

  const closeSheet = () => {
    // Through the sheet's own handle: a sheet the player already dismissed closes nothing else.
    const close = sheetClose.current;
    // Emptied before the call, so a repeated closeSheet finds nothing left to close.
    sheetClose.current = undefined;
    close?.();
  };

  const pickPicture = async (gallery: boolean): Promise<boolean> => {
    try {
      const picked = await ImageCropperService.pickMedia(ImageCropperService.cropFreeSizeImage, gallery, true);
      // Picking nothing is no error: the choice stays open and no toast appears.
      if (!picked) return false;
      // Awaited so that the choice closes only once the picture is encoded and stored; a failure
      // to read it ends in the catch below.
      await state.keepPicture(picked);
      return true;
    } catch (error) {
      // Backing out of the cropper arrives as an error, told apart by its name, and is passed over
      // silently. Other failures show the toast.
      if (!(error instanceof Error && error.name === 'CropCancelledError')) void messageToastRed('Something went wrong');
      return false;
    }
  };

  const post = async () => {
    const result = await state.createNewPost();
    // The sheet stays open with its draft so that the player can add something; createNewPost has
    // already shown the toast.
    if (result === 'empty') return;
    closeSheet();
    // A failed post closes the sheet too, since its draft has been cleared by then, but leaves
    // this page open. Only a post that was taken informs the caller and closes the page, by its
    // own key.
    if (result === 'posted') {
      onOrderChanged?.();
      if (pageKey) navigation.closeEntry(pageKey);
    }
  };

  const openSheet = () => {
    // Allows one sheet at a time. The handle is cleared by closeSheet or, when the player
    // dismisses the sheet, once the dialog's promise resolves, and then a sheet can be opened
    // again.
    if (sheetClose.current) return;
    void navigation
      .showDialog(
        () => (
          <OrderPostSheet
            state={state}
            onCancel={() => {
              // Cancelling drops the text and the picture. Nothing in this component does so when
              // the sheet is dismissed in another way.
              state.clearDraft();
              closeSheet();
            }}
            onPost={() => void post()}
            onPickImage={() => void showPictureChoice(pickPicture)}
          />
        ),
        { placement: 'bottom', onOpen: (close) => (sheetClose.current = close) },
      )
      .then(() => (sheetClose.current = undefined));
  };

  const list = (name: OrderListName) => {
    const orders = state.lists[name];
    const look = orderListLooks[name];
    if (orders.length === 0) {
      return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: w(120), color: '#757575', fontSize: sp(14) }}>No items available</div>;
    }
    return (
      <div data-testid={`orders-${name}`}>
        {orders.map((o, i) => {
          // An order without its item still gets a row, with empty texts. The index in the key
          // below keeps rows apart when ids are missing or repeated, as in undefined-0 and
          // undefined-1.
          const itemName = o.item?.name ?? '';
          return (
            <div key={`${o.id}-${i}`}>
              {i > 0 && <hr style={{ border: 'none', borderTop: '1px solid #EEEEEE', margin: 0 }} />}
              <OrderItem
                list={name}
                price={String(o.item?.priceInPoints ?? '')}
                label={look.label}
                colours={look.pill}
                name={itemName}
                imageUrl={o.item?.imageUrl ?? ''}
                onPill={name === 'shipped' ? () => void confirmReceived(o.id ?? '', itemName) : undefined}
                onCreatePost={name === 'completed' ? openSheet : undefined}
              />
            </div>
          );
        })}
      </div>
    );
  };

  const heading = (text: string) => (
    <div style={{ padding: `${w(10)}px ${w(14)}px ${w(4)}px` }}>
      <div style={{ fontSize: sp(15), fontWeight: 700, color: '#212121' }}>{text}</div>
      <div style={{ width: w(40), height: 2, background: orange, marginTop: 3 }} />
    </div>
  );

  const page = () => {
    // The two halves scroll and pull separately, yet a pull on either one reloads all the lists.
    if (tab === 0) {
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PullToRefresh onRefresh={state.refreshOrders}>
              {heading('Placed items ')}
              {list('placed')}
            </PullToRefresh>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PullToRefresh onRefresh={state.refreshOrders}>
              {heading('Cancelled items ')}
              {list('cancelled')}
            </PullToRefresh>
          </div>
        </div>
      );
    }
    const name: OrderListName = tab === 1 ? 'processing' : tab === 2 ? 'shipped' : 'completed';
    return <PullToRefresh onRefresh={state.refreshOrders}>{list(name)}</PullToRefresh>;
  };

  // While loading, the spinner replaces the whole tab content, including the pull-to-refresh
  // wrapper; the top bar and the tabs stay in place.
  return (
    <div data-testid="my-orders" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F6F6' }}>
      <TopBar
        title="Orders"
        onBack={showBackButton ? undefined : toStoreShell}
        below={
          <div role="tablist" aria-label="Order tabs" style={{ display: 'flex' }}>
            {tabs.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={tab === i}
                onClick={() => setTab(i)}
                style={{ flex: 1, background: 'none', border: 'none', borderBottom: `2px solid ${tab === i ? orange : 'transparent'}`, color: tab === i ? orange : '#9E9E9E', padding: `${w(6)}px 0`, fontSize: sp(12), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
              >
                {tabIcons[i]}
                {t}
              </button>
            ))}
          </div>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div role="progressbar" aria-label="Loading orders" style={{ width: 24, height: 24, border: '3px solid #FFD0BD', borderTopColor: orange, borderRadius: '50%', animation: 'spin 0.9s linear infinite' }} />
            <style>{'@keyframes spin { to { transform: rotate(360deg); } }'}</style>
          </div>
        ) : (
          page()
        )}
      </div>
    </div>
  );
});
