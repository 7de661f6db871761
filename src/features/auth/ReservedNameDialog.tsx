import { sp } from '@/core/scale';

/** Says that the name may not contain the product's name; it has no buttons, a tap outside closes it. */
export function ReservedNameDialog() {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 12,
        padding: '20px 24px',
        margin: '0 32px',
        maxWidth: 340,
        fontSize: sp(17),
        fontWeight: 600,
      }}
    >
      You can&apos;t add names like Quorvel, Quorvel and Quorvel etc...
    </div>
  );
}
