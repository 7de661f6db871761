import { useId, type ReactNode } from 'react';

// The wavy outline of the friend-suggestion card, in fractions of the child's box.
const outline =
  'M -0.0016667 0.9971429 L 0.0008333 0.0028571 Q -0.014375 0.7857143 0.0841667 0.7857143 ' +
  'C 0.2802083 0.7875 0.700625 0.7835714 0.9158333 0.7842857 Q 1.01 0.765 0.9991667 0.0071429 ' +
  'L 1.0033333 0.9985714 Z';

/** Clips its child to the suggestion card's wavy outline. */
export function SugestionCliper({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  const id = 'qv-wave-' + useId().replace(/:/g, '');
  return (
    <div style={{ clipPath: `url(#${id})`, ...style }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={outline} />
        </clipPath>
      </svg>
      {children}
    </div>
  );
}
