import { HandleApi } from '@/api/HandleApi';
import { getPlayerPref, removePlayerPref, updatePlayerPref } from '@/platform/playerPref';
import { putUserController } from './UserController';
import { currentPushToken } from './pushToken';

/** Tries of `saveDeviceToken` while the stored profile has no id yet, and the wait between them. */
export const saveTokenTries = 3;
export const saveTokenRetryMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Keeps the push-messaging token of the signed-in player under the preference "token". */
export class SendUser {
  constructor() {
    putUserController();
  }

  async saveDeviceToken(): Promise<void> {
    // The profile may not carry its id at once after a sign-in; try a few times, never endlessly.
    for (let attempt = 1; attempt <= saveTokenTries; attempt++) {
      await HandleApi.getPlayerProfileDetails();
      const profile = await getPlayerPref('playerProfileDetails');
      const token = await currentPushToken();
      if (typeof profile !== 'object' || profile === null) return; // no profile stored: nothing to do
      if ((profile as Record<string, unknown>).id === '') {
        if (attempt < saveTokenTries) await wait(saveTokenRetryMs);
        continue;
      }
      if (token) await updatePlayerPref('token', { token });
      return;
    }
  }

  async deleteDeviceToken(): Promise<void> {
    await getPlayerPref('playerProfileDetails');
    const stored = await getPlayerPref('token');
    const token = await currentPushToken();
    if ((stored !== '' && stored !== null) || token) await removePlayerPref('token');
  }
}
