import { makeObservable, observable, action } from 'mobx';
import { registry } from '@/core/registry';
import type { User } from '@/records';
import { UserController } from './UserController';

/** The weight of each profile field in the completion score; together 1.0. */
export const profileWeights: readonly (readonly [keyof User, number])[] = [
  ['city', 0.1],
  ['district', 0.1],
  ['contactNo', 0.2],
  ['address', 0.1],
  ['profileImage', 0.1],
  ['email', 0.1],
  ['dateOfBirth', 0.1],
  ['street', 0.1],
  ['coverImage', 0.1],
];

/** The part of the player's profile that is filled; each page that shows or updates it owns one. */
export class profileComplete {
  score = 0;

  constructor() {
    makeObservable(this, { score: observable, Setpresentage: action });
  }

  /** Adds the current player's filled fields to the score (it is not reset first). */
  Setpresentage(): void {
    const user = registry.isRegistered(UserController) ? registry.find(UserController).user : undefined;
    if (!user) return;
    let add = 0;
    for (const [field, weight] of profileWeights) if (user[field] !== '') add += weight;
    // Tenths are summed as whole numbers so a full profile scores exactly 1.0.
    this.score = Math.round((this.score + add) * 10) / 10;
  }

  /** The score, at least 0. A pure read: reading during render changes nothing. */
  Getprecentage(): number {
    return this.score < 0 ? 0 : this.score;
  }
}
