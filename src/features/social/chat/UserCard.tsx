/*
 * Renders one friend of a list with a button that starts a conversation through the chat provider.
 * A press counter lets the first press of a burst make the call, and a timer sets it back to zero.
 * The result `'failed'` raises a red toast; other results change nothing here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { sp, w } from '@/core/scale';
import type { FriendsModel } from '@/records';
import { useChatProvider } from '@/state/ChatProvider';
import type { User } from '@/records';
import { messageToastRed } from '@/ui/toast';
import { otherPlayer } from '../FriendsController';
import { ChatPicture } from './ChatPicture';
import { newChatRowName } from './chatTexts';

/** How long a press of "Chat" keeps further presses from starting anything. */
export const chatTapGuardMs = 1000;

/** A friend of the new-chat list with the "Chat" button that opens their conversation. */
export const UserCard = observer(function UserCard({ friend, me }: { friend: FriendsModel; me: User }) {
  const chat = useChatProvider();
  // Presses since the last reset. A ref changes at once and without a render, so a quick second
  // press already sees the first one.
  const taps = useRef(0);
  const mounted = useRef(true);
  // The flag is set again in the body because React's Strict Mode runs an effect, its cleanup and
  // the effect once more in development; otherwise it would stay false and the counter would not
  // reset.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The guard runs from the press, not from the end of the call: presses at 0 and 400 ms make one
  // call, whether or not it has finished by then.
  const press = () => {
    taps.current += 1;
    if (taps.current === 1) {
      void chat
        .statrCreateConvercation({
          myId: me.id,
          otherId: otherPlayer(friend, me.id),
          otherImage: friend.profileImage,
          otherName: friend.fullName ?? '',
          myImage: me.profileImage,
          myName: me.fullName,
        })
        .then((result) => {
          if (result === 'failed') void messageToastRed('Something went wrong');
        });
    }
    setTimeout(() => {
      if (mounted.current) taps.current = 0;
    }, chatTapGuardMs);
  };

  return (
    <div data-testid="friend-row" style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(8)}px ${w(14)}px` }}>
      <ChatPicture url={friend.profileImage} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: sp(15), color: '#212121', whiteSpace: 'pre', overflow: 'hidden' }}>{newChatRowName(friend.fullName ?? '')}</div>
        <div style={{ fontSize: sp(13), color: '#757575' }}>Let&apos;s Chat</div>
      </div>
      <button type="button" onClick={press} style={{ padding: `${w(6)}px ${w(18)}px`, borderRadius: 16, border: 'none', background: '#FF530D', color: '#fff', fontWeight: 700, fontSize: sp(13), cursor: 'pointer' }}>
        Chat
      </button>
    </div>
  );
});
