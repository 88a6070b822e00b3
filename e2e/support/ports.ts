import { test } from '@playwright/test';

/**
 * Every port a browser-test run listens on comes from `E2E_PORT`, so that a run can be kept to a
 * range beside other runs on the machine. `E2E_PORT` itself serves the shared build (see
 * playwright.config.ts); each Playwright worker then owns the next `PORTS_PER_WORKER` ports, by
 * its parallel index (0 up to the worker count less one, reused when a worker is replaced):
 * worker 0 has E2E_PORT+1 … E2E_PORT+4, worker 1 E2E_PORT+5 … E2E_PORT+8, and so on. A run with
 * W workers thus stays within E2E_PORT … E2E_PORT + 8W.
 */
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 4310);
export const PORTS_PER_WORKER = 8;

/**
 * The uses of a worker's ports, one each, so that servers a worker has open at once never ask
 * for the same one. A new server in the tests takes the next free number here.
 */
export const PORT_USE = {
  /** `servedAppCopy`: a copy of the build, one per test. */
  appCopy: 0,
  /** The second language dropped into a copy of the build, one per test file. */
  secondLanguage: 1,
  /** Two copies of the build under two base paths of one origin, one per test file. */
  subPaths: 2,
  /** The second language with its own identity, one per test file, and one more with a name given. */
  identity: 3,
  identityNamed: 4,
  /** A server in front of the shared build that holds chosen requests unanswered, one per test. */
  hangingServer: 5,
  /** The builder page's build, one per test file or test. */
  builder: 6,
  /** A site the builder page made, unpacked, one per test. */
  builderSite: 7,
} as const satisfies Record<string, number>;

/** The port for `use` in the Playwright worker that runs the current test or hook. */
export function workerPort(use: keyof typeof PORT_USE): number {
  const slot = PORT_USE[use];
  if (slot >= PORTS_PER_WORKER) throw new Error(`PORT_USE.${use} is beyond PORTS_PER_WORKER`);
  return E2E_PORT + 1 + test.info().parallelIndex * PORTS_PER_WORKER + slot;
}
