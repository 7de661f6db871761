/*
 * Draws a controlled text input inside a rounded label, beside a search icon. The text lives with
 * the caller: an edit goes out through `onChange` and shows once it comes back as `value`. `style`
 * is spread last, so a caller can override the box's own look.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/core/scale';
import { SearchIcon } from '@/features/shell';

/** A search field for names: a search icon, no autocorrection and no suggestions. */
export function NameSearchField({ label, hint, value, onChange, style }: { label: string; hint: string; value: string; onChange(text: string): void; style?: CSSProperties }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)}px ${w(12)}px`, borderRadius: 12, background: '#F3F3F3', ...style }}>
      <SearchIcon />
      <input
        type="text"
        placeholder={hint}
        aria-label={label}
        autoCorrect="off"
        autoCapitalize="words"
        spellCheck={false}
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, border: 'none', background: 'transparent', outline: 'none', fontSize: sp(14) }}
      />
    </label>
  );
}
