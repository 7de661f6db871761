import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { useChatProvider } from '@/state/ChatProvider';
import { ChatPicture } from './ChatPicture';
import { badgeText, conversationRowName, lastMessageCut, messageAge } from './chatTexts';
import type { ConversationRow } from './conversationRow';

/** One conversation of the Chat tab: the other player, the last message, its age and the unread badge. */
export function CoversationCard({ row, nowMs }: { row: ConversationRow; nowMs: number }) {
  const chat = useChatProvider();
  const { model } = row;
  const badge = badgeText(row.unread, row.creatorSide);
  const open = () => {
    chat.setConvModel(model);
    void navigation.push(
      route('Chat', { conId: model.id ?? '', otherImage: row.otherImage, otherName: row.otherName, role: row.role, otherId: row.otherId, convModel: model }),
    );
  };
  return (
    <button
      type="button"
      data-testid="conversation-row"
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), width: '100%', padding: `${w(8)}px ${w(14)}px`, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
    >
      <ChatPicture url={row.otherImage} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: sp(15), color: '#212121', whiteSpace: 'pre', overflow: 'hidden' }}>{conversationRowName(row.otherName, row.fromUserlist)}</div>
        <div style={{ fontSize: sp(13), color: '#757575', whiteSpace: 'pre', overflow: 'hidden' }}>{lastMessageCut(model.lastMessage ?? '')}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flexShrink: 0 }}>
        <span style={{ fontSize: sp(11), color: '#9E9E9E' }}>{messageAge(model.lastMessageTime, nowMs)}</span>
        {badge && (
          <span data-testid="unread-badge" style={{ minWidth: 22, height: 22, padding: '0 6px', boxSizing: 'border-box', borderRadius: 11, background: '#FF530D', color: '#fff', fontSize: sp(11), fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            {badge}
          </span>
        )}
      </div>
    </button>
  );
}
