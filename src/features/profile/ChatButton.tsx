import { useContext, useState } from 'react';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { h, sp, w } from '@/core/scale';
import { ChatProviderContext } from '@/state/ChatProvider';

export interface ChatStart {
  myId: string;
  otherId: string;
  otherImage: string | undefined;
  otherName: string;
  myImage: string;
  myName: string;
}

type Starter = { statrCreateConvercation?: (a: ChatStart) => Promise<boolean> };

/** The green "Chat" of a friend's profile: finds or makes the pair's conversation and opens it. */
export function ChatButton(props: ChatStart) {
  const provider = useContext(ChatProviderContext) as Starter | null;
  const [busy, setBusy] = useState(false);
  const start = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Until the conversation screens are in, the way in shows a placeholder.
      if (provider?.statrCreateConvercation) await provider.statrCreateConvercation(props);
      else await navigation.push(route('Placeholder', { title: 'Chat' }));
    } finally {
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      onClick={() => void start()}
      style={{ height: h(40), padding: `0 ${w(22)}px`, borderRadius: 10, border: 'none', background: '#2E7D32', color: '#fff', fontWeight: 700, fontSize: sp(14), fontFamily: 'inherit', cursor: 'pointer' }}
    >
      Chat
    </button>
  );
}
