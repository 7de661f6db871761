import { makeAutoObservable } from 'mobx';
import { platform } from '@/platform';

export const CONGRATULATIONS_MS = 3000;
export const GOOD_LUCK_MS = 2000;
export const FIRST_CELEBRATION = 'assets/lottie/cele4.json';
export const SECOND_CELEBRATION = 'assets/lottie/cele5.json';

/**
 * The two quick wishes' celebrations. The first flag marks any celebration under way and blocks
 * both tiles until its timer has run out.
 */
export class Celebrations {
  first = false;
  second = false;
  /** The first animation turns only for the congratulations; under the good luck it rests. */
  firstPlaying = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<Celebrations, 'timer'>(this, { timer: false });
  }

  /** The "Congratulations!" tile; false when a celebration is under way. */
  congratulate(send: (text: string) => void): boolean {
    if (this.first) return false;
    platform.sound.play('audio/goodluck.mp3');
    this.first = true;
    this.firstPlaying = true;
    this.timer = setTimeout(() => this.end(), CONGRATULATIONS_MS);
    send('congratulations');
    return true;
  }

  /** The "Good Luck!" tile; false when a celebration is under way. */
  goodLuck(send: (text: string) => void): boolean {
    if (this.first || this.second) return false;
    platform.sound.play('audio/congratulation.mp3');
    this.first = true;
    this.second = true;
    this.timer = setTimeout(() => this.end(), GOOD_LUCK_MS);
    send('Good luck');
    return true;
  }

  private end(): void {
    this.timer = undefined;
    this.first = false;
    this.second = false;
    this.firstPlaying = false;
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.end();
  }
}
