import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';

/** The open conversation, shared by every screen (filled in by the chat screens). */
export class ChatProvider {
  /** The id of the conversation on screen, if any. */
  openConversationId: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setOpenConversation(id: string | undefined): void {
    this.openConversationId = id;
  }
}

export const ChatProviderContext = createContext<ChatProvider | null>(null);

export function useChatProvider(): ChatProvider {
  const provider = useContext(ChatProviderContext);
  if (!provider) throw new Error('ChatProvider is not provided');
  return provider;
}
