import type { CalendarDate, DatePickerPort } from './types';

const iso = (d: CalendarDate) =>
  `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** "1990-05-07" as a date; anything else is none. */
export function parseIsoDate(text: string): CalendarDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
}

/**
 * The browser's own date input (the phone's calendar inside the app's web view), made for one pick:
 * a change gives the date, leaving it without one gives none.
 */
export function webDatePicker(): DatePickerPort {
  return {
    pick(request) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'date';
        input.min = iso(request.first);
        input.max = iso(request.last);
        input.value = iso(request.initial);
        input.setAttribute('aria-hidden', 'true');
        Object.assign(input.style, { position: 'fixed', left: '50%', bottom: '0', opacity: '0', width: '1px', height: '1px' });
        let done = false;
        const finish = (date: CalendarDate | undefined) => {
          if (done) return;
          done = true;
          input.remove();
          resolve(date);
        };
        input.addEventListener('change', () => finish(parseIsoDate(input.value)));
        // The picker closes before the input loses focus; a change, if any, has come first.
        input.addEventListener('blur', () => setTimeout(() => finish(undefined), 300));
        input.addEventListener('cancel', () => finish(undefined));
        document.body.appendChild(input);
        input.focus();
        try {
          input.showPicker();
        } catch {
          input.click();
        }
      });
    },
  };
}
