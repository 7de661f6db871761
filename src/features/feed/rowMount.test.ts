/*
 * Checks the order in which queued jobs run, and that a job that throws does not stop the others.
 * Each test queues its jobs, then waits on `drained`, whose own idle job runs behind them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enqueue } from './rowMount';

// Idle work goes last, so every job queued before it has run once this resolves.
const drained = () => new Promise<void>((resolve) => enqueue(resolve, 'idle'));

describe('the cards queue', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs its jobs one task each, a card’s rest first and idle work last; a job taken back never runs', async () => {
    const ran: string[] = [];
    enqueue(() => ran.push('idle'), 'idle');
    enqueue(() => ran.push('a'));
    enqueue(() => ran.push('b'));
    enqueue(() => ran.push('rest of a card'), 'first');
    const takenBack = enqueue(() => ran.push('taken back'));
    // Called before any task has run, while the job is still in the queue and can be removed.
    takenBack();
    // Nothing runs in the task that queues.
    expect(ran).toEqual([]);
    await drained();
    expect(ran).toEqual(['rest of a card', 'a', 'b', 'idle']);
  });

  it('reports a job that fails and goes on with the next', async () => {
    const reported: unknown[] = [];
    // The queue looks up reportError when a job fails, so a stub set here receives the error.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const ran: string[] = [];
    enqueue(() => {
      throw new Error('card failed');
    });
    enqueue(() => ran.push('next card'));
    await drained();
    expect(ran).toEqual(['next card']);
    expect(reported).toEqual([new Error('card failed')]);
  });
});
