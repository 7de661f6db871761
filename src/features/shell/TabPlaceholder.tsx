import { sp } from '@/core/scale';

/** Stands in for a tab page of a later release; names the tab. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <div
      data-testid={`tab-placeholder-${label}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}
    >
      <h2 style={{ margin: 0, fontSize: sp(22) }}>{label}</h2>
      <p style={{ margin: 0, fontSize: sp(14), color: '#606770' }}>This page is coming soon.</p>
    </div>
  );
}
