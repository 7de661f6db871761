import { makeAutoObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Api } from '@/api/Api';
import { FadeTransitionRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { platform } from '@/platform';
import { getPlayerPref } from '@/platform/playerPref';
import { FormState, TextController } from '@/ui/form';
import { showSnackbar, showTitledSnackbar } from '@/ui/toast';
import { hasReservedName } from './checks';
import { ReservedNameDialog } from './ReservedNameDialog';

export type Gender = 'male' | 'female';

/** The invitation token stored by the start-up: absent, or the stored object's `ref_token`. */
export async function storedInvitationToken(): Promise<string | null | undefined> {
  const stored = await getPlayerPref('ref_token');
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const token = (stored as Record<string, unknown>).ref_token;
  return typeof token === 'string' ? token : null;
}

/** The registration wizard: three steps over one set of fields that live as long as the wizard. */
export class RegisterState {
  step = 0;
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly userName = new TextController();
  readonly email = new TextController();
  readonly password = new TextController();
  readonly confirmPassword = new TextController();
  gender: Gender = 'male';
  deviceId = '';
  busy = false;
  /** A step's user-name or e-mail check is on its way: the steps ignore presses meanwhile. */
  checking = false;
  readonly form = new FormState();
  private closed = false;

  constructor() {
    makeAutoObservable(
      this,
      {
        firstName: false,
        lastName: false,
        userName: false,
        email: false,
        password: false,
        confirmPassword: false,
        form: false,
      },
      { autoBind: true },
    );
  }

  /** The wizard has left: an answer that comes later shows nothing. */
  dispose(): void {
    this.closed = true;
  }

  setChecking(checking: boolean): void {
    this.checking = checking;
  }

  /**
   * Runs one step's service check once at a time. Its answer is used only while the wizard is still
   * open on the step that asked.
   */
  private async checkStep<T>(check: () => Promise<T>, onAnswer: (record: T) => void): Promise<void> {
    const asked = this.step;
    this.setChecking(true);
    let record: T;
    try {
      record = await check();
    } finally {
      this.setChecking(false);
    }
    if (this.closed || this.step !== asked) return;
    onAnswer(record);
  }

  get fullName(): string {
    return `${this.firstName.text} ${this.lastName.text}`;
  }

  setStep(step: number): void {
    this.step = step;
  }

  setMale(): void {
    this.gender = 'male';
  }

  setFemale(): void {
    this.gender = 'female';
  }

  stepBack(): void {
    if (this.checking) return;
    if (this.step > 0) this.step -= 1;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async navigateToPageOne(): Promise<void> {
    if (this.checking) return;
    if (!this.form.validate()) return;
    if (hasReservedName(this.firstName.text, this.lastName.text)) {
      void navigation.showDialog(() => createElement(ReservedNameDialog), { dismissible: true });
      return;
    }
    await this.checkStep(
      () => new Api().checkUserName(this.userName.text),
      (record) => {
        if (record.done === true) this.setStep(1);
        else showTitledSnackbar('Username exist', record.message ?? '');
      },
    );
  }

  async navigateToPageTwo(): Promise<void> {
    if (this.checking) return;
    if (!this.form.validate()) return;
    await this.checkStep(
      () => new Api().checkEmailDomain(this.email.text),
      (record) => {
        if (record.done === true) this.setStep(2);
        else showTitledSnackbar('Hey', record.message ?? '');
      },
    );
  }

  /** The platform's device identifier; "" when it cannot be read. */
  async getDeviceId(): Promise<string> {
    try {
      return await platform.device.getId();
    } catch {
      return '';
    }
  }

  async register(): Promise<void> {
    if (this.busy) return;
    const deviceId = await this.getDeviceId();
    runInAction(() => {
      this.deviceId = deviceId;
    });
    if (!this.form.validate()) return;
    if (this.password.text !== this.confirmPassword.text) {
      showTitledSnackbar('Hey', "Passwords didn't match. Please re-enter");
      return;
    }
    this.setBusy(true);
    const userName = this.userName.text;
    const password = this.password.text;
    try {
      const token = await storedInvitationToken();
      const record = await new Api().playerSignUp(
        this.email.text,
        userName,
        this.gender,
        this.fullName,
        password,
        token,
        this.deviceId,
      );
      const id = record?.body?.id;
      if (record?.done === true && typeof id === 'string' && id !== '') {
        FadeTransitionRouter.replaceTop(route('OtpPage', { userName, password, playerId: id }));
        return;
      }
      // An accepted sign-up without the new player's id cannot be verified; its own message would
      // read as success.
      const message = record?.done === true ? 'Something went wrong' : (record?.message ?? '');
      showSnackbar('Signup failed.' + message);
    } catch (error) {
      showSnackbar('Signup failed.');
      console.warn('sign-up failed', error);
    } finally {
      this.setBusy(false);
    }
  }
}
