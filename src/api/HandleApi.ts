import { devLog } from '@/core/devlog';
import { isObject } from '@/records';
import { updatePlayerPref } from '@/platform/playerPref';
import { Api } from './Api';
import { emitApiNotice } from './notices';

/** Refreshes the stored profile of the signed-in player. */
export class HandleApi {
  static async getPlayerProfileDetails(): Promise<void> {
    const answer = await new Api().getProfiledata();
    const done = answer.done;
    if (done === undefined || done === null) return;
    if (done === true) {
      // Only a profile object replaces the stored one; anything else would break the next login read.
      if (!isObject(answer.body)) return;
      try {
        await updatePlayerPref('playerProfileDetails', answer.body);
      } catch (error) {
        devLog(`profile not stored ${String(error)}`);
      }
      return;
    }
    const message =
      typeof answer.message === 'string' && answer.message !== '' ? answer.message : 'Something went wrong';
    emitApiNotice(message);
  }

  getPlayerProfileDetails(): Promise<void> {
    return HandleApi.getPlayerProfileDetails();
  }
}
