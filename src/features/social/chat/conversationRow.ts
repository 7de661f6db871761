import type { CovercationModel } from '@/records';
import { chatRole, type ChatRole } from '@/state/ChatProvider';

export interface ConversationRow {
  model: CovercationModel;
  role: ChatRole;
  otherId: string;
  otherImage: string;
  otherName: string;
  /** Whether the other player is the one the local player started the conversation with. */
  fromUserlist: boolean;
  unread: number | undefined;
  /** The local player created the conversation (its counter is `SenderCount`). */
  creatorSide: boolean;
}

/** What a conversation row shows of the other player, seen from the local player. */
export function conversationRow(model: CovercationModel, myId: string): ConversationRow {
  const role = chatRole(model, myId);
  const fromUserlist = role === 'sender';
  const other = (fromUserlist ? model.userlist : model.mylist) ?? [];
  const creatorSide = model.mylist?.[0] === myId;
  return {
    model,
    role,
    otherId: other[0] ?? '',
    otherImage: other[1] ?? '',
    otherName: other[2] ?? '',
    fromUserlist,
    unread: creatorSide ? model.SenderCount : model.ReciverCount,
    creatorSide,
  };
}
