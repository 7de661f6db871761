import { createElement } from 'react';
import { Api } from '@/api/Api';
import { endSignedInState } from '@/api';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { SendUser } from '@/state/SendUser';
import { messageToastRed } from '@/ui/toast';
import { LogoutSheet } from './LogoutSheet';

// The open "Logging out..." sheet, so a refused logout can take it down again.
let progressSheet: string | undefined;

/**
 * The logout sheet: the question, or "Logging out..." when `loading` is true as it opens (a later
 * change of the caller's flag does not reach an open sheet). "Logout" starts `logout` without
 * waiting and puts "Logging out..." in the question's place at once. Resolves when the sheet closes.
 */
export function alertDialog(loading: boolean, logout?: () => void): Promise<void> {
  const closed = navigation.showDialog<void>(
    (close) =>
      createElement(LogoutSheet, {
        loading,
        onCancel: () => close(),
        onDismiss: () => close(),
        onLogout: () => {
          logout?.();
          close();
          void alertDialog(true);
        },
      }),
    { placement: 'bottom' },
  );
  // The dialog is on top as soon as it is opened.
  const key = navigation.top?.key;
  if (loading) progressSheet = key;
  return closed.then(() => {
    if (progressSheet === key) progressSheet = undefined;
  });
}

/**
 * What ends the signed-in state on this device once the service has let the player go: the push
 * token, the stored data, the controllers and the socket go, and the app starts afresh on the splash.
 */
export async function forgetPlayer(): Promise<void> {
  try {
    await new SendUser().deleteDeviceToken();
  } catch (error) {
    devLog('push token not removed ' + (error instanceof Error ? error.message : String(error)));
  }
  await endSignedInState();
}

/**
 * Asks the service to end the session; only when it confirms is anything removed. A refusal leaves
 * the player signed in, closes "Logging out..." and says why. Resolves with whether the player left.
 */
export async function logoutSequence(): Promise<boolean> {
  let answer;
  try {
    answer = await new Api().PlayerLogOut();
  } catch (error) {
    devLog('logout failed ' + (error instanceof Error ? error.message : String(error)));
  }
  if (answer?.done !== true) {
    if (progressSheet) navigation.closeEntry(progressSheet);
    void messageToastRed(answer?.message || 'Something went wrong');
    return false;
  }
  await forgetPlayer();
  return true;
}
