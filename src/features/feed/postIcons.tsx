/*
 * Draws small pictures for posts and comments as SVG shapes inside LineIcon, which is given the
 * size and the colour. Each icon is wrapped by drawnOnce and sets its own default size and colour,
 * so a caller passes only what should differ. Solid parts set fill and stroke on the shape itself.
 */
import { LineIcon, type LineIconProps } from '@/ui/LineIcon';
import { drawnOnce } from '@/ui/SvgPicture';

// The post card's and the comments page's icons, drawn on the shared line-icon grid.

const grey = '#757575';
const dark = '#424242';

/**
 * The same path serves both states, so the thumb does not shift when filled; filled only puts the
 * outline's colour inside it.
 */
export const ThumbIcon = drawnOnce(function ThumbIcon({ size = 22, color = grey, filled = false }: LineIconProps & { filled?: boolean }) {
  return (
    <LineIcon size={size} color={color}>
      <path d="M2 10h4v11H2zM8 21h9.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5.2l.8-4a2 2 0 0 0-3.6-1.5L8 10z" fill={filled ? color : 'none'} />
    </LineIcon>
  );
});

/**
 * The joining lines start at the circles' rims: (8.3, 10.8) lies about 2.6 from the centre (6,
 * 12), which is the radius. A new radius needs new line ends.
 */
export const ShareIcon = drawnOnce(({ size = 22, color = grey }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <circle cx="18" cy="5" r="2.6" />
    <circle cx="6" cy="12" r="2.6" />
    <circle cx="18" cy="19" r="2.6" />
    <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" />
  </LineIcon>
));

/**
 * The bubble is an outline, while the handset is filled and has its stroke turned off so that it
 * does not grow thicker.
 */
export const WhatsAppIcon = drawnOnce(({ size = 22, color = '#25D366' }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M3.5 20.5l1.3-4.2A8.5 8.5 0 1 1 8 19.4z" />
    <path d="M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.6-2-1-1 1c-1-.5-2.4-1.9-2.9-2.9l1-1-1-2z" fill={color} stroke="none" />
  </LineIcon>
));

/**
 * The default is the same orange as accent in feedLook.ts but written out, so the two change
 * separately.
 */
export const SendIcon = drawnOnce(({ size = 22, color = '#FF530D' }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M3 20l18-8L3 4l2.5 8zM5.5 12H12" />
  </LineIcon>
));

export const MoreIcon = drawnOnce(({ size = 22, color = dark }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M5 12h.01M12 12h.01M19 12h.01" strokeWidth={3.6} />
  </LineIcon>
));

/**
 * Here color fills the disc and the tick is white. The span carries the role and label that give
 * the badge a name for screen readers.
 */
export const VerifiedIcon = drawnOnce(function VerifiedIcon({ size = 14, color = '#29B6F6' }: LineIconProps) {
  return (
    <span role="img" aria-label="verified" style={{ display: 'inline-flex' }}>
      <LineIcon size={size} color="#fff">
        <circle cx="12" cy="12" r="10" fill={color} stroke="none" />
        <path d="M7.5 12.5l3 3 6-6.5" strokeWidth={2.2} />
      </LineIcon>
    </span>
  );
});

export const GlobeIcon = drawnOnce(({ size = 12, color = grey }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
  </LineIcon>
));

export const BinIcon = drawnOnce(({ size = 18, color = dark }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
  </LineIcon>
));

export const EditIcon = drawnOnce(({ size = 18, color = dark }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
  </LineIcon>
));

export const ReportIcon = drawnOnce(({ size = 18, color = dark }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M5 21V4h12l-2 4 2 4H5" />
  </LineIcon>
));

export const ReplyIcon = drawnOnce(({ size = 15, color = grey }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M10 6L4 12l6 6M4 12h10a6 6 0 0 1 6 6" />
  </LineIcon>
));

export const BackIcon = drawnOnce(({ size = 24, color = '#000' }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M20 12H5M11 5l-7 7 7 7" />
  </LineIcon>
));

export const ForwardIcon = drawnOnce(({ size = 18, color = grey }: LineIconProps) => (
  <LineIcon size={size} color={color}>
    <path d="M9 5l7 7-7 7" />
  </LineIcon>
));
