import type { ChatStore, ErrorListener, Unsubscribe } from './types';

// The live views: they answer an unsubscribe at once and report through their error listener.
const streams = new Set<string>([
  'getconversation',
  'getmessages',
  'typingStateStream',
  'BlockStream',
  'HideTypingStream',
]);

type AnyMethod = (...args: unknown[]) => unknown;

function call(store: ChatStore, name: string, args: unknown[]): unknown {
  return Reflect.apply((store as unknown as Record<string, AnyMethod>)[name]!, store, args);
}

/**
 * A chat store whose code loads on its first use, so it stays out of the first screen's code. A
 * load that fails is tried again on the next use.
 */
export function lazyChatStore(load: () => Promise<ChatStore>): ChatStore {
  let pending: Promise<ChatStore> | undefined;
  const store = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  return new Proxy({} as ChatStore, {
    get(_target, name) {
      // Promise machinery and inspectors probe for these.
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (streams.has(name)) {
        return (...args: unknown[]): Unsubscribe => {
          let stop: Unsubscribe | undefined;
          let stopped = false;
          store().then(
            (s) => {
              if (!stopped) stop = call(s, name, args) as Unsubscribe;
            },
            (error: unknown) => {
              if (!stopped)
                (args[2] as ErrorListener)(error instanceof Error ? error : new Error(String(error)));
            },
          );
          return () => {
            stopped = true;
            stop?.();
          };
        };
      }
      return async (...args: unknown[]) => call(await store(), name, args);
    },
  });
}
