import type { Server as SocketServer, Socket } from 'socket.io';
import type { PlayerRow } from './context';
import { parseCookies, roomOf, SESSION_COOKIE, type Core } from './core';

/** The active player of the socket's session cookie at this moment, if any. */
export function socketPlayer(core: Core, socket: Socket): PlayerRow | undefined {
  const sid = parseCookies(socket.handshake.headers.cookie).get(SESSION_COOKIE);
  const session = core.sessionById(sid);
  const player = session?.playerId ? core.players.get(session.playerId) : undefined;
  return player?.is_active ? player : undefined;
}

/**
 * The event socket. A client joins only the room of its own session's player: the id in the join
 * message is not trusted, so nobody can listen to another player's events by naming their id.
 */
export function attachSocket(io: SocketServer, core: Core): void {
  const bySession = new Map<string, Set<Socket>>();

  core.onSessionEnd = (sessionId) => {
    for (const socket of bySession.get(sessionId) ?? []) {
      for (const room of socket.rooms) if (room !== socket.id) void socket.leave(room);
    }
  };

  io.on('connection', (socket) => {
    const sid = parseCookies(socket.handshake.headers.cookie).get(SESSION_COOKIE);
    if (sid) {
      let set = bySession.get(sid);
      if (!set) bySession.set(sid, (set = new Set()));
      set.add(socket);
    }
    const playerNow = () => socketPlayer(core, socket);
    const logSocket = (event: 'connect' | 'disconnect') => {
      core.socketLog.push({ player_id: playerNow()?.id ?? '', event, at: core.clock.text() });
      if (core.socketLog.length > 500) core.socketLog.shift();
    };
    logSocket('connect');

    socket.on('player-join-room', () => {
      const player = playerNow();
      if (player) void socket.join(roomOf(player.id));
    });

    socket.on('notification_ack', (payload: unknown) => {
      const player = playerNow();
      core.acks.push({ player_id: player?.id ?? '', payload, at: core.clock.text() });
      if (core.acks.length > 500) core.acks.shift();
    });

    socket.on('disconnect', () => {
      logSocket('disconnect');
      if (sid) bySession.get(sid)?.delete(socket);
    });
  });
}
