/*
 * Checks lazyChatStore against the in-memory fake: the load waits for the first use and is shared
 * by later calls, a view closed early stays closed, and a failed load is reported and then
 * retried. Each test passes its own loader, so it controls when and how the load settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeChatStore } from './fake';
import { lazyChatStore } from './lazy';
import { CONVERSATIONS } from './types';

describe('chat store loaded on first use', () => {
  it('loads once, forwards calls, and opens a live view asked for before the code arrived', async () => {
    const fake = createFakeChatStore();
    const load = vi.fn(async () => fake);
    const store = lazyChatStore(load);
    expect(load).not.toHaveBeenCalled();
    const seen: number[] = [];
    store.getconversation(
      'p1',
      (docs) => seen.push(docs.length),
      () => undefined,
    );
    expect(await store.checkconvercation('p1', 'p2')).toBeUndefined();
    // The view opens in a promise callback, so the count is polled.
    await vi.waitFor(() => expect(fake.watching).toBe(1));
    expect(load).toHaveBeenCalledTimes(1);
    fake.put(CONVERSATIONS, 'c1', { users: ['p1', 'p2'], CreatedAt: 1 });
    await vi.waitFor(() => expect(seen.at(-1)).toBe(1));
  });

  it('a view closed before the code arrived never opens', async () => {
    const fake = createFakeChatStore();
    let arrive!: () => void;
    // BlockStream runs the loader synchronously, so `arrive` is already set when the test calls
    // it.
    const store = lazyChatStore(() => new Promise((resolve) => (arrive = () => resolve(fake))));
    const stop = store.BlockStream(
      'c1',
      () => undefined,
      () => undefined,
    );
    stop();
    arrive();
    // This call waits on the same load as the view and queued later, so the view's callback has
    // run before the count is read. Its own outcome does not matter.
    await store.UpdateCreteCon('c1').catch(() => undefined);
    expect(fake.watching).toBe(0);
  });

  it('a failed load reaches the view through its error listener and is tried again on the next use', async () => {
    const fake = createFakeChatStore();
    const load = vi
      .fn<() => Promise<typeof fake>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const store = lazyChatStore(load);
    const errors: string[] = [];
    store.typingStateStream(
      'c1',
      () => undefined,
      (e) => errors.push(e.message),
    );
    await vi.waitFor(() => expect(errors).toEqual(['offline']));
    expect(await store.checkconvercation('a', 'b')).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
