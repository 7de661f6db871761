import { screenSize } from '@/core/scale';
import { easeOut, useTween } from './useTween';

export interface CelebrationPopupProps {
  picture: string;
  /** How wide the picture grows, in screen widths (it is drawn no wider than there is room). */
  growTo: number;
  growMs: number;
  /** The line under the picture. */
  amount?: { text: string; color: string };
  label: string;
  /** The button's final height, as a share of the screen width. */
  buttonShare: number;
  /** The space under the button, as a share of the screen height. */
  bottomShare: number;
  note?: string;
  onPress(): void;
}

const buttonGrowMs = 400;
const labelGrowMs = 500;

/**
 * The celebration popups' frame: the picture grows in from nothing; once it spans the screen the
 * button grows in where an empty space stood, and its label grows with it.
 */
export function CelebrationPopup({ picture, growTo, growMs, amount, label, buttonShare, bottomShare, note, onPress }: CelebrationPopupProps) {
  const { width: screenWidth, height: screenHeight } = screenSize();
  const grown = useTween(growMs);
  const width = 1 + (growTo * screenWidth - 1) * easeOut(grown);
  const reached = width >= screenWidth;
  const button = useTween(buttonGrowMs, reached);
  const labelGrown = useTween(labelGrowMs, reached);
  const buttonHeight = 1 + (buttonShare * screenWidth - 1) * button;

  return (
    <div data-testid="celebration-popup" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={picture} alt="" draggable={false} style={{ display: 'block', width, maxWidth: '100%', height: 'auto' }} />
      {amount && (
        <div data-testid="celebration-amount" style={{ color: amount.color, fontSize: 0.08 * screenWidth, fontWeight: 800, whiteSpace: 'pre', lineHeight: 1.2 }}>
          {amount.text}
        </div>
      )}
      {reached ? (
        <button
          type="button"
          onClick={onPress}
          style={{
            height: buttonHeight,
            width: 2.5 * buttonHeight,
            border: '2px solid #FF530D',
            borderRadius: buttonHeight / 2,
            background: '#FFFFFF',
            color: '#FF530D',
            fontSize: 0.045 * screenWidth * labelGrown,
            fontWeight: 700,
            padding: 0,
            cursor: 'pointer',
            overflow: 'hidden',
          }}
        >
          {label}
        </button>
      ) : (
        <div style={{ height: 0.1 * screenWidth }} />
      )}
      <div style={{ height: bottomShare * screenHeight }} />
      {note && <div style={{ color: '#9E9E9E', fontSize: 0.035 * screenWidth, textAlign: 'center', padding: '0 16px' }}>{note}</div>}
    </div>
  );
}
