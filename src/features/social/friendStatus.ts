import { Api } from '@/api/Api';

export type FriendCall = 'add' | 'accept' | 'remove';

interface Step {
  label: string;
  call: FriendCall;
  next: string;
}

/** The friendship one press moves on, by the status in lower case. */
export const friendSteps: Readonly<Record<string, Step>> = {
  'not a friend': { label: 'Add Friend', call: 'add', next: 'friend request sent' },
  'friend request received': { label: 'Confirm', call: 'accept', next: 'friend' },
  'friend request sent': { label: 'Requested', call: 'remove', next: 'not a friend' },
  friend: { label: 'Unfriend', call: 'remove', next: 'not a friend' },
};

export const statusGreen = '#4CAF50';
export const statusRed = '#F44336';

/** The label of a status; "" for one outside the table. */
export function statusLabel(status: string): string {
  return friendSteps[status]?.label ?? '';
}

/** Green while a request waits on either side, red otherwise. */
export function statusColour(givenStatus: string): string {
  const s = givenStatus.toLowerCase();
  return s === 'friend request received' || s === 'friend request sent' ? statusGreen : statusRed;
}

/** Runs the step's call; the answer says whether the service took it (`done` true) and why not. */
export async function callFriendStep(call: FriendCall, playerId: string): Promise<{ done: boolean; message: string }> {
  const api = new Api();
  const answer =
    call === 'add'
      ? await api.addFriends(playerId)
      : call === 'accept'
        ? await api.friendRequestUpdate(playerId)
        : await api.removeFriend(playerId);
  const message = (answer as { message?: unknown }).message;
  return { done: answer.done === true, message: typeof message === 'string' && message ? message : 'Something went wrong' };
}
