import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../server';
import { createClient, login, type Client } from './client';
import { standinControls, type StandinControls } from './controls';

/**
 * Starts one stand-in for the test file and re-seeds it before every test.
 * Use inside a test file: `const s = standinForFile();` then `s.url`, `s.login(...)`, `s.anon()`.
 */
export function standinForFile() {
  let standin: Standin | undefined;
  const handle = {
    get standin(): Standin {
      if (!standin) throw new Error('stand-in not started');
      return standin;
    },
    get url(): string {
      return handle.standin.url;
    },
    /** The test controls of this file's stand-in. */
    get controls(): StandinControls {
      return standinControls(handle.url);
    },
    login: (username = 'demo', password = 'Demo@1234'): Promise<Client> =>
      login(handle.url, username, password),
    anon: (): Client => createClient(handle.url),
    lastCode: (email: string): Promise<string> => handle.controls.lastCode(email),
    /** What each call answers without a session, as [method, path, status]; GET and DELETE send no body. */
    async signedOut(calls: readonly (readonly [string, string])[]): Promise<[string, string, number][]> {
      const anon = handle.anon();
      const out: [string, string, number][] = [];
      for (const [method, path] of calls) {
        const res = await anon.send(method, path, method === 'GET' || method === 'DELETE' ? undefined : {});
        out.push([method, path, res.status]);
      }
      return out;
    },
    control: (path: string, body?: unknown): Promise<Response> => handle.controls.control(path, body),
  };
  beforeAll(async () => {
    standin = await startStandin({ testControls: true, quiet: true, demo: false });
  });
  afterAll(async () => {
    await standin?.close();
  });
  beforeEach(async () => {
    await handle.control('reset', {});
  });
  return handle;
}
