import { screenSize, sp } from '@/core/scale';

/** The bio, centred, wrapping within the screen width less 80. */
export function BioName({ text }: { text: string }) {
  return (
    <div data-testid="bio" style={{ maxWidth: screenSize().width - 80, margin: '0 auto', textAlign: 'center', fontSize: sp(13), color: '#424242', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {text + ' '}
    </div>
  );
}
