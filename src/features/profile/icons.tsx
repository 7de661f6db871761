/*
 * Small line icons that share one pattern: the props go straight to LineIcon, which draws the
 * shapes passed as its children, so size and colour are the caller's choice.
 */
import { LineIcon, type LineIconProps } from '@/ui/LineIcon';

export const CameraIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </LineIcon>
);
export const GiftIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <path d="M4 11h16v9H4zM3 7h18v4H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0" />
  </LineIcon>
);
export const GroupIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <circle cx="9" cy="8" r="3" />
    <path d="M3 19c0-3 3-5 6-5s6 2 6 5M16 5a3 3 0 0 1 0 6M18 14c2 .6 3 2.5 3 5" />
  </LineIcon>
);
/**
 * The lock's shackle starts at y 15, the top edge of its body, and is centred on x 17.5 like the
 * body; move them together.
 */
export const UserLockIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <circle cx="9" cy="7" r="3.5" />
    <path d="M2 20c0-4 3-6.5 7-6.5 1.2 0 2.3.2 3.2.6M14 15h7v6h-7zM15.5 15v-2a2 2 0 0 1 4 0v2" />
  </LineIcon>
);
export const PhoneIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z" />
  </LineIcon>
);
/**
 * The lines start and end on the circle, at 3 and 21 (12 minus and plus 9), so a new radius means
 * new paths.
 */
export const GlobeIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
  </LineIcon>
);
/**
 * The circle shares its centre (12, 9) with the arc that forms the pin's head.
 */
export const LocationIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" />
    <circle cx="12" cy="9" r="2.5" />
  </LineIcon>
);
export const VerifiedIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <path d="M12 2l2.5 2 3-.5 1 3 2.5 2-1.5 2.8.5 3.2-3 1-1.5 2.8-3-1-3 1-1.5-2.8-3-1 .5-3.2L3 9l2.5-2 1-3 3 .5z" />
    <path d="M8.5 12l2.5 2.5 4.5-5" />
  </LineIcon>
);
export const AccountBoxIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <rect x="3" y="3" width="18" height="18" rx="2" />
    <circle cx="12" cy="10" r="3" />
    <path d="M6.5 18c1-2.5 3-3.5 5.5-3.5s4.5 1 5.5 3.5" />
  </LineIcon>
);
export const QuizIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 1-1 1.7M12 17h.01" />
  </LineIcon>
);
/**
 * Each dot is a stroke 0.01 long, so its visible size comes from the stroke's width and caps, not
 * from the path.
 */
export const DotsIcon = (p: LineIconProps) => (
  <LineIcon {...p}>
    <path d="M5 12h.01M12 12h.01M19 12h.01" />
  </LineIcon>
);
