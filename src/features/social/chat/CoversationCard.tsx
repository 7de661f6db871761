/*
 * Draws one conversation as a full-width button, and exports the row height and the style sheet
 * text behind the class names it uses. The shown texts are worked out from a ConversationRow on
 * each draw. A press stores the conversation in the chat provider and then pushes the Chat page
 * with the same model. The screen that lists the rows has to render the style sheet itself and
 * hand in the current time, because a row reads no clock.
 */
import { memo } from 'react';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { useChatProvider } from '@/state/ChatProvider';
import { ChatPicture } from './ChatPicture';
import { badgeText, conversationRowName, lastMessageCut, messageAge } from './chatTexts';
import type { ConversationRow } from './conversationRow';

/** Every row is this high, so the list never measures one. */
export const conversationRowHeight = 68;

// One style sheet for all rows: a long list scrolls without restyling each row it draws.
export const conversationRowCss = () => `
.qv-conv { display: flex; align-items: center; gap: ${w(12)}px; width: 100%; height: ${conversationRowHeight}px; padding: 0 ${w(14)}px; box-sizing: border-box; border: none; background: transparent; text-align: left; cursor: pointer; overflow: hidden; }
.qv-conv-text { flex: 1; min-width: 0; }
.qv-conv-name { font-weight: 700; font-size: ${sp(15)}px; color: #212121; white-space: pre; overflow: hidden; }
.qv-conv-last { font-size: ${sp(13)}px; color: #757575; white-space: pre; overflow: hidden; }
.qv-conv-side { display: flex; flex-direction: column; align-items: flex-end; gap: 4px; flex-shrink: 0; }
.qv-conv-age { font-size: ${sp(11)}px; color: #9E9E9E; }
.qv-conv-badge { min-width: 22px; height: 22px; padding: 0 6px; box-sizing: border-box; border-radius: 11px; background: #FF530D; color: #fff; font-size: ${sp(11)}px; font-weight: 700; display: inline-flex; align-items: center; justify-content: center; }`;

/** One conversation of the Chat tab: the other player, the last message, its age and the unread badge. */
export const CoversationCard = memo(function CoversationCard({ row, nowMs }: { row: ConversationRow; nowMs: number }) {
  // With memo, a row is redrawn from its parent only when `row` or `nowMs` changes; a new `nowMs`
  // is what lets the shown age move on.
  const chat = useChatProvider();
  const { model } = row;
  // The side matters as well as the number: 101 unread reads "99+" for the creator of the
  // conversation but "101" for the other player, and 0 gives no badge.
  const badge = badgeText(row.unread, row.creatorSide);
  const open = () => {
    // Set before the push, so the provider already holds this conversation when the Chat page is
    // first drawn.
    chat.setConvModel(model);
    void navigation.push(
      route('Chat', { conId: model.id ?? '', otherImage: row.otherImage, otherName: row.otherName, role: row.role, otherId: row.otherId, convModel: model }),
    );
  };
  return (
    <button type="button" data-testid="conversation-row" className="qv-conv" onClick={open}>
      <ChatPicture url={row.otherImage} />
      <div className="qv-conv-text">
        <div className="qv-conv-name">{conversationRowName(row.otherName, row.fromUserlist)}</div>
        <div className="qv-conv-last">{lastMessageCut(model.lastMessage ?? '')}</div>
      </div>
      <div className="qv-conv-side">
        <span className="qv-conv-age">{messageAge(model.lastMessageTime, nowMs)}</span>
        {badge && (
          <span data-testid="unread-badge" className="qv-conv-badge">
            {badge}
          </span>
        )}
      </div>
    </button>
  );
});
