/*
 * Asks the chat provider found in the context for the pair's conversation and shows a red toast
 * when the answer is 'failed'. A busy flag covers the whole request, so taps that come while it is
 * set are dropped.
 */
import { useContext, useState } from 'react';
import { h, sp, w } from '@/core/scale';
import { ChatProviderContext, type StartArgs } from '@/state/ChatProvider';
import { messageToastRed } from '@/ui/toast';

export type ChatStart = StartArgs;

/** The green "Chat" of a friend's profile: finds or makes the pair's conversation and opens it. */
export function ChatButton(props: ChatStart) {
  const provider = useContext(ChatProviderContext);
  const [busy, setBusy] = useState(false);
  const start = async () => {
    if (busy || !provider) return;
    setBusy(true);
    try {
      if ((await provider.statrCreateConvercation(props)) === 'failed') void messageToastRed('Something went wrong');
    } finally {
      // Runs after a failed answer or a throw as well, so the button can be used again.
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
