/*
 * Replaces push messaging in memory: tests set the token or a refusal, push messages through
 * deliver and read the counters. The methods work on the one returned object, so a field changed
 * by a test takes effect at the next call.
 */
import type { PushMessage, PushPort } from './types';

export interface FakePush extends PushPort {
  /** Delivers a foreground message to every listener. */
  deliver(message: PushMessage): void;
  permissionRequests: number;
  presentationCalls: number;
  readonly backgroundHandlers: (() => Promise<void>)[];
  readonly listeners: number;
  tokenReads: number;
  /** The token getToken() gives (undefined: none). */
  token: string | undefined;
  /** Makes requestPermissions reject (a refusal must change nothing). */
  refusePermission: boolean;
}

export function createFakePush(token?: string): FakePush {
  const listeners = new Set<(m: PushMessage) => void>();
  const fake: FakePush = {
    token,
    tokenReads: 0,
    refusePermission: false,
    permissionRequests: 0,
    presentationCalls: 0,
    backgroundHandlers: [],
    // A getter, so the count follows later subscriptions and unsubscriptions.
    get listeners() {
      return listeners.size;
    },
    async requestPermissions() {
      // Counted before the throw, so refused requests are included.
      fake.permissionRequests++;
      if (fake.refusePermission) throw new Error('permission refused');
    },
    async setForegroundPresentation() {
      fake.presentationCalls++;
    },
    onForegroundMessage(cb) {
      // A set keeps one entry per function: adding the same callback twice delivers once, and
      // either unsubscribe removes it.
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    async registerBackgroundHandler(handler) {
      fake.backgroundHandlers.push(handler);
    },
    async getToken() {
      fake.tokenReads++;
      return fake.token;
    },
    deliver(message) {
      // Loops over a copy, so callbacks may subscribe or unsubscribe without altering this round.
      for (const cb of [...listeners]) cb(message);
    },
  };
  return fake;
}
