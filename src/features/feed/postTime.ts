import { parseServiceTime, relativeTime, toEpochMs } from '@/core/time';

/** "5 minutes ago" since a service time; since now when the text is absent or unreadable. */
export function timeAgo(text: string | undefined, nowMs: number = Date.now()): string {
  const t = parseServiceTime(text);
  return relativeTime(t ? toEpochMs(t) : nowMs, nowMs);
}
