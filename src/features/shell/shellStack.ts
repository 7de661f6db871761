import type { BodyOfPopUpData } from '@/records';

/** What the event socket's handlers ask of the home shell that is current when an event arrives. */
export interface SocketShell {
  updateNotificationSocket(): Promise<void>;
  /** A banner announced by the socket: shown 20 seconds later by this shell, unless it has gone. */
  schedulePopupBanner(banner: BodyOfPopUpData): void;
}

// Every mounted home shell, oldest first; covered shells stay mounted, so the last is the newest.
const shells: SocketShell[] = [];

export function enterShell(shell: SocketShell): void {
  shells.push(shell);
}

export function leaveShell(shell: SocketShell): void {
  const i = shells.lastIndexOf(shell);
  if (i >= 0) shells.splice(i, 1);
}

/** The newest mounted home shell, if any. */
export function currentShell(): SocketShell | undefined {
  return shells[shells.length - 1];
}
