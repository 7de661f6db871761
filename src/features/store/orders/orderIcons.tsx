/*
 * Small line drawings for the order screens, each made of SVG shapes inside `LineIcon`. The size
 * can be changed where a `size` prop is offered, and `tabIcons` holds ready-made elements instead
 * of components.
 */
import { LineIcon } from '@/ui/LineIcon';

export const BoxIcon = ({ size = 18 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M3 7l9-4 9 4-9 4-9-4z" />
    <path d="M3 7v10l9 4 9-4V7" />
    <path d="M12 11v10" />
  </LineIcon>
);
/**
 * SVG's y axis points down, so the short stroke at 7.5 is the dot above the bar, forming an "i".
 */
export const InfoIcon = ({ size = 14 }: { size?: number }) => (
  <LineIcon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.5" />
  </LineIcon>
);
export const ShortcutIcon = ({ size = 14 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M14 4l6 6-6 6" />
    <path d="M20 10H9a5 5 0 0 0-5 5v5" />
  </LineIcon>
);
/**
 * The same circle with the bar above and the dot below, forming an exclamation mark. Size and
 * colour are fixed.
 */
export const ErrorIcon = () => (
  <LineIcon size={22} color="#E53935">
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v6M12 16.5v.5" />
  </LineIcon>
);
/**
 * Two diagonals crossing at 12,12.
 */
export const CloseIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size}>
    <path d="M6 6l12 12M18 6L6 18" />
  </LineIcon>
);
/** Placed, Processing, Shipped, Completed. */
export const tabIcons = [
  <LineIcon key="p" size={18}>
    <path d="M6 8h12l-1 12H7L6 8z" />
    <path d="M9 8a3 3 0 0 1 6 0" />
  </LineIcon>,
  <LineIcon key="r" size={18}>
    <path d="M12 3v4M12 17v4M3 12h4M17 12h4M5.6 5.6l2.8 2.8M15.6 15.6l2.8 2.8M5.6 18.4l2.8-2.8M15.6 8.4l2.8-2.8" />
  </LineIcon>,
  <LineIcon key="s" size={18}>
    <path d="M2 7h11v9H2zM13 10h4l3 3v3h-7z" />
    <circle cx="6" cy="18" r="1.6" />
    <circle cx="17" cy="18" r="1.6" />
  </LineIcon>,
  <LineIcon key="c" size={18}>
    <path d="M4 12l5 5L20 6" />
  </LineIcon>,
];
