import { readItemTime } from './itemClock';

/**
 * The redeem block's wait text, measured once: "few seconds " up to 59 whole seconds (also for a
 * date in the past), else its non-zero days, hours and minutes parts, each ending in a blank. An
 * unreadable date reads like no date at all.
 */
export function blockWaitText(blockDate: string | undefined, nowMs: number): string {
  const blockMs = readItemTime(blockDate);
  if (blockMs === undefined) return 'further notice ';
  const seconds = Math.trunc((blockMs - nowMs) / 1000);
  if (seconds <= 59) return 'few seconds ';
  const days = Math.trunc(seconds / 86_400);
  const hours = Math.trunc(seconds / 3_600) % 24;
  const minutes = Math.trunc(seconds / 60) % 60;
  return (days ? `${days} Days ` : '') + (hours ? `${hours} Hours ` : '') + (minutes ? `${minutes} Minutes ` : '');
}
