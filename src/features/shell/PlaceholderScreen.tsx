import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { sp, w } from '@/core/scale';

/**
 * Stands in for a screen of a later release; names the screen so journeys can find it, and shows
 * what it was opened with (`detail`) when that matters to the screen before it.
 */
export const PlaceholderScreen = observer(function PlaceholderScreen({ title, detail }: { title: string; detail?: string }) {
  return (
    <div
      data-testid={`placeholder-${title}`}
      style={{
        height: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(16),
        padding: w(24),
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <h1 style={{ fontSize: sp(22), margin: 0 }}>{title}</h1>
      <p style={{ fontSize: sp(14), color: '#606770', margin: 0 }}>This screen is coming soon.</p>
      {detail !== undefined && (
        <p data-testid="placeholder-detail" style={{ fontSize: sp(12), color: '#606770', margin: 0, overflowWrap: 'anywhere' }}>
          {detail}
        </p>
      )}
      {navigation.entries.length > 1 && (
        <button
          type="button"
          onClick={() => navigation.back()}
          style={{
            background: 'none',
            border: 'none',
            color: '#FF530D',
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          Back
        </button>
      )}
    </div>
  );
});
