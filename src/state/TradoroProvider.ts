import { makeAutoObservable } from 'mobx';
import { createContext, useContext } from 'react';

/** A change notifier of the offers catalogue; the play page's banner listens to `changes`. */
export class TradoroProvider {
  changes = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  notifyListeners(): void {
    this.changes++;
  }
}

export const TradoroProviderContext = createContext<TradoroProvider | null>(null);

export function useTradoroProvider(): TradoroProvider {
  const provider = useContext(TradoroProviderContext);
  if (!provider) throw new Error('TradoroProvider is not provided');
  return provider;
}
