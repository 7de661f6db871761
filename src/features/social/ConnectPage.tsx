/*
 * Shows the player's invite link, offers it for copying and sharing, and shows the points earned
 * through referrals. On mount one effect starts the points request, the token lookup and the late
 * popup side by side; none waits for another, and each result is dropped or held back once the
 * page is gone. The link comes from the stored profile first and from the observed player
 * otherwise, so it can appear before or after the player loads. Copy and share both work on that
 * same link and refuse while it is empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { useIsTopPage } from '@/core/Navigator';
import { screenSize, sp, w } from '@/core/scale';
import { platform, type ShareChannel } from '@/platform';
import { getPlayerPref } from '@/platform/playerPref';
import { putCoinBalanceController } from '@/state/CoinBalanceController';
import { putUserController } from '@/state/UserController';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { messageToastGreen, messageToastRed } from '@/ui/toast';
import { showLatePopup } from '@/features/shell';
import { InviteAdSlot } from '@/features/shell/ads';
import copyIcon from './assets/connect_assets/copy.svg';
import headerPicture from './assets/connect_assets/text.svg';
import shareIcon from './assets/connect_assets/share_1.svg';
import telegramIcon from './assets/connect_assets/telegram.svg';
import twitterIcon from './assets/connect_assets/twitter.svg';
import whatsappIcon from './assets/connect_assets/whatsapp.svg';
import { inviteLink, shareText, sheetText, twitterText } from './inviteTexts';

/**
 * A button's index in this list is what share receives, and the text function turns the link into
 * that channel's wording.
 */
const channels: { channel: ShareChannel; icon: string; label: string; text: (link: string) => string }[] = [
  { channel: 'sheet', icon: shareIcon, label: 'Share', text: sheetText },
  { channel: 'whatsapp', icon: whatsappIcon, label: 'WhatsApp', text: shareText },
  { channel: 'telegram', icon: telegramIcon, label: 'Telegram', text: shareText },
  { channel: 'twitter', icon: twitterIcon, label: 'Twitter', text: twitterText },
];

/** The stored profile's invite token, else the loaded player's; "" when neither has one. */
async function readInviteToken(fallback: string | undefined): Promise<string> {
  let stored: unknown;
  try {
    stored = await getPlayerPref('playerProfileDetails');
  } catch {
    // A failed read counts as nothing stored, so the loaded player's token still gets its chance.
    stored = undefined;
  }
  // The stored value has no guaranteed shape, so null, a non-object or a token that is not text
  // falls through to the fallback.
  const token = typeof stored === 'object' && stored !== null ? (stored as { invite_token?: unknown }).invite_token : undefined;
  if (typeof token === 'string' && token !== '') return token;
  return fallback ?? '';
}

const noLink = 'Referral link is not ready yet';

