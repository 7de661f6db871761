// The shell's own line icons, drawn to follow the text colour.

import { LineIcon as Svg, type LineIconProps as IconProps } from '@/ui/LineIcon';

export const HomeIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />
  </Svg>
);
/**
 * The two `h.01` strokes are almost without length: with round line caps they show as dots, the
 * buttons at the right.
 */
export const GameIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2" y="7" width="20" height="11" rx="5" />
    <path d="M7 10v5M4.5 12.5h5M15.5 11.5h.01M18 13.5h.01" />
  </Svg>
);
/**
 * The three arcs of the awning are 5.3, 5.4 and 5.3 wide, 16 together, so they span the front
 * exactly from x 4 to 20.
 */
export const StoreIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 9l1-5h14l1 5M4 9h16v11H4zM9 20v-6h6v6M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0" />
  </Svg>
);
export const ChatIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z" />
  </Svg>
);
export const BellIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4" />
  </Svg>
);
export const MenuIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 6h16M4 12h16M4 18h16" />
  </Svg>
);
/**
 * The handle ends at (16, 16), where the circle's edge lies on the diagonal: 11 + 7 × 0.707 ≈
 * 15.95.
 */
export const SearchIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="11" cy="11" r="7" />
    <path d="M20 20l-4-4" />
  </Svg>
);
export const BackArrowIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 12H4M10 6l-6 6 6 6" />
  </Svg>
);
/**
 * The head ends at y 12 and the shoulder arc peaks at 21 - 8 = 13, which keeps the two apart.
 */
export const PersonIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </Svg>
);

/** The Drubel coin, the same picture every screen shows beside an amount. */
export const DrubelIcon = ({ size = 32 }: { size?: number }) => (
  <img src="assets/logos/z.png" alt="Drubel" width={size} height={size} />
);
