/*
 * Draws one player of the friends screen as a card that opens the profile when clicked, with an
 * unfriend menu for a friend or a confirm button for a request. Both actions follow the same path:
 * the service is asked first, and only a done answer is passed on to the shared friends
 * controller, while any other answer becomes a red toast. Confirming runs in the card itself with
 * a spinner, whereas unfriending goes through a menu and a dialog and then leaves the page. The
 * card keeps only its menu and spinner state.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp, w } from '@/core/scale';
import type { AllFriends, FriendsModel } from '@/records';
import { putUserController } from '@/state/UserController';
import { useMounted } from '@/ui/useMounted';
import { messageToastRed, showSnackbar } from '@/ui/toast';
import { Avatar } from './Avatar';
import { ConfirmDialog } from './ConfirmDialog';
import { otherPlayer, putFriendsController } from './FriendsController';
import { DotsIcon } from './icons';
import { cardName } from './names';

/**
 * The request flag is the discriminant: it fixes the type of entry and selects which controls the
 * card shows.
 */
export type FriendCardProps =
  | { request: false; entry: FriendsModel }
  | { request: true; entry: AllFriends };

/**
 * Only request cards put this style in the page, since they alone show the spinner.
 */
const spinnerCss = `@keyframes qv-card-spin { to { transform: rotate(360deg); } }
.qv-card-spinner { animation: qv-card-spin 0.8s linear infinite; }`;

/**
 * A missing, empty or non-text message gives the general text, so { message: '' } reads 'Something
 * went wrong'.
 */
function answerMessage(answer: { message?: unknown }): string {
  return typeof answer.message === 'string' && answer.message ? answer.message : 'Something went wrong';
}

/**
 * One friend (with "Unfriend") or one request (with "Confirm"). Every action works on the entry the
 * card was made for, never on a list position, so a reload in between cannot hit another player.
 */
export const FriendCard = observer(function FriendCard(props: FriendCardProps) {
  const { entry, request } = props;
  const [friends] = useState(putFriendsController);
  // The handlers read the player's id from here when an action runs, so a player who loaded after
  // the card was drawn is still picked up.
  const [users] = useState(putUserController);
  const [confirming, setConfirming] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const mounted = useMounted();
  const width = screenSize().width;

  const openProfile = () => {
    const pid = otherPlayer(entry, users.user?.id);
    devLog('pid is ' + pid);
    void DefaultRouter.defaultRouter(route('Profile', { playerId: pid, isOwnProfile: false, heroTag: '' }));
  };

  const confirm = async () => {
    setConfirming(true);
    try {
      // The next call hands the player's own id to otherPlayer, so an absent player is loaded
      // first.
      if (!users.user) await users.setCurrentUser();
      const answer = await new Api().friendRequestUpdate(otherPlayer(entry, users.user?.id));
      // The controller hears of it only after the service said done; any other answer leaves the
      // entry alone and shows the reason.
      if (answer.done === true) friends.confirmOrReject(entry);
      else void messageToastRed(answerMessage(answer));
    } finally {
      // The card may have been removed while the answer was awaited, so state is set only while it
      // is mounted.
      if (mounted.current) setConfirming(false);
    }
  };

  const askUnfriend = () => {
    setMenuOpen(false);
    // Taken before the wait, so the question and the later snackbar name the player alike.
    const name = entry.fullName ?? '';
    // The menu closes at once, and the question follows 200 ms later.
    setTimeout(() => {
      // A second "Yes" while the first is answered sends nothing more.
      let asked = false;
      void navigation.showDialog<void>((close) =>
        createElement(ConfirmDialog, {
          title: 'Do you want to unfriend ' + name + ' ?',
          onNo: () => close(),
          onYes: () => {
            if (asked) return;
            // Set before the request goes out and not reset afterwards. Each opened dialog has its
            // own flag, so after a declined attempt the menu can start a new one.
            asked = true;
            void (async () => {
              const answer = await new Api().removeFriend(otherPlayer(entry, users.user?.id));
              // A declined step closes the question but leaves the entry and the page as they are.
              if (answer.done !== true) {
                void messageToastRed(answerMessage(answer));
                close();
                return;
              }
              showSnackbar(name + ' unfriend succesfully');
              friends.unfriend(entry);
              close();
              // Back to the page that opened the friends screen.
              navigation.pop();
            })();
          },
        }),
      );
    }, 200);
  };

  return (
    <div
      data-testid={request ? 'request-card' : 'friend-card'}
      onClick={openProfile}
      style={{ background: '#fff', borderRadius: 12, overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.12)', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
    >
      {/* The picture gives up height before the name or the button would be cut off. */}
      <div style={{ position: 'relative', width: '100%', flex: '0 1 auto', minHeight: 0, height: width * 0.4 }}>
        <Avatar fullName={entry.fullName} profileImage={entry.profileImage} width="100%" height={width * 0.4} style={{ borderRadius: '12px 12px 0 0', height: '100%' }} />
        {!request && (
          <button
            type="button"
            aria-label="More"
            onClick={(e) => {
              // The whole card opens the profile on click, so without this the menu button would
              // open it too.
              e.stopPropagation();
              setMenuOpen((open) => !open);
            }}
            style={{ position: 'absolute', top: 4, right: 0, background: 'none', border: 'none', color: '#fff', filter: 'drop-shadow(0 0 2px rgba(0,0,0,0.6))', cursor: 'pointer' }}
          >
            <DotsIcon />
          </button>
        )}
        {menuOpen && (
          <div role="menu" style={{ position: 'absolute', top: 32, right: 8, background: '#fff', borderRadius: 6, boxShadow: '0 2px 8px rgba(0,0,0,0.25)', zIndex: 2 }}>
            <button
              type="button"
              role="menuitem"
              onClick={(e) => {
                // The menu lies inside the card, so this click would otherwise bubble up to
                // openProfile as well.
                e.stopPropagation();
                askUnfriend();
              }}
              style={{ background: 'none', border: 'none', padding: `${w(10)}px ${w(18)}px`, fontSize: sp(14), cursor: 'pointer' }}
            >
              Unfriend
            </button>
          </div>
        )}
      </div>
      <div style={{ marginTop: w(8), flexShrink: 0, fontSize: sp(15), fontWeight: 600, textAlign: 'center', color: '#212121' }}>{cardName(entry.fullName ?? '', request)}</div>
      <div style={{ flexShrink: 0, fontSize: sp(13), color: '#757575' }}>@{entry.username ?? ''}</div>
      {request && (
        <div style={{ margin: `${w(6)}px 0 ${w(8)}px`, flexShrink: 0 }} onClick={(e) => e.stopPropagation()}>
          {confirming ? (
            <span role="progressbar" aria-label="Confirming" className="qv-card-spinner" style={{ display: 'inline-block', width: 24, height: 24, boxSizing: 'border-box', border: '3px solid #FFD2BF', borderTopColor: '#FF530D', borderRadius: '50%' }} />
          ) : (
            <button
              type="button"
              onClick={() => void confirm()}
              style={{ background: '#FF530D', color: '#fff', border: 'none', borderRadius: 8, padding: `${w(6)}px ${w(18)}px`, fontSize: sp(14), fontWeight: 600, cursor: 'pointer' }}
            >
              Confirm
            </button>
          )}
          <style>{spinnerCss}</style>
        </div>
      )}
    </div>
  );
});
