import type { FailRule, RequestLogEntry } from '../core';

/**
 * The stand-in's test controls (`/__standin/*`), the one client that Vitest suites and journeys
 * drive them with. Plain fetch, so it runs in any Node test runner.
 */
export interface StandinControls {
  readonly baseUrl: string;
  /** GET without a body, POST with one (or the given method); the raw answer. */
  control(path: string, body?: unknown, method?: string): Promise<Response>;
  /** As `control`, failing unless the answer is 2xx; the answer's JSON. */
  controlJson<T = any>(path: string, body?: unknown, method?: string): Promise<T>;
  /** A fresh seed: players, sessions, codes, logs, rules and the clock as at start. */
  reset(): Promise<void>;
  /** The code last mailed to this address; fails when none was. */
  lastCode(email: string): Promise<string>;
  /** Every request the stand-in logged since the last reset or clear, in order. */
  requests(): Promise<RequestLogEntry[]>;
  clearRequests(): Promise<void>;
  /** The socket acknowledgements received, in order. */
  acks(): Promise<{ player_id: string; payload: unknown; at: string }[]>;
  /** Event-socket connections opened and closed since the last reset, in order. */
  socketLog(): Promise<{ player_id: string; event: 'connect' | 'disconnect'; at: string }[]>;
  /** Makes the next request matching the rule fail as it says. */
  failNext(rule: Partial<FailRule> & { path: string }): Promise<void>;
  /** Sends a socket event to one player; how many of the player's connections it reached. */
  emit(playerId: string, event: string, data?: unknown): Promise<number>;
}

export function standinControls(baseUrl: string): StandinControls {
  const controls: StandinControls = {
    baseUrl,
    control(path, body, method = body === undefined ? 'GET' : 'POST') {
      return fetch(`${baseUrl}/__standin/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    async controlJson(path, body, method) {
      const res = await controls.control(path, body, method);
      const text = await res.text();
      if (!res.ok) throw new Error(`stand-in control ${path} answered ${res.status}: ${text}`);
      return JSON.parse(text);
    },
    async reset() {
      await controls.controlJson('reset', {});
    },
    async lastCode(email) {
      const answer = await controls.controlJson<{ code: string }>(`last-code?email=${encodeURIComponent(email)}`);
      return answer.code;
    },
    async requests() {
      return (await controls.controlJson<{ requests: RequestLogEntry[] }>('requests')).requests;
    },
    async clearRequests() {
      await controls.controlJson('requests', undefined, 'DELETE');
    },
    async acks() {
      return (await controls.controlJson<{ acks: { player_id: string; payload: unknown; at: string }[] }>('acks')).acks;
    },
    async socketLog() {
      return (await controls.controlJson<{ events: { player_id: string; event: 'connect' | 'disconnect'; at: string }[] }>('socket-log')).events;
    },
    async failNext(rule) {
      await controls.controlJson('fail-next', rule);
    },
    async emit(playerId, event, data) {
      return (await controls.controlJson<{ reached: number }>('emit', { player_id: playerId, event, data })).reached;
    },
  };
  return controls;
}
