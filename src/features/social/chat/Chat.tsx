/*
 * Shows one conversation and keeps it live. The screen subscribes to the block and typing states
 * and passes the single block state on to the message area and the message bar, so the header,
 * list and bar agree on it; the message area holds the message window itself. Differences between
 * the two sides come from sideFields(role), which names the flags to read and write. Focus on the
 * message field drives the typing flags, whether it ends by a tap outside, by the app being hidden
 * or by leaving the screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import type { ScreenProps } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';
import type { BlockState, TypingState } from '@/platform/chat';
import { defaultPictures } from '@/records/pictures';
import { sideFields, useChatProvider } from '@/state/ChatProvider';
import { putUserController } from '@/state/UserController';
import { BackArrowIcon } from '@/features/shell';
import { putFriendsController } from '../FriendsController';
import { BlockedThisContact } from './BlockedThisContact';
import { ChatBuble } from './ChatBuble';
import { ChatPicture } from './ChatPicture';
import { ContactSheet } from './ContactSheet';
import { MessageTypingWidject } from './MessageTypingWidject';
import { PrivacyMessage } from './PrivacyMessage';
import { useLive, type Live } from './useLive';
import { useMessageWindow } from './useMessageWindow';

export const messageSound = 'audio/Like.mp3';

const Filler = () => <div style={{ flex: 1 }} />;
const ErrorText = ({ message }: { message: string }) => <div style={{ flex: 1, padding: w(16), color: '#B00020', fontSize: sp(13) }}>{`Error: ${message}`}</div>;

type Props = ScreenProps['Chat'];

const MessageArea = observer(function MessageArea({ conId, role, block, myId }: { conId: string; role: Props['role']; block: Live<BlockState>; myId: string | undefined }) {
  // Rebuilt on each change of the open conversation, as the list listens to it.
  void useChatProvider().convModel;
  const live = useMessageWindow(conId);
  // The flag that shuts this side out, which differs from the one its own switch writes: for the
  // sender side it is Senderblock, while its switch sets ReciverBlock.
  const blocked = block.kind === 'value' && block.value[sideFields(role).blockedBy] === 1;
  // False while either state is waiting or failed, or while blocked. A message that comes in
  // during a block is thus not marked as heard: with m3 heard and m4 arriving blocked, m4 plays
  // once when the block ends.
  const shown = live.kind === 'value' && block.kind === 'value' && !blocked;
  const newest = live.kind === 'value' ? live.messages.at(-1)?.id : undefined;
  // A rebuild plays nothing; a newest message not heard before (on opening, or coming in) plays once.
  const heard = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (shown && newest !== undefined && newest !== heard.current) {
      platform.sound.play(messageSound);
      heard.current = newest;
    }
  }, [shown, newest]);

  // The messages are checked before the block state, so the blocked notice appears only once the
  // messages have loaded, and a message error wins over a block error.
  if (live.kind === 'waiting') return <Filler />;
  if (live.kind === 'error') return <ErrorText message={live.message} />;
  if (block.kind === 'waiting') return <Filler />;
  if (block.kind === 'error') return <ErrorText message={block.message} />;
  if (blocked) return <BlockedThisContact />;
  const { messages, complete, firstItemIndex } = live;
  // The banner stands above the oldest message, once every message is held; a short list sits at the bottom.
  const banner = complete ? 1 : 0;
  // With 20 messages and the whole history held, the list has 21 rows; while older ones remain to
  // be loaded it has 20 and no banner.
  const total = messages.length + banner;
  return (
    <Virtuoso
      data-testid="message-list"
      style={{ flex: 1 }}
      totalCount={total}
      firstItemIndex={firstItemIndex}
      alignToBottom
      initialTopMostItemIndex={Math.max(0, total - 1)}
      startReached={() => !complete && live.loadOlder()}
      followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
      computeItemKey={(i) => {
        // Virtuoso passes indexes that already include firstItemIndex. With firstItemIndex 1000
        // and a banner, row 1000 gives -1, the banner, and row 1001 gives 0, the oldest message.
        // Keys come from message ids, so rows keep their identity when older messages are put in
        // front.
        const p = i - firstItemIndex - banner;
        return p < 0 ? 'banner' : messages[p].id;
      }}
      itemContent={(i) => {
        // Must stay the same sum as in computeItemKey, or a row's key and its content would belong
        // to different messages.
        const p = i - firstItemIndex - banner;
        if (p < 0) return <PrivacyMessage />;
        const m = messages[p].message;
        return <ChatBuble isMe={m.SenderId === myId} message={m} />;
      }}
    />
  );
});

/** One conversation: header with the typing label, the live messages and the message bar. */
export const Chat = observer(function Chat({ conId, otherImage, otherName, role, otherId, convModel }: Props) {
  const chat = useChatProvider();
  const [users] = useState(putUserController);
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref rather than state, because the cleanup on leaving needs the current value and no render
  // depends on it.
  const focused = useRef(false);
  const side = sideFields(role);
  // The result is not kept; the initialiser runs for its effect as the screen mounts, not on later
  // renders.
  useState(putFriendsController);

  useEffect(() => {
    // Hands the route's model to the shared provider, where the message area reads it. It runs
    // after rendering, so observed state is not changed in the middle of a render.
    chat.setConvModel(convModel);
  }, [chat, convModel]);

  const writeTyping = useCallback(
    (flags: { SenderTyping: number; ReciverTyping: number }) =>
      void platform.chat.UpdateTypingState(conId, flags).catch((e: unknown) => devLog(`UpdateTypingState failed: ${String(e)}`)),
    [conId],
  );
  const onFocus = () => {
    focused.current = true;
    // Raises the other side's flag: on the reciver's screen this is SenderTyping 1 and
    // ReciverTyping 0.
    writeTyping(side.focusTyping);
  };
  const onBlur = () => {
    focused.current = false;
    writeTyping({ SenderTyping: 0, ReciverTyping: 0 });
  };
  // Depends on writeTyping, which changes only with conId. If that function were new on each
  // render, the cleanup would run each time too and clear the flags while the player is still
  // typing.
  useEffect(() => {
    // Leaving the screen, or the app going to the background, counts as leaving the field.
    const hidden = () => document.visibilityState === 'hidden' && field.current?.blur();
    document.addEventListener('visibilitychange', hidden);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      // Covers leaving with the field still focused. After a normal blur the ref is already false,
      // so the zeros are not written a second time.
      if (focused.current) writeTyping({ SenderTyping: 0, ReciverTyping: 0 });
    };
  }, [writeTyping]);

  const block = useLive<BlockState>((next, error) => platform.chat.BlockStream(conId, next, error), `block:${conId}`);
  const typing = useLive<TypingState>((next, error) => platform.chat.typingStateStream(conId, next, error), `typing:${conId}`);
  // A conversation can carry the text 'null' in place of a picture, so that string counts as no
  // picture, as do undefined and the empty string.
  const pictureUrl = otherImage && otherImage !== 'null' ? otherImage : defaultPictures.avatar();

  // Also what shows while the typing state is still loading. The trailing space is displayed, as
  // the label is styled with white-space pre.
  let label = "Let's Chat ";
  if (typing.kind === 'error') label = `Error: ${typing.message}`;
  else if (typing.kind === 'value') {
    const [flag, hide] = side.typingShown;
    // Flag 1 with hide 0 reads 'Typing....'; flag 1 with hide 1 keeps the default label.
    if (typing.value[flag] === 1 && typing.value[hide] !== 1) label = 'Typing....';
  }

  const openSheet = () => {
    // Until the block state is known there is no value for the sheet's switch to toggle, so the
    // tap does nothing.
    if (block.kind !== 'value') return;
    // Read once at the tap. The open sheet keeps this number even if the live state changes;
    // opening it again takes the new one.
    const ownBlock = block.value[side.blockSwitch];
    void navigation.showDialog(
      (close) => <ContactSheet conId={conId} role={role} otherId={otherId} otherName={otherName} pictureUrl={pictureUrl} ownBlock={ownBlock} close={() => close()} />,
      { placement: 'bottom' },
    );
  };

  return (
    <div
      data-testid="Chat"
      onPointerDown={(e) => {
        // A tap outside the controls takes the focus from the message field.
        if (!(e.target as HTMLElement).closest('button, textarea, input, a')) field.current?.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundImage: 'url("assets/bg/background.png")', backgroundSize: 'cover', backgroundColor: '#FFF6F0', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(6)}px ${w(8)}px`, background: '#fff', boxShadow: '0 1px 2px rgba(0,0,0,0.08)', flexShrink: 0 }}>
        <button type="button" aria-label="Back" onClick={() => navigation.pop()} style={{ background: 'none', border: 'none', padding: 6, cursor: 'pointer', display: 'inline-flex' }}>
          <BackArrowIcon />
        </button>
        {block.kind === 'error' ? (
          <span style={{ fontSize: sp(11), color: '#B00020' }}>{`Error: ${block.message}`}</span>
        ) : (
          <button type="button" aria-label="Contact" onClick={openSheet} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
            <ChatPicture url={pictureUrl} size={44} />
          </button>
        )}
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ fontWeight: 700, fontSize: sp(16), color: '#212121', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{otherName}</div>
          <div data-testid="typing-label" style={{ fontSize: sp(12), color: '#757575', whiteSpace: 'pre' }}>
            {label}
          </div>
        </div>
      </header>
      <MessageArea conId={conId} role={role} block={block} myId={users.user?.id} />
      <MessageTypingWidject conId={conId} role={role} block={block} fieldRef={field} onFocus={onFocus} onBlur={onBlur} />
    </div>
  );
});
