import { useState } from 'react';
import { devLog } from '@/core/devlog';
import { h, screenSize, sp } from '@/core/scale';
import { useMounted } from '@/ui/useMounted';
import { messageToastRed } from '@/ui/toast';
import { textFont } from '@/ui/textFont';
import { callFriendStep, friendSteps, statusColour, statusLabel } from './friendStatus';

export interface FreiendStatusButtonProps {
  playerId: string;
  /** The friendship as the service reports it, in any letter case. */
  status: string;
  /** Reloads the caller's data; awaited after each press. */
  refresh: () => Promise<void>;
}

/** The font of the button's text. */
export const statusButtonFont = () => textFont(700, sp(14));

const buttonStyle = (colour: string, minWidth: number) => ({
  minWidth,
  height: h(40),
  padding: '0 12px',
  borderRadius: 10,
  border: 'none',
  background: colour,
  color: '#fff',
  ...statusButtonFont(),
  cursor: 'pointer',
});

/**
 * The friendship with one other player as a button that moves it one step on per press. The status
 * is taken from the caller once; later only the button's own steps change it, and only when the
 * service took the step. The colour always follows the caller's status.
 */
export function FreiendStatusButton({ playerId, status, refresh }: FreiendStatusButtonProps) {
  const [current, setCurrent] = useState(() => status.toLowerCase());
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const press = async () => {
    setBusy(true);
    try {
      const step = friendSteps[current];
      if (step) {
        try {
          const answer = await callFriendStep(step.call, playerId);
          if (answer.done) {
            await refresh();
            if (mounted.current) setCurrent(step.next);
          } else {
            void messageToastRed(answer.message);
          }
        } catch (error) {
          devLog('update friend status failed from front end side ' + String(error));
        }
      }
      await refresh();
    } catch (error) {
      devLog('update friend status failed from front end side ' + String(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const width = screenSize().width;
  const colour = statusColour(status);
  if (busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: width / 3, height: h(40) }}>
        <span role="progressbar" aria-label="Updating friendship" className="qv-friend-spinner" style={spinner} />
        <style>{spinnerCss}</style>
      </div>
    );
  }
  if (current === 'friend request received') {
    return (
      // In a narrow place (a search result's box) the pair shares the width it has, so neither is cut off.
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 4, width: '100%' }}>
        <button type="button" onClick={() => void press()} style={{ ...buttonStyle(colour, 0), ...pair(width / 2) }}>
          Confirm
        </button>
        <button type="button" onClick={() => void press()} style={{ ...buttonStyle(colour, 0), ...pair(width / 3) }}>
          Confirm
        </button>
      </div>
    );
  }
  return (
    <button type="button" data-testid="friend-status-button" onClick={() => void press()} style={buttonStyle(colour, width / 3)}>
      {statusLabel(current)}
    </button>
  );
}

const pair = (minWidth: number) => ({ minWidth: `min(${minWidth}px, calc(50% - 2px))`, padding: '0 4px', whiteSpace: 'nowrap' as const });

const spinner = {
  width: 20,
  height: 20,
  boxSizing: 'border-box' as const,
  border: '2px solid #FFD2BF',
  borderTopColor: '#FF530D',
  borderRadius: '50%',
};
const spinnerCss = `@keyframes qv-friend-spin { to { transform: rotate(360deg); } }
.qv-friend-spinner { animation: qv-friend-spin 0.8s linear infinite; display: inline-block; }`;
