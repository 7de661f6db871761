import { relativeTime, serviceTimeMs } from '@/core/time';

/** How long ago a service time was; "" when it cannot be read, "a moment ago" when absent. */
export function since(text: string | undefined): string {
  if (text === undefined || text === '') return relativeTime(Date.now(), Date.now());
  const ms = serviceTimeMs(text);
  return ms === undefined ? '' : relativeTime(ms, Date.now());
}
