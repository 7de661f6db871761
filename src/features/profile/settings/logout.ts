import { createElement } from 'react';
import { Api } from '@/api/Api';
import { endSignedInState } from '@/api';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { SendUser } from '@/state/SendUser';
import { messageToastRed } from '@/ui/toast';
import { LogoutSheet } from './LogoutSheet';

/**
 * The logout sheet: the question, or "Logging out..." when `loading` is true when it opens. "Logout"
 * starts `logout` without waiting, and the "Logging out..." sheet takes the question's place at once.
 * Resolves with the close of the "Logging out..." sheet so a refused logout can take it down.
 */
export function alertDialog(loading: boolean, logout?: (closeProgress: () => void) => void): Promise<void> {
  return navigation
    .showDialog<void>(
      (close) =>
        createElement(LogoutSheet, {
          loading,
          onCancel: () => close(),
          onLogout: () => {
            let closeProgress: () => void = () => undefined;
            logout?.(() => closeProgress());
            close();
            void navigation.showDialog<void>((closeIt) => {
              closeProgress = () => closeIt();
              return createElement(LogoutSheet, { loading: true, onLogout: () => undefined, onCancel: () => closeIt() });
            }, { placement: 'bottom' });
          },
        }),
      { placement: 'bottom' },
    )
    .then(() => undefined);
}

/**
 * Asks the service to end the session; only when it confirms are the push token, the stored data,
 * the controllers and the socket dropped and the app started afresh on the splash. A refusal leaves
 * everything as it was, closes "Logging out..." and says why.
 */
export async function logoutSequence(setLoggingOut: (on: boolean) => void, closeProgress: () => void): Promise<void> {
  setLoggingOut(true);
  let answer;
  try {
    answer = await new Api().PlayerLogOut();
  } catch (error) {
    devLog('logout failed ' + String(error instanceof Error ? error.message : error));
  }
  if (answer?.done !== true) {
    setLoggingOut(false);
    closeProgress();
    void messageToastRed(answer?.message || 'Something went wrong');
    return;
  }
  try {
    await new SendUser().deleteDeviceToken();
  } catch (error) {
    devLog('push token not removed ' + String(error instanceof Error ? error.message : error));
  }
  setLoggingOut(false);
  await endSignedInState();
}
