import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LazyLoad } from './lazy-load';

describe('LazyLoad', () => {
  it('fetches once for every caller, and is at hand once fetched', async () => {
    let fetches = 0;
    const code = LazyLoad.fetched(
      () => {
        fetches++;
        return Promise.resolve({ Screen: 'screen' });
      },
      (module) => module.Screen,
    );
    expect(code.ready).toBeUndefined();
    expect(await Promise.all([code.load(), code.load()])).toEqual(['screen', 'screen']);
    expect(code.ready).toBe('screen');
    expect(await code.load()).toBe('screen');
    expect(fetches).toBe(1);
  });

  it('tries a failed fetch again on the next use', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('screen')];
    const code = LazyLoad.fetched(
      () => answers.shift() as Promise<string>,
      (module) => module,
    );
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.ready).toBeUndefined();
    expect(await code.load()).toBe('screen');
  });

  it('asks again for a module the browser failed to fetch at an address of its own', async () => {
    // A browser keeps a failed module fetch for its address. Here the module (this very file's
    // subject, which is there all along) fails the first time, and the retry must really import
    // it at another address, since the failing loader is not asked again.
    const module = pathToFileURL(join(import.meta.dirname, 'lazy-load.ts')).href;
    let imports = 0;
    const code = LazyLoad.fetched(
      () => {
        imports++;
        return Promise.reject(
          new TypeError(`Failed to fetch dynamically imported module: ${module}`),
        );
      },
      (fetched: { LazyLoad?: unknown }) => fetched.LazyLoad,
    );
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    expect(((await code.load()) as { name?: string }).name).toBe('LazyLoad');
    expect(imports).toBe(1);
  });

  it('has what came with the bundle at hand from the start', async () => {
    const code = LazyLoad.bundled('search');
    expect(code.ready).toBe('search');
    expect(await code.load()).toBe('search');
  });
});
