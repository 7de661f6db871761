import { makeAutoObservable } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { registry } from '@/core/registry';

/** The Drubel balance shown in the app bar, and where its count-up starts. */
export class CoinBalanceController {
  static readonly registryId = 'CoinBalanceController';

  balance = 0;
  previousBalance = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Fetches the authoritative balance; screens that adjust it locally call this right after. */
  onInit(): void {
    void this.getPoints();
  }

  async getPoints(): Promise<void> {
    try {
      const answer = await new Api().getProfiledata();
      const body =
        answer && typeof answer === 'object' ? (answer as Record<string, unknown>).body : undefined;
      const points = body && typeof body === 'object' ? (body as Record<string, unknown>).points : undefined;
      const text = typeof points === 'number' || typeof points === 'string' ? String(points).trim() : '';
      const value = Number(text);
      if (text === '' || !Number.isFinite(value)) throw new Error(`no readable points in the profile answer`);
      this.updateCoinBalance(value);
    } catch (error) {
      devLog(`getPoints failed: ${String(error)}`);
    }
  }

  /** The previous balance takes the current one; a value of 0 or below shows as 0. */
  updateCoinBalance(value: number): void {
    this.previousBalance = this.balance;
    this.balance = value > 0 ? value : 0;
  }
}

export function putCoinBalanceController(): CoinBalanceController {
  return registry.put(CoinBalanceController, () => {
    const controller = new CoinBalanceController();
    controller.onInit();
    return controller;
  });
}
