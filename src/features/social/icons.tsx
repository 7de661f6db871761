// The friends pages' line icons, drawn to follow the text colour.

import { LineIcon as Svg, type LineIconProps as IconProps } from '@/ui/LineIcon';

export const CloseIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M18 6L6 18M6 6l12 12" />
  </Svg>
);
export const ClockIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </Svg>
);
/**
 * Draws its own svg filled with `currentColor` instead of using `Svg`; of the props, `size` alone
 * has an effect, with 24 when it is absent.
 */
export const DotsIcon = (p: IconProps) => (
  <svg width={p.size ?? 24} height={p.size ?? 24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </svg>
);
