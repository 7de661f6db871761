import type { CalendarDate, DatePickerPort, DatePickRequest } from './types';

export interface FakeDatePicker extends DatePickerPort {
  /** What each pick was asked for, in order. */
  readonly requests: DatePickRequest[];
  /** What the next pick gives; nothing queued: dismissed. */
  queue(result: CalendarDate | 'dismiss'): void;
}

export function createFakeDatePicker(): FakeDatePicker {
  const requests: DatePickRequest[] = [];
  const results: (CalendarDate | 'dismiss')[] = [];
  return {
    requests,
    queue: (result) => void results.push(result),
    async pick(request) {
      requests.push(request);
      const next = results.shift() ?? 'dismiss';
      return next === 'dismiss' ? undefined : next;
    },
  };
}
