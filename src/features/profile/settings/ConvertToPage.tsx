/*
 * Loads the brand categories, lets the player pick one and converts the account. Pressing Convert
 * puts a blocking overlay on the navigation stack, sends the chosen id, reloads the stored profile
 * and the current player, and then swaps the overlay for a welcome card whose OK opens a new home
 * shell in place of this page. A refusal ends in a toast with the choice kept. The order of these
 * steps matters, because overlay, card and page share one navigation stack.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { HandleApi } from '@/api/HandleApi';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp, w } from '@/core/scale';
import type { BodyOfBrandPageCategories } from '@/records';
import { defaultPictures } from '@/records/pictures';
import { LoadingAnimation } from '@/features/shell';
import { putUserController } from '@/state/UserController';
import { messageToastGreen } from '@/ui/toast';
import { PageBar } from '@/features/social';

/**
 * The card starts 60% of the viewport height above its place. The fill mode "both" applies the
 * first frame before the start and keeps the last one after the end, so it does not flash or jump.
 */
const css = `@keyframes qv-drop-in { from { transform: translateY(-60vh); opacity: 0; } to { transform: none; opacity: 1; } }
.qv-drop-in { animation: qv-drop-in 400ms ease-out both; }`;

/**
 * It cannot close itself; convertToPage closes its entry by key.
 */
function BusyOverlay() {
  return <img data-testid="busy-overlay" src="assets/bg/p_anim.gif" alt="Converting" width={100} height={100} />;
}

/**
 * Brings its own style element, so the keyframes are present whenever the card is drawn. It is
 * opened with both kinds of dismissal off, which leaves OK as its way out.
 */
function WelcomeAlert({ onOk }: { onOk: () => void }) {
  return (
    <div role="alertdialog" aria-label="Welcome to Brand Page!" className="qv-drop-in" style={{ width: w(320), background: '#fff', borderRadius: 12, padding: w(20), textAlign: 'center' }}>
      <style>{css}</style>
      <div style={{ fontSize: sp(20), fontWeight: 700, color: '#212121' }}>Welcome to Brand Page!</div>
      <div style={{ fontSize: sp(14), color: '#616161', margin: `${w(10)}px 0 ${w(18)}px` }}>Now you can work with brand page with Quorvel</div>
      <button type="button" onClick={onOk} style={{ width: '100%', padding: `${w(10)}px 0`, border: 'none', borderRadius: 8, background: '#FF530D', color: '#fff', fontSize: sp(15), fontWeight: 600, cursor: 'pointer' }}>
        OK
      </button>
    </div>
  );
}

