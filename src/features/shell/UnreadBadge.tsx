import { sp } from '@/core/scale';

/** Whether an unread count text gets a badge: neither "" nor "0". */
export function showsBadge(count: string): boolean {
  return count !== '' && count !== '0';
}

/** The small orange badge with the unread count in white. */
export function UnreadBadge({ count }: { count: string }) {
  if (!showsBadge(count)) return null;
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: 'absolute',
        top: -4,
        right: -8,
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#FF530D',
        color: '#fff',
        fontSize: sp(12),
        lineHeight: '16px',
        textAlign: 'center',
        fontWeight: 600,
      }}
    >
      {count}
    </span>
  );
}
