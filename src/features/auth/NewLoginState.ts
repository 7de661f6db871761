import { makeAutoObservable, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { HandleApi } from '@/api/HandleApi';
import { FadeTransitionRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { isObject } from '@/records';
import { getPlayerPref } from '@/platform/playerPref';
import { SendUser } from '@/state/SendUser';
import { putUserController, type UserController } from '@/state/UserController';
import { FormState, TextController } from '@/ui/form';
import { signInToastRed, showSnackbar } from '@/ui/toast';

/** The stored profile's id as text; undefined when it has none. */
export function profileId(profile: Record<string, unknown>): string | undefined {
  const id = profile.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  return undefined;
}

/** The login screen's fields, flags and the Login action. */
export class NewLoginState {
  readonly userName = new TextController();
  readonly password = new TextController();
  readonly form = new FormState();
  busy = false;
  showPassword = false;
  private readonly users: UserController;

  constructor() {
    makeAutoObservable<NewLoginState, 'users'>(
      this,
      { userName: false, password: false, form: false, users: false },
      { autoBind: true },
    );
    this.users = putUserController();
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async login(): Promise<void> {
    if (!this.form.validate()) return;
    this.setBusy(true);
    // The texts go out exactly as typed.
    const userName = this.userName.text;
    const password = this.password.text;
    try {
      const record = await new Api().loginApi(userName, password);
      if (record?.done !== true) {
        showSnackbar('Login failed, ' + (record?.message ?? ''));
        return;
      }
      await HandleApi.getPlayerProfileDetails();
      const profile = await getPlayerPref('playerProfileDetails');
      // Accepted, but no profile to read whether the account is verified: treat it as refused.
      if (!isObject(profile)) {
        showSnackbar('Login failed, Something went wrong');
        return;
      }
      if (profile.is_verified === true) {
        // The shell's app bar shows the balance and search only for a loaded player.
        await this.users.setCurrentUser();
        navigation.off(route('HomePage', { initialTab: 0, firstLogin: false }));
        void new SendUser().saveDeviceToken().catch(() => undefined);
        return;
      }
      // A new code can only be asked for a known player.
      const id = profileId(profile);
      if (id === undefined || id === '') {
        showSnackbar('Login failed, Something went wrong');
        return;
      }
      const resent = await new Api().resendOtp(id);
      if (resent.done === true) {
        FadeTransitionRouter.replaceTop(route('OtpPage', { userName, password, playerId: id }));
      } else {
        void signInToastRed(resent.message || 'Something went wrong');
      }
    } catch (error) {
      // Nothing the steps above throw should leave the button dead.
      showSnackbar('Login failed, Something went wrong');
      console.warn('login failed', error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
