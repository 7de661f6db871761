import { screenSize, sp } from '@/core/scale';
import { VerifiedIcon } from './icons';

/** A brand page's name in bold, wrapping within the screen width less 80, with its badge when verified. */
export function PageName({ name, verified }: { name: string; verified: boolean }) {
  return (
    <div data-testid="page-name" style={{ maxWidth: screenSize().width - 80, margin: '0 auto', textAlign: 'center', fontWeight: 700, fontSize: sp(16), color: '#212121', overflowWrap: 'anywhere' }}>
      {name + ' '}
      {verified && (
        <span role="img" aria-label="Verified" style={{ display: 'inline-flex', verticalAlign: 'middle', color: '#1DA1F2' }}>
          <VerifiedIcon size={sp(16)} />
        </span>
      )}
    </div>
  );
}
