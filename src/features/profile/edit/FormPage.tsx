import type { ReactNode } from 'react';
import { screenSize, w } from '@/core/scale';
import { PageBar } from '@/features/social';
import { Form, LoginBtnClr, type FormState } from '@/ui/form';

const spinnerCss = '@keyframes qv-form-spin { to { transform: rotate(360deg); } }';

/** An account form page: its bar, the fields in a reversed scroll view, and "Update" (an orange ring while saving). */
export function FormPage({ testId, title, form, saving, onUpdate, children }: { testId: string; title: string; form: FormState; saving: boolean; onUpdate: () => void; children: ReactNode }) {
  const { width } = screenSize();
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar title={title} />
      {/* Reversed: a short form sits at the bottom, a long one opens scrolled to "Update". */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        <div style={{ padding: `${w(8)}px 0 ${w(24)}px` }}>
          <Form form={form}>
            {children}
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(20) }}>
              {saving ? (
                <div role="progressbar" aria-label="Saving" style={{ width: 32, height: 32, borderRadius: '50%', border: '4px solid rgba(255,152,0,0.25)', borderTopColor: '#FF9800', animation: 'qv-form-spin 0.9s linear infinite' }}>
                  <style>{spinnerCss}</style>
                </div>
              ) : (
                <LoginBtnClr busy={false} action={onUpdate} width={width - w(30)} label="Update" />
              )}
            </div>
          </Form>
        </div>
      </div>
    </div>
  );
}
