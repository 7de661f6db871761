// The announcement card's own icons, drawn here.
import { DrawnIcon, drawnOnce, SvgPicture } from '@/ui/SvgPicture';

/**
 * Both are optional; each icon sets its own defaults, so a bare use still has a fitting size and
 * colour.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Takes a size but no colour, since its blue and white are fixed. The drawing scales from a
 * 24-unit box: at size 12 the tick's 2.2-unit stroke is 1.1 pixels wide.
 */
export const VerifiedBadge = drawnOnce(function VerifiedBadge({ size = 16 }: { size?: number }) {
  return (
    <SvgPicture>
      <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="verified">
        <path
          d="M12 1.5l2.6 2 3.2-.4 1.2 3 3 1.2-.4 3.2 2 2.6-2 2.6.4 3.2-3 1.2-1.2 3-3.2-.4-2.6 2-2.6-2-3.2.4-1.2-3-3-1.2.4-3.2-2-2.6 2-2.6-.4-3.2 3-1.2 1.2-3 3.2.4z"
          fill="#1D9BF0"
        />
        <path
          d="M7.5 12.3l3 3 6-6.3"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </SvgPicture>
  );
});

/**
 * Red unless told otherwise; the winner banner passes white.
 */
export const FilledHeart = drawnOnce(function FilledHeart({ size = 24, color = '#E53935' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <path
        d="M12 21s-7.8-4.8-9.7-9.6C1 7.9 3.3 4.3 6.9 4.3c2.1 0 3.5 1.1 5.1 3.1 1.6-2 3-3.1 5.1-3.1 3.6 0 5.9 3.6 4.6 7.1C19.8 16.2 12 21 12 21z"
        fill={color}
      />
    </DrawnIcon>
  );
});

/**
 * Begins and ends with the same curves as FilledHeart, so both hearts share an outline; the zigzag
 * between them cuts the crack. Keep the two paths in step when changing either.
 */
export const BrokenHeart = drawnOnce(function BrokenHeart({ size = 24, color = '#fff' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <path
        d="M12 21s-7.8-4.8-9.7-9.6C1 7.9 3.3 4.3 6.9 4.3c2.1 0 3.5 1.1 5.1 3.1l-1.6 3.4 2.6 2.2-1.8 3.6 2.8-4-2.4-2.2 1.4-3C14 5.4 15.3 4.3 17.1 4.3c3.6 0 5.9 3.6 4.6 7.1C19.8 16.2 12 21 12 21z"
        fill={color}
      />
    </DrawnIcon>
  );
});

/**
 * The default matches the orange that the send fields pass in.
 */
export const SendIcon = drawnOnce(function SendIcon({ size = 24, color = '#FF530D' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <path d="M3 20.5l18-8.5L3 3.5l.1 6.6L15 12 3.1 13.9z" fill={color} />
    </DrawnIcon>
  );
});

/**
 * Three dots in a column, spaced 7 units apart around the centre at 12.
 */
export const MoreIcon = drawnOnce(function MoreIcon({ size = 20, color = '#616161' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <circle cx="12" cy="5" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="12" cy="19" r="2" fill={color} />
    </DrawnIcon>
  );
});

/**
 * Drawn as an outline: the colour goes to the stroke and the fill is off, so the bin stays hollow.
 */
export const DeleteIcon = drawnOnce(function DeleteIcon({ size = 18, color = '#E53935' }: IconProps) {
  return (
    <DrawnIcon size={size}>
      <path
        d="M6 7h12l-1 13H7zM9 7V4h6v3M4 7h16"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </DrawnIcon>
  );
});
