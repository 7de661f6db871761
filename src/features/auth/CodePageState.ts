/*
 * Keeps the observable state behind a code page, to which a subclass adds the requests. Edits
 * arrive through `onChanged`, which can only hide Continue, and a completed code through
 * `onCompleted`, which can also show it.
 */
import { actionBound, makeObservable, observable } from 'mobx';
import { putUserController, type UserController } from '@/state/UserController';
import { OtpCountdown } from './OtpCountdown';

export const codeLength = 4;

/** What both e-mail code pages hold: the code, the Continue and busy flags and the countdown. */
export class CodePageState {
  code = '';
  showContinue = false;
  busy = false;
  readonly countdown = new OtpCountdown();
  protected readonly users: UserController;

  constructor() {
    // `actionBound` ties `this` to the instance, so the handlers can be passed to the code field
    // as bare functions.
    makeObservable(this, {
      code: observable,
      showContinue: observable,
      busy: observable,
      onChanged: actionBound,
      onCompleted: actionBound,
      setBusy: actionBound,
    });
    this.users = putUserController();
  }

  onChanged(value: string): void {
    this.code = value;
    // With `codeLength` 4, going from 1234 to 123 hides Continue; a value of full length leaves
    // the flag as it was.
    if (value.length !== codeLength) this.showContinue = false;
  }

  onCompleted(value: string): void {
    this.showContinue = value.length === codeLength;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
