import { useLayoutEffect, useRef } from 'react';

/**
 * Sizes a text area to its text, wrapped lines included, up to `maxHeightPx` when given (the field
 * scrolls past it). `borderPx` is the top and bottom border together. Where nothing is laid out
 * (no scroll height) the rows the field was given stand.
 */
export function useAutoHeight(maxHeightPx: number | undefined, borderPx: number) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    const content = el.scrollHeight;
    if (content <= 0) {
      el.style.height = '';
      return;
    }
    const wanted = content + borderPx;
    el.style.height = `${maxHeightPx === undefined ? wanted : Math.min(wanted, maxHeightPx)}px`;
  });
  return ref;
}
