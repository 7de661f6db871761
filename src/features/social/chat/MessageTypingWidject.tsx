/*
 * Lets the player write a message or pick a GIF and sends either through the chat provider. The
 * role decides which unread counter and which block flag belong to this side, and the live block
 * flags decide whether anything may be sent. Opening a conversation also resets this side's unread
 * counter. A text leaves the field at once and is put back if sending fails, whereas a GIF goes
 * out only after the picker page has returned one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type Ref } from 'react';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';
import type { BlockState } from '@/platform/chat';
import type { GifItem } from '@/platform/gif';
import { sideFields, useChatProvider, type ChatRole } from '@/state/ChatProvider';
import { putUserController } from '@/state/UserController';
import { messageToastRed } from '@/ui/toast';
import type { Live } from './useLive';

export interface MessageTypingWidjectProps {
  /**
   * Used here for the counter reset only. The send calls carry no id, so the provider must already
   * hold the open conversation.
   */
  conId: string;
  role: ChatRole;
  /** The conversation's block flags, from the screen's live view. */
  block: Live<BlockState>;
  /**
   * Attached to the text field, which gives the owner of the bar direct access to it, for instance
   * to move the focus.
   */
  fieldRef: Ref<HTMLTextAreaElement>;
  onFocus(): void;
  onBlur(): void;
}

const failed = () => void messageToastRed('Something went wrong');

/** The bar under the messages: the GIF button, the message field and the send control. */
export const MessageTypingWidject = observer(function MessageTypingWidject({ conId, role, block, fieldRef, onFocus, onBlur }: MessageTypingWidjectProps) {
  const chat = useChatProvider();
  const [users] = useState(putUserController);
  const [text, setText] = useState('');
  // Translates the role into field names, so the code below works the same for both sides of a
  // conversation.
  const side = sideFields(role);
  const user = users.user;

  useEffect(() => {
    // Opening the conversation clears this side's unread counter.
    platform.chat.UpdateConvercation(conId, side.ownCount, 'reset').catch((e: unknown) => devLog(`clearchat failed: ${String(e)}`));
  }, [conId, side.ownCount]);

  useEffect(() => {
    // Both send paths stop without a message while the user is missing, so the user is loaded as
    // soon as the bar appears.
    if (!users.user) void users.setCurrentUser();
  }, [users]);

  // Nothing is sent while this side is blocked, nor while the block flags are unknown.
  const mayPost = block.kind === 'value' && block.value[side.blockedBy] !== 1;

  const sendText = () => {
    // Blank text, unknown block flags or a missing user leave the field as it is, so nothing typed
    // is lost while data is still loading.
    if (text.trim() === '' || block.kind !== 'value' || !user) return;
    // The flags are known at this point, so this means the side is blocked: the text is discarded
    // and no error is shown.
    if (!mayPost) {
      setText('');
      return;
    }
    // Kept because the field is emptied before the answer arrives. The text is sent as typed;
    // trimming serves the blank check only.
    const typed = text;
    setText('');
    void chat.startSendMessage(user.fullName, user.id, typed, 'ff', '', side.otherCount).then((ok) => {
      if (ok) return;
      // Looks at the field as it is when the failure arrives. If "hello" fails and the field is
      // still empty, "hello" comes back; if the player has meanwhile typed "wait", that stays and
      // "hello" is not restored.
      setText((now) => (now === '' ? typed : now));
      failed();
    });
  };

  const sendGif = async () => {
    // Resolves when the picker page is popped, with the chosen GIF or with nothing if the player
    // went back.
    const gif = await navigation.push<GifItem>(route('GiphyPicker', {}));
    // Going back is no failure, so it ends here without the error toast.
    if (!gif || !user || !mayPost) return;
    if (!(await chat.startSendMessage(user.fullName, user.id, '', '', gif.originalUrl))) failed();
  };

  // The control follows the block flags: an error replaces the button with its text, waiting draws
  // a grey button that does nothing, and known flags give the working one. A blocked side gets the
  // working button too, as `sendText` handles that case.
  let send;
  if (block.kind === 'error') send = <span style={{ fontSize: sp(11), color: '#B00020', maxWidth: w(90) }}>{`Error: ${block.message}`}</span>;
  else if (block.kind === 'waiting')
    send = (
      <button type="button" aria-label="Send" style={sendButton}>
        <SendIcon />
      </button>
    );
  else
    send = (
      <button type="button" aria-label="Send" onClick={sendText} style={sendButton}>
        <img src="assets/bg/Asset 1.png" alt="" width={25} height={25} />
      </button>
    );

  return (
    <div data-testid="message-bar" style={{ display: 'flex', alignItems: 'flex-end', gap: w(6), padding: `${w(6)}px ${w(8)}px`, background: '#fff', borderTop: '1px solid #EEE' }}>
      <button type="button" aria-label="GIF" onClick={() => void sendGif()} style={{ ...sendButton, fontWeight: 800, fontSize: sp(12), color: '#FF530D', border: '1.5px solid #FF530D', borderRadius: 6, padding: '2px 5px', marginBottom: 8 }}>
        GIF
      </button>
      <textarea
        ref={fieldRef}
        aria-label="Message"
        placeholder="Type your Message here"
        rows={1}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ flex: 1, resize: 'none', fieldSizing: 'content', maxHeight: '30vh', minHeight: 36, padding: '8px 12px', borderRadius: 18, border: '1px solid #DDD', fontSize: sp(14), fontFamily: 'inherit', boxSizing: 'border-box' } as React.CSSProperties}
      />
      {send}
    </div>
  );
});

/**
 * Declared below the component that uses it. That works because it is read when the bar is drawn,
 * after the whole module has been evaluated; using it in top-level code above this line would
 * throw.
 */
const sendButton = { background: 'none', border: 'none', padding: 6, cursor: 'pointer', display: 'inline-flex', alignItems: 'center' } as const;

/**
 * The grey icon of the waiting state; once the flags are known an image takes its place.
 */
const SendIcon = () => (
  <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="#BDBDBD" d="M2 21l21-9L2 3v7l15 2-15 2z" />
  </svg>
);
