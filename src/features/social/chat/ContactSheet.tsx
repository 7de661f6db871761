/*
 * Builds the bottom sheet for the other player, with a link to the profile and two switches that
 * write this side's flags. The switches get their values differently: the block flag is a number
 * fixed when the sheet opened, while the hide-typing flag is read live. Either one writes the
 * toggled value and closes the sheet at once, without waiting for the write, so a failure reaches
 * only the developer log.
 */
import { devLog } from '@/core/devlog';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { h, sp, w } from '@/core/scale';
import { platform } from '@/platform';
import type { HideTypingState } from '@/platform/chat';
import { sideFields, toggled, type ChatRole } from '@/state/ChatProvider';
import { ChatPicture } from './ChatPicture';
import { useLive } from './useLive';

/**
 * Holds no state of its own; its position follows the value passed in. The labels end in padding
 * spaces, so they are trimmed to give the button a plain accessible name such as 'Hide Typing'.
 */
function Switch({ on, label, onChange }: { on: boolean; label: string; onChange(): void }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label.trim()} onClick={onChange} style={{ width: 46, height: 26, borderRadius: 13, border: 'none', padding: 3, background: on ? '#2E7D32' : '#BDBDBD', cursor: 'pointer', display: 'flex', justifyContent: on ? 'flex-end' : 'flex-start' }}>
      <span style={{ width: 20, height: 20, borderRadius: '50%', background: '#fff', display: 'block' }} />
    </button>
  );
}

/**
 * The visible label keeps its trailing spaces through white-space pre; without it they would
 * collapse and the gap before the switch would shrink.
 */
function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange(): void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(10), fontSize: sp(15), color: '#212121' }}>
      <span style={{ whiteSpace: 'pre' }}>{label}</span>
      <Switch on={on} label={label} onChange={onChange} />
    </div>
  );
}

/**
 * Takes the name first and the error later, so log('UpdateBlockState') can be handed straight to
 * catch. Without a handler, a failed write would be an unhandled rejection.
 */
const log = (what: string) => (e: unknown) => devLog(`${what} failed: ${String(e)}`);

/** The "Hide Typing" row: the local side's hide flag, live while the sheet is open. */
export function HideTypingOption({ conId, role, close }: { conId: string; role: ChatRole; close(): void }) {
  // For the sender side this is ReciverhideTyping: the flag that keeps this player's typing off
  // the other side's label.
  const field = sideFields(role).hideSwitch;
  const live = useLive<HideTypingState>((next, error) => platform.chat.HideTypingStream(conId, next, error), `hide:${conId}`);
  // A single preserved space gives the row a line of height while the flag loads.
  if (live.kind === 'waiting') return <div style={{ whiteSpace: 'pre' }}> </div>;
  if (live.kind === 'error') return <div>{`Error: ${live.message}`}</div>;
  const own = live.value[field];
  return (
    <SwitchRow
      label={own === 1 ? 'Unhide Typing            ' : 'Hide Typing                '}
      on={own !== 0}
      onChange={() => {
        // Works from the live value, so a flag of 0 is written as 1 and the next opening offers
        // 'Unhide Typing'.
        platform.chat.UpdateHideTyping(conId, field, toggled(own)).catch(log('UpdateHideTyping'));
        close();
      }}
    />
  );
}

export interface ContactSheetProps {
  conId: string;
  role: ChatRole;
  otherId: string;
  otherName: string;
  pictureUrl: string | undefined;
  /** The local side's own block flag as it stood when the sheet opened. */
  ownBlock: number;
  close(): void;
}

/** The sheet under the header picture: the other player's profile, the block and the hide-typing switches. */
export function ContactSheet({ conId, role, otherId, otherName, pictureUrl, ownBlock, close }: ContactSheetProps) {
  // The field is named after the side being blocked, so the sender's switch writes ReciverBlock.
  const blockField = sideFields(role).blockSwitch;
  return (
    <div data-testid="contact-sheet" style={{ width: '100%', height: h(320), background: '#fff', borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(14) }}>
      <button
        type="button"
        aria-label="Open profile"
        onClick={() => void DefaultRouter.defaultRouter(route('Profile', { playerId: otherId, isOwnProfile: false, heroTag: `chat-${otherId}` }))}
        style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <ChatPicture url={pictureUrl} size={72} />
      </button>
      <div style={{ fontWeight: 700, fontSize: sp(17), color: '#212121' }}>{otherName}</div>
      <SwitchRow
        label={ownBlock === 1 ? 'Unblock This Person      ' : 'Block This Person           '}
        on={ownBlock !== 0}
        onChange={() => {
          // The new value comes from the number fixed at opening, 0 giving 1. Closing right after
          // matters: on a sheet left open, a second tap would write the same 1 again instead of
          // undoing it.
          platform.chat.UpdateBlockState(conId, blockField, toggled(ownBlock)).catch(log('UpdateBlockState'));
          close();
        }}
      />
      <HideTypingOption conId={conId} role={role} close={close} />
    </div>
  );
}
