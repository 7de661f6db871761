import { makeAutoObservable } from 'mobx';

export const countdownSeconds = 60;

/** The resend countdown of the code pages: 60 down to 0, one a second, then "Resend" is offered. */
export class OtpCountdown {
  secondsLeft = countdownSeconds;
  showResend = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<OtpCountdown, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  /** Starts the one-second timer; a timer already running is replaced, so only one ever ticks. */
  startTimer(): void {
    this.cancel();
    this.timer = setInterval(this.tick, 1000);
  }

  tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      return;
    }
    this.cancel();
    this.showResend = true;
    this.secondsLeft = countdownSeconds;
  }

  hideResend(): void {
    this.showResend = false;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The page's disposal step. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
