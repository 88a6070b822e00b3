/*
 * Checks that the guard runs one opening at a time and frees itself on success and on failure.
 * Openings that settle on demand let a test call the guard while an earlier run is still pending.
 */
import { describe, expect, it } from 'vitest';
import { OpeningGuard } from './opening-guard';

/** An opening that settles when the test says so. */
function pendingOpening() {
  // The promise executor runs synchronously, so the real function has replaced this placeholder
  // before `settle` is returned.
  let settle: (failure?: Error) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    settle = (failure) => {
      if (failure) reject(failure);
      else resolve();
    };
  });
  return { open: () => done, settle };
}

describe('OpeningGuard', () => {
  it('drops a second opening while the first is under way, and allows one after it', async () => {
    const guard = new OpeningGuard();
    const opened: string[] = [];
    const first = pendingOpening();
    const running = guard.run(() => {
      opened.push('first');
      return first.open();
    });
    // This await ends although the first opening is pending: a dropped call resolves at once
    // without running its callback.
    await guard.run(() => {
      opened.push('second');
      return Promise.resolve();
    });
    expect(guard.opening).toBe(true);
    first.settle();
    await running;
    await guard.run(() => {
      opened.push('third');
      return Promise.resolve();
    });
    expect(opened).toEqual(['first', 'third']);
    expect(guard.opening).toBe(false);
  });

  it('passes a failure on and is free again afterwards', async () => {
    const guard = new OpeningGuard();
    const failing = pendingOpening();
    const running = guard.run(failing.open);
    failing.settle(new Error('no overlay'));
    await expect(running).rejects.toThrow('no overlay');
    expect(guard.opening).toBe(false);
  });
});
