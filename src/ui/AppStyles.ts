import type { CSSProperties } from 'react';
import { sp } from '@/core/scale';

/** Text styles shared by several screens. */
export const AppStyles = {
  /** The store's titles. A getter: the size follows the screen's scale. */
  get storeTitles(): CSSProperties {
    return { color: 'rgba(96, 103, 112, 0.9)', fontSize: sp(18), fontWeight: 600 };
  },
};
