import { sp } from '@/core/scale';

export const threeLines = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** A player's name in bold, centred in its row, at most three lines. */
export function ProfileName({ name }: { name: string }) {
  return (
    <div data-testid="profile-name" style={{ ...threeLines, textAlign: 'center', fontWeight: 700, fontSize: sp(16), color: '#212121', minHeight: sp(20) }}>
      {name}
    </div>
  );
}