/** "Convert to brand page": a brand category, then the conversion and a new home shell. */
export const ConvertToPage = observer(function ConvertToPage() {
  // The function is passed, not called, so React runs it for the first render and keeps that
  // controller afterwards.
  const [users] = useState(putUserController);
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<BodyOfBrandPageCategories[]>([]);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Turns false when the page goes away, so a late category answer neither sets state nor shows a
  // toast over another page.
  const live = useRef(true);
  const { width, height } = screenSize();

  useEffect(() => {
    // Needed when the effect runs a second time, as in React's strict mode during development: the
    // ref survives the cleanup, and left at false it would make the second answer be dropped.
    live.current = true;
    void (async () => {
      const answer = await new Api().getPageCategories();
      if (!live.current) return;
      // An empty array counts as a valid list and gives no toast, while a missing body gives one
      // even when done is true. With || an empty message also falls back to the fixed text.
      if (answer.done === true && answer.body) setCategories(answer.body);
      else void messageToastGreen(answer.message || 'Something went wrong');
      // Reached after a refused answer too, so the page then appears with no categories instead of
      // staying on the animation.
      setLoading(false);
    })();
    return () => {
      live.current = false;
    };
  }, []);

  const convertToPage = async () => {
    if (selected === undefined) return void messageToastGreen('Select your page category');
    // Neither a tap outside nor the back action closes this dialog, so it covers the Convert
    // button until closeBusy runs.
    void navigation.showDialog<void>(() => createElement(BusyOverlay), {
      dismissible: false,
      backDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.7)',
    });
    // The overlay is on top as soon as it is opened.
    const busy = navigation.top?.key;
    // Closes by key and not by popping the top, because the welcome card may be on top by the time
    // finally runs. On success it is called twice, and the second call must leave that card
    // standing.
    const closeBusy = () => void (busy && navigation.closeEntry(busy));
    try {
      const answer = await new Api().convertToBrandPage(selected);
      // A missing done counts as a refusal. The return still passes through finally, which removes
      // the overlay, and the selection is untouched, so the player can try again.
      if (answer.done !== true) {
        void messageToastGreen(answer.message || 'Something went wrong');
        return;
      }
      // Both reloads follow the conversion, since an earlier fetch would bring the old account,
      // and both finish before the welcome, so the home shell opens on the converted player.
      await HandleApi.getPlayerProfileDetails();
      await users.setCurrentUser();
      void messageToastGreen(answer.message ?? '');
      // The overlay goes before the card is opened, so the two are never stacked.
      closeBusy();
      void navigation.showDialog<void>(
        (close) =>
          createElement(WelcomeAlert, {
            onOk: () => {
              // With the card closed first, this page is on top when off runs and is what HomePage
              // replaces: below, page, card becomes below, HomePage.
              close();
              navigation.off(route('HomePage', { initialTab: 0, firstLogin: false }));
            },
          }),
        { dismissible: false, backDismissible: false },
      );
    } finally {
      // Covers the refusal and a call that throws, which would otherwise leave a dialog that the
      // player cannot dismiss.
      closeBusy();
    }
  };

  // Tests for truth and not just for undefined, so an empty picture string gets the default avatar
  // as well.
  const picture = users.user?.profileImage ? users.user.profileImage : defaultPictures.avatar();
  // The category list is the screen height less 375, but at least 120: 800 gives 425, while 480
  // would give 105 and is raised to 120. The w(52) taken off the button's width is the padding of
  // page and card on both sides, 2 × (12 + 14). A radio is checked only if its id is defined,
  // since a category without one would otherwise match the undefined selection before any pick.
  return (
    <div data-testid="ConvertToPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <PageBar title="Convert to brand page" />
      {loading ? (
        <LoadingAnimation />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: w(12) }}>
          <div style={{ background: '#fff', borderRadius: 12, padding: w(14) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
              <img src={picture} alt="" style={{ width: w(50), height: w(50), borderRadius: '50%', objectFit: 'cover' }} />
              <h2 style={{ margin: 0, fontSize: sp(17), color: '#212121' }}>Convert to branded account</h2>
            </div>
            <div role="note" style={{ display: 'flex', gap: w(10), margin: `${w(14)}px 0`, padding: w(12), borderRadius: 8, background: '#FFF3E0', color: '#8D5300', fontSize: sp(13) }}>
              <span aria-hidden="true" style={{ fontSize: sp(18) }}>⚠</span>
              After converting to a branded account, you will not get the player facilities like collecting and redeeming drubel which are available for the player account.
            </div>
            <div role="radiogroup" aria-label="Page category" className="qv-scrollbar" style={{ height: Math.max(height - 375, 120), overflowY: 'scroll' }}>
              <style>{`.qv-scrollbar::-webkit-scrollbar { width: 10px; } .qv-scrollbar::-webkit-scrollbar-thumb { background: #BDBDBD; border-radius: 5px; }`}</style>
              {categories.map((c) => (
                <label key={c.id} style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(8)}px ${w(4)}px`, fontSize: sp(15), cursor: 'pointer' }}>
                  <input type="radio" name="brand-category" checked={c.id !== undefined && c.id === selected} onChange={() => setSelected(c.id)} style={{ accentColor: '#FF530D', width: 18, height: 18 }} />
                  {c.category}
                </label>
              ))}
            </div>
            <button
              type="button"
              onClick={() => void convertToPage()}
              style={{ marginTop: w(14), width: width - w(52), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), padding: `${w(12)}px 0`, border: 'none', borderRadius: 8, background: '#FF530D', color: '#fff', fontSize: sp(15), fontWeight: 600, cursor: 'pointer' }}
            >
              <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
                <path d="M17 2l4 4-4 4M3 11V9a3 3 0 0 1 3-3h15M7 22l-4-4 4-4M21 13v2a3 3 0 0 1-3 3H3" />
              </svg>
              Convert
            </button>
          </div>
        </div>
      )}
    </div>
  );
});
