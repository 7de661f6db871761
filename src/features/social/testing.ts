import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { registry } from '@/core/registry';
import { User } from '@/records';
import { UserController } from '@/state/UserController';

/** Registers a loaded player, so toasts show and cards know who "I" am. */
export function signedIn(fields: Record<string, unknown> = {}): UserController {
  const controller = new UserController();
  controller.setUser(User.fromMap({ id: '101', username: 'demo', full_name: 'Demo Player', ...fields }));
  registry.put(UserController, () => controller);
  return controller;
}

/** A recording transport answering by "METHOD /path" (first match by prefix), else 404. */
export function answering(routes: Record<string, Reply | ((r: HttpRequest) => Reply | Promise<Reply>)>): RecordingTransport {
  const transport = new RecordingTransport((r) => {
    const key = `${r.method} ${new URL(r.url).pathname}`;
    const hit = Object.entries(routes).find(([k]) => key === k || key.startsWith(k));
    if (!hit) return { status: 404, json: {} };
    return typeof hit[1] === 'function' ? hit[1](r) : hit[1];
  });
  setTransport(transport);
  return transport;
}

export const calls = (t: RecordingTransport) =>
  t.requests.map((r) => `${r.method} ${new URL(r.url).pathname}${r.body === undefined ? '' : ' ' + r.body}`);
