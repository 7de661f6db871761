import { sp } from '@/core/scale';

export const errorColor = '#D32F2F';

/** The error text shown under a field that failed its check. */
export function FieldError({ error, inset = 0 }: { error: string | undefined; inset?: number }) {
  if (error === undefined) return null;
  return (
    <div role="alert" style={{ color: errorColor, fontSize: sp(12), margin: `4px ${inset}px 0` }}>
      {error}
    </div>
  );
}
