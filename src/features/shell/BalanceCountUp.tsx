/*
 * Shows a coin balance as a number that moves to each new value instead of jumping. A change of
 * either balance in the controller re-renders the component and restarts the effect, whose timer
 * chain updates `shown` until the full time has passed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sp } from '@/core/scale';
import type { CoinBalanceController } from '@/state/CoinBalanceController';

export const countUpMs = 1500;
const frameMs = 16;

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A whole number with "," between groups of three digits. */
export function formatBalance(value: number): string {
  return grouping.format(Math.round(value));
}

/** Counts linearly in 1.5 s from the previous balance to the balance, restarting on each change. */
export const BalanceCountUp = observer(function BalanceCountUp({ coinBalance }: { coinBalance: CoinBalanceController }) {
  const from = coinBalance.previousBalance;
  const to = coinBalance.balance;
  const [shown, setShown] = useState(from);
  useEffect(() => {
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      // Progress comes from the clock, so late timers don't lengthen the count. From 1200 to 1250,
      // 750 ms gives t = 0.5 and shows 1,225.
      const t = Math.min(1, (Date.now() - start) / countUpMs);
      setShown(from + (to - from) * t);
      if (t < 1) timer = setTimeout(step, frameMs);
    };
    step();
    // Without this, the old chain would go on writing its values between those of the new one.
    return () => clearTimeout(timer);
  }, [from, to]);
  return (
    <span data-testid="balance" style={{ fontSize: sp(16), fontWeight: 600, color: '#212121', fontVariantNumeric: 'tabular-nums' }}>
      {formatBalance(shown)}
    </span>
  );
});
