/*
 * Root view of the app: it provides the shared chat and Tradoro state and draws the navigator and
 * the toast host inside the phone frame. Effects after mount log the start, store the invitation
 * token, and connect API notices and the back action to toasts and navigation.
 */
import { useEffect, useState } from 'react';
import { onApiNotice } from '@/api/notices';
import { Navigator } from '@/core/Navigator';
import { PhoneFrame } from '@/core/PhoneFrame';
import { namedRoutes } from '@/core/routes';
import { platform } from '@/platform';
import { updatePlayerPref } from '@/platform/playerPref';
import { ChatProvider, ChatProviderContext } from '@/state/ChatProvider';
import { TradoroProvider, TradoroProviderContext } from '@/state/TradoroProvider';
import { putUserController } from '@/state/UserController';
import { ToastHost } from '@/ui/ToastHost';
import { messageToastGreen } from '@/ui/toast';
import { wireBackAction } from './backAction';
import { linkToken } from './linkToken';
import { registerAppScreens } from './screens';
import { themeCss } from './theme';

/** The root view; `link` is the link that opened the app (absent without one). */
export function MyApp({ link }: { link?: string }) {
  // The initialiser runs in the first render, before any child renders, so Navigator finds its
  // screens registered. Later renders reuse the same two providers, which keeps the context values
  // stable.
  const [shared] = useState(() => {
    registerAppScreens();
    putUserController();
    return { chat: new ChatProvider(), tradoro: new TradoroProvider() };
  });

  // Depends on link, so a changed link would log the event and write the token again.
  useEffect(() => {
    void platform.analytics.logEvent('button_clicked', { button_id: 'main' });
    // Every start replaces the stored invitation token, with null when the app opened without one.
    void updatePlayerPref('ref_token', { ref_token: linkToken(link) });
  }, [link]);

  useEffect(() => onApiNotice((message) => void messageToastGreen(message)), []);
  // The function wireBackAction returns becomes the effect's cleanup, so unmounting removes the
  // listener.
  useEffect(() => wireBackAction(), []);

  return (
    <ChatProviderContext.Provider value={shared.chat}>
      <TradoroProviderContext.Provider value={shared.tradoro}>
        <style>{themeCss}</style>
        <PhoneFrame>
          <Navigator initialRoute={namedRoutes['/']} />
          <ToastHost />
        </PhoneFrame>
      </TradoroProviderContext.Provider>
    </ChatProviderContext.Provider>
  );
}
