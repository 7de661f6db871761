import type { UserController } from '@/state/UserController';
import type { EditHubState } from './accountDeletion';

export type PictureKind = 'profile' | 'cover';

/** Opens the picture choice for the hub's header (the profile page's own dialog and upload). */
export function openPictureChoice(_kind: PictureKind, _users: UserController, _state: EditHubState): void {
  // Wired to the profile page's choice dialog and upload once they are part of the app.
}
