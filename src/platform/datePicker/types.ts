/** A calendar date: month 1-12, day 1-31. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface DatePickRequest {
  /** The date the calendar opens on. */
  initial: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
}

export interface DatePickerPort {
  /** The platform's calendar; the picked date, or undefined when the player dismissed it. */
  pick(request: DatePickRequest): Promise<CalendarDate | undefined>;
}
