import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { createContext, useContext } from 'react';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { formatServiceTime } from '@/core/time';
import { platform } from '@/platform';
import type { ChatMoment, ChatStore } from '@/platform/chat';
import { CovercationModel } from '@/records';

/** The local player's side of a conversation: its creator is the "sender", the other player the "reciver". */
export type ChatRole = 'sender' | 'reciver';

export function chatRole(conversation: Pick<CovercationModel, 'userlist'>, myId: string | undefined): ChatRole {
  return myId !== undefined && myId === conversation.userlist?.[0] ? 'reciver' : 'sender';
}

/** Which stored fields each side reads and writes. */
export function sideFields(role: ChatRole) {
  const sender = role === 'sender';
  return {
    /** Unread messages of this side, reset when it opens the conversation. */
    ownCount: sender ? ('SenderCount' as const) : ('ReciverCount' as const),
    /** The other side's unread counter, raised by this side's texts. */
    otherCount: sender ? ('ReciverCount' as const) : ('SenderCount' as const),
    /** Both typing flags while this side's message field has focus. */
    focusTyping: sender ? { SenderTyping: 0, ReciverTyping: 1 } : { SenderTyping: 1, ReciverTyping: 0 },
    /** The flag that is 1 while this side is blocked by the other. */
    blockedBy: sender ? ('Senderblock' as const) : ('ReciverBlock' as const),
    /** The flag this side's block switch writes. */
    blockSwitch: sender ? ('ReciverBlock' as const) : ('Senderblock' as const),
    /** The flag this side's "Hide Typing" switch writes. */
    hideSwitch: sender ? ('ReciverhideTyping' as const) : ('SenderhideTyping' as const),
    /** The typing flag shown to this side and the other side's hide flag that masks it. */
    typingShown: sender ? (['SenderTyping', 'SenderhideTyping'] as const) : (['ReciverTyping', 'ReciverhideTyping'] as const),
  };
}

/** A toggle turns 0 into 1 and any other value into 0. */
export const toggled = (v: number | undefined) => (v === 0 ? 1 : 0);

export function chatMoment(now = new Date()): ChatMoment {
  return { text: formatServiceTime(now.getTime(), false), ms: now.getTime() };
}

export interface StartArgs {
  myId: string;
  otherId: string;
  /** The other player's picture as the caller has it; none is stored as the text "null". */
  otherImage: string | undefined;
  otherName: string;
  myImage: string;
  myName: string;
}

/** The open conversation, shared by every screen, and the way into a conversation. */
export class ChatProvider {
  convModel: CovercationModel | undefined = undefined;
  loadingIndex = -1;
  /** A start under way; a second one waits its turn out instead of racing it to create the pair. */
  starting = false;

  constructor(private readonly store: () => ChatStore = () => platform.chat) {
    makeAutoObservable<ChatProvider, 'store'>(this, { convModel: observableRef, store: false }, { autoBind: true });
  }

  setConvModel(model: CovercationModel | undefined): void {
    this.convModel = model;
  }

  setloadingIndex(): void {
    this.loadingIndex = -1;
  }

  /**
   * Finds or creates the pair's conversation and opens it: 'opened' once the conversation screen is
   * pushed, 'busy' while another start is under way, 'failed' when nothing opened.
   */
  async statrCreateConvercation(a: StartArgs): Promise<'opened' | 'busy' | 'failed'> {
    if (this.starting) return 'busy';
    this.starting = true;
    try {
      const doc = await this.store().createCovercation({
        creatorId: a.myId,
        creatorImage: a.myImage,
        creatorName: a.myName,
        otherId: a.otherId,
        otherImage: a.otherImage ?? 'null',
        otherName: a.otherName,
        at: chatMoment(),
      });
      const model = CovercationModel.fromJson(doc);
      if (!model.id) throw new Error('The conversation has no id');
      runInAction(() => {
        this.convModel = model;
        this.loadingIndex = -1;
      });
      void navigation.push(
        route('Chat', { conId: model.id, otherImage: a.otherImage, otherName: a.otherName, role: chatRole(model, a.myId), otherId: a.otherId, convModel: model }),
      );
      return 'opened';
    } catch (e) {
      devLog(`statrCreateConvercation failed: ${String(e)}`);
      this.setloadingIndex();
      return 'failed';
    } finally {
      runInAction(() => {
        this.starting = false;
      });
    }
  }

  /**
   * Sends one message into the open conversation. `raise` names the counter that rises with it (the
   * other side's, for a text). Resolves false when nothing was stored.
   */
  async startSendMessage(name: string, id: string, text: string, imageMarker: string, gifUrl: string, raise?: 'SenderCount' | 'ReciverCount'): Promise<boolean> {
    const model = this.convModel;
    try {
      if (!model?.id) throw new Error('No conversation is open');
      await this.store().sendmessage(
        { conId: model.id, senderName: name, senderId: id, receiverId: String(model.users?.[1]), text, imageMarker, gifUrl, at: chatMoment() },
        raise,
      );
      return true;
    } catch (e) {
      devLog(`startSendMessage failed: ${String(e)}`);
      return false;
    }
  }
}

export const ChatProviderContext = createContext<ChatProvider | null>(null);

export function useChatProvider(): ChatProvider {
  const provider = useContext(ChatProviderContext);
  if (!provider) throw new Error('ChatProvider is not provided');
  return provider;
}
