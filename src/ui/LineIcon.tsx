import { plainDrawingPart, SvgPicture } from './SvgPicture';

// Line icons drawn on a 24-unit grid that follow the text colour unless given one.

export interface LineIconProps {
  size?: number;
  color?: string;
}

export const LineIcon = plainDrawingPart(function LineIcon({
  size = 24,
  color = 'currentColor',
  children,
}: LineIconProps & { children: React.ReactNode }) {
  const svg = (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
  // One that follows the text colour must stay SVG; one of its own colour is a picture.
  return color === 'currentColor' ? svg : <SvgPicture>{svg}</SvgPicture>;
});
