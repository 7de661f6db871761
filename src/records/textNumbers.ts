// Some counts and prices travel as text. These parse them strictly, so an unreadable value gives
// "unknown" (undefined) instead of NaN, and callers show the text and compute nothing.

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A whole number written as text ("12", " 12 "), or undefined. */
export function textInt(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string' || !WHOLE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal number written as text ("12", "12.50"), or undefined. */
export function textDecimal(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
