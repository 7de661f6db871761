import { when, type IReactionDisposer } from 'mobx';
import type { Socket } from 'socket.io-client';
import { devLog } from '@/core/devlog';
import { registry } from '@/core/registry';
import {
  connectSocket,
  getSocket,
  installSocketHandlers,
  isSocketConnected,
  madeSocket,
} from '@/core/socket';
import { getPlayerPref } from '@/platform/playerPref';
import { BodyOfPopUpData } from '@/records';
import { UserController } from '@/state/UserController';
import { currentShell } from './shellStack';

let pendingJoin: IReactionDisposer | undefined;

function loadedPlayerId(): string {
  if (!registry.isRegistered(UserController)) return '';
  return registry.find(UserController).user?.id ?? '';
}

async function storedPlayerId(): Promise<string> {
  const stored = await getPlayerPref('playerProfileDetails');
  const id = stored && typeof stored === 'object' ? (stored as Record<string, unknown>).id : undefined;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

/**
 * Joins the player's room: with the loaded player's id, else the stored profile's; with neither, as
 * soon as the player record loads (and only if this connection is still up).
 */
async function joinRoom(socket: Socket): Promise<void> {
  pendingJoin?.();
  pendingJoin = undefined;
  const id = loadedPlayerId() || (await storedPlayerId());
  if (id) {
    if (socket.connected) socket.emit('player-join-room', { id });
    return;
  }
  if (!registry.isRegistered(UserController)) return;
  const users = registry.find(UserController);
  pendingJoin = when(
    () => !!users.user?.id,
    () => {
      pendingJoin = undefined;
      if (socket.connected) socket.emit('player-join-room', { id: users.user!.id });
    },
  );
}

function install(socket: Socket): void {
  socket.on('connect', () => {
    void joinRoom(socket)
      .catch((error: unknown) => devLog(`room join failed: ${String(error)}`))
      .then(() => currentShell()?.updateNotificationSocket());
  });
  socket.on('new_notification', (payload: unknown) => {
    // The id goes back exactly as it came (a number stays a number).
    socket.emit('notification_ack', { id: payload });
    void currentShell()?.updateNotificationSocket();
  });
  socket.on('new-popup-banners', (payload: unknown) => {
    let banner: BodyOfPopUpData;
    try {
      banner = BodyOfPopUpData.fromJson(payload);
    } catch (error) {
      devLog(`popup banner event unreadable: ${String(error)}`);
      return;
    }
    currentShell()?.schedulePopupBanner(banner);
  });
  socket.on('connect_error', () => undefined);
  socket.on('error', (error: unknown) => devLog(`socket error: ${String(error)}`));
}

const startFailed = (error: unknown) => devLog(`socket start failed: ${String(error)}`);

/**
 * `initSocket`: connects the app's event socket unless it is connected, installing its handlers
 * once. The connection opens a task later: with the client made in the same task, it held up a frame.
 */
export function initSocket(): void {
  try {
    if (isSocketConnected()) return;
    installSocketHandlers(install);
    const made = getSocket();
    setTimeout(() => {
      try {
        // Not after a final close meanwhile, which ends this socket for good.
        if (madeSocket() === made) connectSocket();
      } catch (error) {
        startFailed(error);
      }
    }, 0);
  } catch (error) {
    startFailed(error);
  }
}