/** The player's invite link with copy and share, and the Drubel earned through referrals. */
export const ConnectPage = observer(function ConnectPage({ random }: { random?: () => number }) {
  // Passed as the initialiser, so it runs on mount rather than on every render.
  const [users] = useState(putUserController);
  // Undefined means no done answer has come and keeps the placeholder; any text, even "0", shows
  // the card.
  const [points, setPoints] = useState<string | undefined>(undefined);
  const [link, setLink] = useState('');
  const isTop = useIsTopPage();
  const [topRef] = useState(() => ({ current: true }));
  // Rewritten on every render, so the callback given to showLatePopup sees the present value
  // rather than the one from mount. The object itself stays the same, which keeps the effect from
  // running again.
  topRef.current = isTop;
  const user = users.user;

  useEffect(() => {
    // Cleared on cleanup, so answers that arrive later no longer set state.
    let live = true;
    void (async () => {
      const answer = await new Api().getRefPoints();
      // A done answer shows the card, 0 points included.
      if (live && answer?.done === true) setPoints(String(answer.body?.referralPoints ?? 0));
    })();
    putCoinBalanceController();
    void readInviteToken(users.user?.inviteToken).then((token) => {
      // An empty token leaves link empty instead of building an address without one, so the loaded
      // player's token can still fill in.
      if (live) setLink(token ? inviteLink(token) : '');
    });
    void showLatePopup(() => live && topRef.current);
    return () => {
      live = false;
    };
  }, [users, topRef]);

  // The player may load after the page opened.
  const token = link || (user?.inviteToken ? inviteLink(user.inviteToken) : '');

  const copy = async () => {
    // Here token holds the whole link, not the bare token; it is empty until one of the two
    // sources has supplied a token.
    if (!token) return void messageToastRed(noLink);
    try {
      // Awaited so that the success message appears only once the write has resolved; a rejected
      // write goes to the catch block.
      await platform.clipboard.writeText(shareText(token));
      void messageToastGreen('Referral link copied to clipboard');
    } catch (error) {
      devLog('copy failed ' + String(error));
      void messageToastRed('Something went wrong');
    }
  };
  const share = (i: number) => {
    if (!token) return void messageToastRed(noLink);
    const c = channels[i];
    void platform.share.share(c.channel, c.text(token));
  };

  const { width, height } = screenSize();
  // This is 8% of the screen width, so 32 px on a 400 px screen. The channel row also uses it for
  // the empty boxes at both ends.
  const icon = width * 0.08;
  let referral = null;
  // Without a loaded player the area stays out. A missing is_brand_acc counts as an ordinary
  // account, since only true hides the area.
  if (user && user.is_brand_acc !== true) {
    referral =
      points === undefined ? (
        <ShimmerWidget width={width} height={height / 5} />
      ) : (
        <div data-testid="referral-card" style={{ margin: `0 ${w(16)}px`, padding: w(16), borderRadius: 16, background: '#FFF3EC', textAlign: 'center' }}>
          <div style={{ fontSize: sp(18), fontWeight: 700 }}>Referral Drubel</div>
          <div style={{ fontSize: sp(13), color: '#616161' }}>invite Friends to earn referral drubel</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), margin: `${w(8)}px 0` }}>
            <img src="assets/logos/z.png" alt="" width={30} height={30} />
            <span data-testid="referral-points" style={{ fontSize: sp(32), fontWeight: 700 }}>
              {points}
            </span>
          </div>
          <div style={{ fontSize: sp(11), color: '#757575' }}>Invite More. Earn More.</div>
        </div>
      );
  }

  return (
    <div data-testid="ConnectPage" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <InviteAdSlot random={random} />
      <img src={headerPicture} alt="Invite friends" style={{ display: 'block', width: width - w(32), margin: `${w(12)}px auto` }} />
      {referral}
      <div style={{ textAlign: 'center', fontSize: sp(15), fontWeight: 600, margin: `${w(16)}px 0 ${w(8)}px` }}>Referral link</div>
      <div style={{ display: 'flex', alignItems: 'center', height: 56, margin: `0 ${w(16)}px`, padding: `0 ${w(12)}px`, border: '1px solid #E0E0E0', borderRadius: 10, gap: w(8) }}>
        <div data-testid="invite-link" style={{ flex: 1, overflowX: 'auto', whiteSpace: 'nowrap', fontSize: sp(14), color: '#424242' }}>
          {token}
        </div>
        <button type="button" aria-label="Copy referral link" onClick={() => void copy()} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
          <img src={copyIcon} alt="" style={{ height: icon, display: 'block' }} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', margin: `${w(20)}px 0` }}>
        <div style={{ width: icon, height: icon }} />
        {channels.map((c, i) => (
          <button key={c.channel} type="button" aria-label={c.label} onClick={() => share(i)} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
            <img src={c.icon} alt="" style={{ height: icon, display: 'block' }} />
          </button>
        ))}
        <div style={{ width: icon, height: icon }} />
      </div>
      <div style={{ height: height * 0.15 }} />
    </div>
  );
});
