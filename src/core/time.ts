// Service date-times are read here only, by hand: engines differ on what `new Date(text)` accepts
// and it drops microseconds.

export interface ServiceTime {
  readonly year: number;
  readonly month: number; // 1-12
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0-999999 */
  readonly microsecond: number;
  /** Minutes east of UTC as written; undefined when the text carries no zone. */
  readonly offsetMinutes: number | undefined;
}

const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return [
    31,
    year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28,
    31,
    30,
    31,
    30,
    31,
    31,
    30,
    31,
    30,
    31,
  ][month - 1];
}

function parseZone(zone: string | undefined): number | undefined | null {
  if (zone === undefined) return undefined;
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads "2024-05-01T10:20:30.123456Z", "2024-05-01 10:20:30", "2024-05-01T10:20:30+02:00",
 * "2024-05-01" and the like. Undefined for anything else, including impossible dates.
 */
export function parseServiceTime(text: unknown): ServiceTime | undefined {
  if (typeof text !== 'string') return undefined;
  const m = pattern.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const microsecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const offsetMinutes = parseZone(m[8]);
  if (offsetMinutes === null) return undefined;
  return { year, month, day, hour, minute, second, microsecond, offsetMinutes };
}

function wallClockUtcMs(t: ServiceTime): number {
  const d = new Date(0);
  d.setUTCFullYear(t.year, t.month - 1, t.day);
  d.setUTCHours(t.hour, t.minute, t.second, 0);
  return d.getTime();
}

/** Microseconds since the epoch; a text without zone counts as UTC (the service's own times). */
export function toEpochMicros(t: ServiceTime): number {
  return (wallClockUtcMs(t) - (t.offsetMinutes ?? 0) * 60_000) * 1000 + t.microsecond;
}

/** Milliseconds since the epoch (fraction kept); a text without zone counts as UTC. */
export function toEpochMs(t: ServiceTime): number {
  return toEpochMicros(t) / 1000;
}

/** Milliseconds since the epoch; a text without zone counts as the device's local time. */
export function toLocalEpochMs(t: ServiceTime): number {
  if (t.offsetMinutes !== undefined) return toEpochMs(t);
  const d = new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, 0);
  if (t.year < 100) d.setFullYear(t.year);
  return d.getTime() + t.microsecond / 1000;
}

/** Parses and converts in one step; undefined when the text is not a date-time. */
export function serviceTimeMs(text: unknown): number | undefined {
  const t = parseServiceTime(text);
  return t ? toEpochMs(t) : undefined;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Thu, Sep 22, 2022 at 5:08 PM": the time as written, without moving it to the device's zone. */
export function formatDateAtTime(t: ServiceTime): string {
  const weekday = weekdays[new Date(wallClockUtcMs(t)).getUTCDay()];
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  const ampm = t.hour < 12 ? 'AM' : 'PM';
  const mm = String(t.minute).padStart(2, '0');
  return `${weekday}, ${months[t.month - 1]} ${t.day}, ${t.year} at ${hour12}:${mm} ${ampm}`;
}

/** Splits a span into whole days, hours, minutes and seconds (negative spans count as 0). */
export function splitDuration(ms: number): { days: number; hours: number; minutes: number; seconds: number } {
  let s = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(s / 86400);
  s -= days * 86400;
  const hours = Math.floor(s / 3600);
  s -= hours * 3600;
  const minutes = Math.floor(s / 60);
  return { days, hours, minutes, seconds: s - minutes * 60 };
}

/** Two digits, as countdown boxes show them. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

// Rounds halves away from zero (Math.round rounds -0.5 up).
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** English relative time ("a moment ago", "5 minutes ago", ...); a time in the future is "a moment". */
export function relativeTime(thenMs: number, nowMs: number): string {
  const s = Math.max(0, (nowMs - thenMs) / 1000);
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  let phrase: string;
  if (s < 45) phrase = 'a moment';
  else if (s < 90) phrase = 'a minute';
  else if (m < 45) phrase = `${roundHalfAway(m)} minutes`;
  else if (m < 90) phrase = 'about an hour';
  else if (h < 24) phrase = `${roundHalfAway(h)} hours`;
  else if (h < 48) phrase = 'a day';
  else if (d < 30) phrase = `${roundHalfAway(d)} days`;
  else if (d < 60) phrase = 'about a month';
  else if (d < 365) phrase = `${roundHalfAway(d / 30)} months`;
  else if (d / 365 < 2) phrase = 'about a year';
  else phrase = `${roundHalfAway(d / 365)} years`;
  return `${phrase} ago`;
}

/** Monotonic milliseconds; falls back to the wall clock where no monotonic clock exists. */
function monotonicNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * The service's clock: the service time of the last answer plus the monotonic time elapsed since
 * it arrived, so a changed device clock or a sleeping timer cannot skew countdowns.
 */
export class ServiceClock {
  private baseMs: number | undefined;
  private baseMonotonic = 0;

  constructor(private readonly monotonic: () => number = monotonicNow) {}

  /** Takes the service's time from an answer; false (and unchanged) when the text is not a time. */
  sync(serviceTimeText: unknown): boolean {
    const ms = serviceTimeMs(serviceTimeText);
    if (ms === undefined) return false;
    this.syncMs(ms);
    return true;
  }

  syncMs(epochMs: number): void {
    this.baseMs = epochMs;
    this.baseMonotonic = this.monotonic();
  }

  get synced(): boolean {
    return this.baseMs !== undefined;
  }

  /** Service time now, in epoch milliseconds; the device clock until the first sync. */
  now(): number {
    if (this.baseMs === undefined) return Date.now();
    return this.baseMs + (this.monotonic() - this.baseMonotonic);
  }
}

/** The app's one service clock. */
export const serviceClock = new ServiceClock();

/**
 * Writes a time back in the service's own form, "2024-05-01 10:00:01.000Z": three digits of
 * milliseconds, three more when microseconds are left, "Z" only for a UTC time (else local time).
 * `parseServiceTime` reads it back as the same instant.
 */
export function formatServiceTime(epochMs: number, utc: boolean): string {
  const micros = Math.round(epochMs * 1000);
  const wholeMs = Math.floor(micros / 1000);
  const extraMicros = micros - wholeMs * 1000;
  const d = new Date(wholeMs);
  const p = (n: number, len = 2) => String(n).padStart(len, '0');
  const [y, mo, da, hh, mi, ss, ms] = utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  const fraction = p(ms, 3) + (extraMicros !== 0 ? p(extraMicros, 3) : '');
  return `${p(y, 4)}-${p(mo)}-${p(da)} ${p(hh)}:${p(mi)}:${p(ss)}.${fraction}${utc ? 'Z' : ''}`;
}

/** Reads a local date-time text (the chat's, written by `formatServiceTime(ms, false)`) back as epoch ms. */
export function localDateTimeMs(text: unknown): number | undefined {
  const t = parseServiceTime(text);
  return t ? toLocalEpochMs(t) : undefined;
}
