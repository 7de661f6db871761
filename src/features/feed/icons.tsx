// The feed's line icons, drawn here.
import { DrawnIcon, drawnOnce } from '@/ui/SvgPicture';

/**
 * Both are optional: each icon fills in its own defaults, so a caller names only what differs, as
 * the edit sheet does with a grey CloseIcon of size 20.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The shape stays hollow: color reaches the stroke alone, since fill is 'none'.
 */
export const HeartIcon = drawnOnce(function HeartIcon({ size = 22, color = '#000' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 7.9 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.6 3.4 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </DrawnIcon>
  );
});

export const CommentIcon = drawnOnce(function CommentIcon({ size = 22, color = '#000' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <path d="M4 5h16v11H9l-5 4z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </DrawnIcon>
  );
});

/**
 * One color paints the frame, the hills and the filled dot, so passing it recolours the whole
 * picture.
 */
export const GalleryIcon = drawnOnce(function GalleryIcon({ size = 22, color = '#4CAF50' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="9" cy="10" r="1.8" fill={color} />
      <path d="M4 18l5-5 3 3 3-4 5 6" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </DrawnIcon>
  );
});

/**
 * White by default, so on a light ground the caller has to pass a darker color or the cross cannot
 * be seen.
 */
export const CloseIcon = drawnOnce(function CloseIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </DrawnIcon>
  );
});
