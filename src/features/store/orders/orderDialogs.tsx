/*
 * Shows the refusal of an order as a dialog and gives the caller a promise to wait on before
 * moving to another page. Both ways of dismissing it from outside are switched off, so the player
 * has to press the button first.
 */
import { navigation } from '@/core/navigation';
import { sp, w } from '@/core/scale';

/**
 * `as const` keeps values such as 'border-box' as literal types, which React's style type
 * requires; plain strings would not compile.
 */
const card = { background: '#fff', borderRadius: 16, padding: w(20), width: '82%', boxSizing: 'border-box', textAlign: 'center' } as const;
const orange = { background: '#FF530D', color: '#fff', border: 'none', borderRadius: 10, padding: `${w(10)}px ${w(28)}px`, fontSize: sp(15), fontWeight: 600 } as const;

/** The refusal: slides in from the top, only "Go Back" closes it. */
export function showOrderRefused(message: string): Promise<unknown> {
  return navigation.showDialog(
    (close) => (
      <div role="alertdialog" aria-label="Ooops!" style={{ ...card, margin: '0 auto', alignSelf: 'flex-start', animation: 'order-refused-in 400ms ease-out' }}>
        <style>{'@keyframes order-refused-in { from { transform: translateY(-100vh); } to { transform: translateY(0); } }'}</style>
        <h2 style={{ margin: 0, fontSize: sp(20), color: '#212121' }}>Ooops!</h2>
        <p style={{ fontSize: sp(15), color: '#424242' }}>{message}</p>
        <button type="button" style={orange} onClick={() => close()}>
          Go Back
        </button>
      </div>
    ),
    { dismissible: false, backDismissible: false },
  );
}
