import { action, makeObservable, observable } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { removePlayerPref } from '@/platform/playerPref';
import type { UserController } from '@/state/UserController';
import { TextController } from '@/ui/form';
import { messageToastRed } from '@/ui/toast';
import { forgetPlayer } from '../settings/logout';

/** What the edit hub keeps for its delete-account dialog and picture change, as long as it lives. */
export class EditHubState {
  deleting = false;
  showPassword = false;
  uploading = false;
  /** The dialog's password text; it survives closing and reopening the dialog, "Cancel" empties it. */
  readonly password = new TextController();

  constructor() {
    makeObservable(this, {
      deleting: observable,
      showPassword: observable,
      uploading: observable,
      setDeleting: action,
      toggleShowPassword: action,
      setUploading: action,
    });
  }

  setDeleting(on: boolean): void {
    this.deleting = on;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  setUploading(on: boolean): void {
    this.uploading = on;
  }
}

/** The error's own text only: an HTTP failure object would carry the request and its password. */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Asks the service to delete the account with the password as typed (empty included), then logs
 * out and forgets the player on this device. A refusal says why and gives the field back; an
 * accepted deletion whose logout is refused, or any failure, also ends the busy state and says why
 * (`closeDialog` takes the progress dialog down), and removes nothing.
 */
export async function deleteAccount(state: EditHubState, users: UserController, closeDialog: () => void): Promise<void> {
  state.setDeleting(true);
  try {
    const user = users.user;
    const answer = await new Api().playerDeactivate(user?.email ?? '', state.password.text, user?.username ?? '');
    if (answer.done !== true) {
      state.setDeleting(false);
      void messageToastRed(answer.message ?? 'Something went wrong');
      return;
    }
    const logout = await new Api().PlayerLogOut();
    if (logout.done !== true) {
      state.setDeleting(false);
      closeDialog();
      void messageToastRed(logout.message || 'Something went wrong');
      return;
    }
    void removePlayerPref('search').catch(() => undefined);
    state.setDeleting(false);
    await forgetPlayer();
  } catch (error) {
    devLog('++++++++++++++ deactivating failed' + reason(error));
    state.setDeleting(false);
    closeDialog();
    void messageToastRed('Something went wrong');
  }
}
