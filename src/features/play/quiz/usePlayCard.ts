import { useEffect, useMemo, useRef, useState } from 'react';
import { putCoinBalanceController, type CoinBalanceController } from '@/state/CoinBalanceController';
import { putQuizController } from '@/state/QuizController';
import { putUserController } from '@/state/UserController';
import type { PlayCardContext } from './answerSequence';

/** What the quiz list gives each play card. */
export interface PlayCardProps {
  coinBalanceController?: CoinBalanceController;
  refresh(): void;
  onWin(): void;
  onWinEnd(): void;
}

/**
 * The creation steps every play card shares: the quiz and player controllers (registered if absent),
 * one reload of the player per card, the given balance or the registered one, and a busy flag that a
 * reply arriving after the card has gone leaves alone.
 */
export function usePlayCard(props: PlayCardProps) {
  const [controllers] = useState(() => ({
    quiz: putQuizController(),
    user: putUserController(),
    balance: props.coinBalanceController ?? putCoinBalanceController(),
  }));
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    void controllers.user.setCurrentUser();
    return () => {
      mounted.current = false;
    };
  }, [controllers]);

  const card: PlayCardContext = useMemo(
    () => ({
      coinBalance: controllers.balance,
      username: () => controllers.user.user?.username ?? '',
      refresh: () => latest.current.refresh(),
      onWin: () => latest.current.onWin(),
      onWinEnd: () => latest.current.onWinEnd(),
    }),
    [controllers],
  );
  const setLoading = (loading: boolean) => {
    if (mounted.current) setIsLoading(loading);
  };
  return { ...controllers, card, isLoading, setLoading, isMounted: () => mounted.current };
}
