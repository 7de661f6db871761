import { afterEach, describe, expect, it, vi } from 'vitest';

// The browser's task scheduler, run by hand: each posted task with the priority it asked for.
function fakeScheduler() {
  const posted: { task: () => void; priority: string }[] = [];
  vi.stubGlobal('scheduler', {
    postTask(task: () => void, options: { priority: string }) {
      posted.push({ task, priority: options.priority });
      return Promise.resolve();
    },
  });
  const runAll = () => {
    const priorities = new Set<string>();
    for (let next = posted.shift(); next; next = posted.shift()) {
      priorities.add(next.priority);
      try {
        next.task();
      } catch {
        // a failing job is the browser's to report
      }
    }
    return priorities;
  };
  return { runAll };
}

describe('the cards queue', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('runs its jobs one task each at the lowest priority, a card’s rest first and idle work last', async () => {
    const { runAll } = fakeScheduler();
    const { enqueue } = await import('./rowMount');
    const ran: string[] = [];
    enqueue(() => ran.push('idle'), 'idle');
    enqueue(() => ran.push('a'));
    enqueue(() => ran.push('b'));
    enqueue(() => ran.push('rest of a card'), 'first');
    const takenBack = enqueue(() => ran.push('taken back'));
    takenBack();
    expect(runAll()).toEqual(new Set(['background']));
    expect(ran).toEqual(['rest of a card', 'a', 'b', 'idle']);
  });

  it('goes on past a job that fails', async () => {
    const { runAll } = fakeScheduler();
    const { enqueue } = await import('./rowMount');
    const ran: string[] = [];
    enqueue(() => {
      throw new Error('card failed');
    });
    enqueue(() => ran.push('next card'));
    runAll();
    expect(ran).toEqual(['next card']);
  });
});
