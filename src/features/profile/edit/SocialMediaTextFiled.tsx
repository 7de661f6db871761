/*
 * Draws one controlled input whose text lives in the caller's TextController: typing calls
 * setText, and the observer redraws from controller.text. The row keeps no state and limits the
 * text to 30 characters.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import type { TextController } from '@/ui/form';

/** One web-address row of the account form: the icon, the label and a one-line field. */
export const SocialMediaTextFiled = observer(function SocialMediaTextFiled({
  controller,
  icon,
  label,
  iconSize,
  sized,
}: {
  controller: TextController;
  icon: (size: number) => ReactNode;
  /**
   * Trailing spaces show on screen because of `whiteSpace: 'pre'`, but the accessible name is
   * trimmed: "Facebook    " is found as "Facebook".
   */
  label: string;
  /**
   * The icon is centred in a slot 25 wide, so an 18px one has 3.5px on either side.
   */
  iconSize: number;
  /** Whether `iconSize` applies; 25 otherwise. */
  sized: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), margin: `${w(6)}px 15px` }}>
      <span style={{ display: 'inline-flex', width: 25, justifyContent: 'center' }}>{icon(sized ? iconSize : 25)}</span>
      <span style={{ fontSize: sp(14), color: '#595858', whiteSpace: 'pre' }}>{label}</span>
      <input
        aria-label={label.trim()}
        type="text"
        inputMode="url"
        value={controller.text}
        maxLength={30}
        onChange={(e) => controller.setText(e.target.value)}
        style={{ flex: 1, minWidth: 0, boxSizing: 'border-box', padding: '8px 10px', fontSize: sp(14), fontFamily: 'inherit', border: '1px solid rgba(96, 103, 112, 0.2)', borderRadius: 8, outline: 'none' }}
      />
    </div>
  );
});
