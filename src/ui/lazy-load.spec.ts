/*
 * Checks how `LazyLoad` shares, keeps and retries its fetch, with stub fetches in place of real
 * code.
 */
import { describe, expect, it } from 'vitest';
import { LazyLoad } from './lazy-load';

describe('LazyLoad', () => {
  it('fetches once for every caller, and is at hand once fetched', async () => {
    let fetches = 0;
    const code = LazyLoad.fetched(() => {
      fetches++;
      return Promise.resolve('screen');
    });
    expect(code.ready).toBeUndefined();
    // Both calls come before the fetch settles, so the second gets the stored promise and the
    // counter stays at 1.
    expect(await Promise.all([code.load(), code.load()])).toEqual(['screen', 'screen']);
    expect(code.ready).toBe('screen');
    expect(await code.load()).toBe('screen');
    expect(fetches).toBe(1);
  });

  it('tries a failed fetch again on the next use', async () => {
    // One answer per fetch: the rejection clears the stored promise, so the next `load()` fetches
    // again and takes the second.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('screen')];
    const code = LazyLoad.fetched(() => answers.shift() as Promise<string>);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.ready).toBeUndefined();
    expect(await code.load()).toBe('screen');
  });

  it('has what came with the bundle at hand from the start', async () => {
    const code = LazyLoad.bundled('search');
    expect(code.ready).toBe('search');
    expect(await code.load()).toBe('search');
  });
});
