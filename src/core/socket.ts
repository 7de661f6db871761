import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { config } from '@/platform/config';
import { registerSocketFinalClose } from './socketCloser';

// The app's single event socket. A lost connection, also one the app drops itself with the plain
// disconnect, is reopened at once; only the final close (logout, account deletion, forced logout)
// ends it, and it removes the handlers first so nothing reconnects.

let socket: Socket | undefined;
let handlersInstalled = false;
let extraOptions: Partial<ManagerOptions & SocketOptions> = {};
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let stableTimer: ReturnType<typeof setTimeout> | undefined;
// A service that drops us right after every connect must not get a tight loop: one immediate retry,
// then a growing delay until a connection has stayed up for a while.
let immediateRetryUsed = false;
let backoffMs = 1000;
const maxBackoffMs = 30_000;
const stableAfterMs = 10_000;

/**
 * The service's host from the REST base URL, with https -> wss (http -> ws for a local service).
 * Only the host: a path in the base URL would otherwise be taken as a Socket.IO namespace.
 */
export function socketUrl(baseUrl: string = config.serviceBaseUrl): string {
  let origin = baseUrl;
  try {
    origin = new URL(baseUrl).origin;
  } catch {
    // Not a full URL: use it as it is.
  }
  return origin.replace(/^http(s?):\/\//i, (_m, s: string) => `ws${s}://`);
}

function clearTimers(): void {
  clearTimeout(retryTimer);
  clearTimeout(stableTimer);
  retryTimer = stableTimer = undefined;
}

// Drops after which the client's own reconnection takes over (the connection was lost, not closed by
// either side). Calling connect() then would open a second attempt beside the client's and leave its
// reconnection stuck, so a later drop would never be recovered; instead its first attempt is made
// immediate, and its usual backoff follows if that fails.
const clientRetries: ReadonlySet<Socket.DisconnectReason> = new Set(['transport close', 'transport error', 'ping timeout', 'parse error']);

function reconnect(s: Socket, reason: Socket.DisconnectReason): void {
  if (s !== socket) return;
  clearTimeout(stableTimer);
  if (clientRetries.has(reason) && s.io.reconnection()) {
    const delay = s.io.reconnectionDelay();
    // The client computes its first delay right after this handler returns.
    s.io.reconnectionDelay(0);
    queueMicrotask(() => s.io.reconnectionDelay(delay));
    return;
  }
  if (reason !== 'io server disconnect' || !immediateRetryUsed) {
    if (reason === 'io server disconnect') immediateRetryUsed = true;
    s.connect();
    return;
  }
  clearTimeout(retryTimer);
  retryTimer = setTimeout(() => {
    if (s === socket && !s.connected) s.connect();
  }, backoffMs);
  backoffMs = Math.min(backoffMs * 2, maxBackoffMs);
}

/**
 * Options for the next socket made. A browser sends the session cookie itself; a Node process has
 * no shared jar and passes it as a handshake header here.
 */
export function setSocketOptions(options: Partial<ManagerOptions & SocketOptions>): void {
  extraOptions = options;
}

function create(): Socket {
  // Made closed: making the client and opening its connection take about as long each, so a caller
  // can put them in tasks of their own (`connectSocket` opens it).
  const s = io(socketUrl(), {
    ...extraOptions,
    transports: ['websocket', 'polling'],
    withCredentials: true,
    autoConnect: false,
  });
  s.on('connect', () => {
    clearTimeout(stableTimer);
    stableTimer = setTimeout(() => {
      immediateRetryUsed = false;
      backoffMs = 1000;
    }, stableAfterMs);
  });
  s.on('disconnect', (reason) => reconnect(s, reason));
  return s;
}

/** The socket, made on first use (closed until `connectSocket`). */
export function getSocket(): Socket {
  socket ??= create();
  return socket;
}

/** The socket if one is made, without making one. */
export function madeSocket(): Socket | undefined {
  return socket;
}

export function isSocketConnected(): boolean {
  return socket?.connected ?? false;
}

/** Connects unless connected already. */
export function connectSocket(): Socket {
  const s = getSocket();
  if (!s.connected) s.connect();
  return s;
}

/**
 * Installs the app's event handlers once per socket; false when they are installed already.
 * The final close resets this, so a later start installs them again.
 */
export function installSocketHandlers(install: (socket: Socket) => void): boolean {
  if (handlersInstalled) return false;
  handlersInstalled = true;
  install(getSocket());
  return true;
}

/** Plain disconnect: the socket reconnects at once. */
export function disconnectSocket(): void {
  socket?.disconnect();
}

/** Final close: removes every handler, then disconnects; nothing reconnects it. */
export function closeSocketFinal(): void {
  clearTimers();
  const s = socket;
  socket = undefined;
  handlersInstalled = false;
  immediateRetryUsed = false;
  backoffMs = 1000;
  if (!s) return;
  s.removeAllListeners();
  s.disconnect();
}

registerSocketFinalClose(closeSocketFinal);
