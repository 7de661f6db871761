import { sp } from '@/core/scale';
import { threeLines } from './ProfileName';

/** The small grey caption under a name (the at sign and the user name), at most three lines. */
export function UserLocation({ text }: { text: string }) {
  return (
    <div data-testid="user-location" style={{ ...threeLines, textAlign: 'center', fontSize: sp(12), color: '#757575' }}>
      {text}
    </div>
  );
}
