import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '../static-server';
import { test as base } from './app';
import { workerPort } from './ports';

/**
 * A copy of the production build served on the worker's own port for it, for tests that change the built
 * app or take its server away; the shared server and build stay as they were for other tests.
 */
export interface AppCopy {
  readonly dir: string;
  readonly url: string;
  /** Stops answering, as an unreachable network would; `start` answers again on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
  remove(): Promise<void>;
}

export async function servedAppCopy(build = 'dist/nethari/browser'): Promise<AppCopy> {
  const dir = mkdtempSync(join(tmpdir(), 'nethari-app-'));
  cpSync(build, dir, { recursive: true });
  const port = workerPort('appCopy');
  let server: Server | undefined = await serve(dir, port);
  const stop = () =>
    new Promise<void>((done) => {
      if (!server) {
        done();
        return;
      }
      server.close(() => {
        done();
      });
      server.closeAllConnections();
      server = undefined;
    });
  return {
    dir,
    url: `http://127.0.0.1:${String(port)}/`,
    stop,
    async start() {
      server ??= await serve(dir, port);
    },
    async remove() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Browser tests with the worker on, each given its own served copy of the build as `served`. The
 * worker is allowed here rather than by `test.use` in this module, which would take only in the
 * first test file that a Playwright worker loads it for.
 */
export const test = base.extend<{ served: AppCopy }>({
  serviceWorkers: 'allow',
  // Playwright reads a fixture's dependencies from this pattern; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  served: async ({}, use) => {
    const copy = await servedAppCopy();
    await use(copy);
    await copy.remove();
  },
});

/** Offline as a learner is: the copy's server gone and the browser told it has no network. */
export async function goOffline(served: AppCopy, page: Page): Promise<void> {
  await served.stop();
  await page.context().setOffline(true);
}

/** Back online: the copy's server answers again on its port, and the browser has a network. */
export async function goOnline(served: AppCopy, page: Page): Promise<void> {
  await served.start();
  await page.context().setOffline(false);
}
