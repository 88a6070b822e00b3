/*
 * Makes a copy of the build for another language in a temporary folder, serves it, and compares
 * its files and pages with the identity they should carry. `morakiApp` copies and serves;
 * `writeIdentity` then rewrites the copied files in place, before any page asks for them. The
 * folder, server and origin are set once before the tests and shared by them, so no test may
 * change them. The last test needs a different identity and therefore makes, serves and removes a
 * copy of its own.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { sampleNameMentionsUnder } from '../tools/lib/identity/sample-name';
import { BUILT_DATA_DIR, writeIdentity } from '../tools/lib/identity/write-identity';
import { workerPort } from './support/ports';
import { serve } from './static-server';
import { searchBar, searchShown } from './support/search-screen';

/**
 * The production build with Moraki's files in place of the sample's and Moraki's identity
 * written into it, as the build does for the data it is given: the app must call itself Moraki
 * everywhere, and name the sample language nowhere.
 */

const BUILD = 'dist/nethari/browser';
const MORAKI = 'tools/second-language/app';
/** What a language brings of its own; everything else of the build is kept as it is. */
const REPLACED = ['assets/data', 'assets/img', 'assets/audio', 'resources', 'archive'];

let dir: string;
let server: Server;
let origin: string;
let written: string[];

/** A copy of the build with Moraki's files and, if given, its identity file, served. */
async function morakiApp(
  identity?: object,
): Promise<{ dir: string; server: Server; origin: string }> {
  // The copy with an identity file runs while the shared one is still being served, so each needs
  // its own port.
  const port = workerPort(identity ? 'identityNamed' : 'identity');
  const copy = mkdtempSync(join(tmpdir(), 'moraki-identity-'));
  cpSync(BUILD, copy, {
    recursive: true,
    // Returning false for a folder leaves out all that is in it. The separators are made "/"
    // first, to match the list on each system. The added slash keeps the match to whole names:
    // "assets/data/x.json" is left out, while "assets/database" would be copied.
    filter: (source) => {
      const path = relative(BUILD, source).split(sep).join('/');
      return !REPLACED.some((kept) => path === kept || path.startsWith(`${kept}/`));
    },
  });
  // Copied into the gaps left by the filter; a file of the same path elsewhere in the build is
  // overwritten.
  cpSync(MORAKI, copy, { recursive: true });
  if (identity)
    writeFileSync(join(copy, BUILT_DATA_DIR, 'identity.json'), JSON.stringify(identity));
  const listening = await serve(copy, port);
  return { dir: copy, server: listening, origin: `http://127.0.0.1:${String(port)}` };
}

test.beforeAll(async () => {
  // The outer parentheses make this an assignment to the shared variables; without them the brace
  // would open a block.
  ({ dir, server, origin } = await morakiApp());
  written = writeIdentity(join(dir, BUILT_DATA_DIR), { app: dir });
});

test.afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

async function start(page: Page, mode = 'md'): Promise<void> {
  // Ionic reads `ionic:mode` from the address and takes the look of that platform, so both can be
  // tested in one browser.
  await page.goto(`${origin}/?ionic:mode=${mode}`);
  await searchShown(page);
}

test.describe('the identity of a deployed language', () => {
  test('names the sample language in no file of the app but its data', () => {
    // Shows that the page, the manifest and an icon were really rewritten; other written files are
    // allowed.
    expect(written).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', 'assets/icon/icon-512.png']),
    );
    // The bundles, the page, the manifest, the icons, the worker: all but the language's own.
    expect(sampleNameMentionsUnder(dir, REPLACED)).toEqual([]);
    expect(readFileSync(join(dir, 'assets/icon/icon.svg'), 'utf8')).toContain('>M</text>');
  });

  test('is the app’s name on the page, in its manifest and in its title', async ({ page }) => {
    const html = await (await page.request.get(`${origin}/`)).text();
    expect(html).toContain('<title>Moraki Dictionary</title>');
    expect(html).toContain('<noscript>The Moraki Dictionary needs JavaScript to run.</noscript>');
    const manifest = (await (await page.request.get(`${origin}/manifest.webmanifest`)).json()) as {
      [member: string]: unknown;
    };
    expect(manifest).toMatchObject({
      id: '/',
      name: 'Moraki Dictionary',
      short_name: 'Moraki',
      description: 'Offline Moraki–English dictionary with recordings, flashcards and songs',
    });
    await start(page);
    await expect(page).toHaveTitle('Search · Moraki Dictionary');
  });

  test('offers no special letters where a plain keyboard types them all', async ({ page }) => {
    await start(page);
    // The notice proves that the search has finished, so the missing button below is not merely
    // one that has yet to appear.
    await searchBar(page).fill('qzqzqzqzqz');
    await expect(page.locator('page-search .nothing-found')).toHaveText(
      'Nothing matched “qzqzqzqzqz”. Try fewer letters.',
    );
    await expect(page.getByRole('button', { name: /^Special letters/ })).toHaveCount(0);
  });

  /** Whether the bar's colour for the scheme in use is the header's. */
  const barMatchesHeader = (page: Page) =>
    page.evaluate(() => {
      // There may be one tag for each colour scheme. The first whose media query matches counts,
      // as in a browser, and a tag with no media applies to all schemes.
      const meta = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
      const active = meta.find((tag) => matchMedia(tag.media || 'all').matches);
      const toolbar = document.querySelector('page-search ion-toolbar');
      const ground = toolbar?.shadowRoot?.querySelector('.toolbar-background');
      // Until the toolbar has rendered its shadow root there is nothing to compare; false makes
      // the polling callers try again.
      if (!active || !ground) return false;
      // The tag may hold "#1a2b3c" where the computed background reads "rgb(26, 43, 60)". Giving
      // the colour to a real element turns it into the computed form, so that the two strings can
      // be compared.
      const probe = document.createElement('i');
      probe.style.color = active.content;
      document.body.append(probe);
      const bar = getComputedStyle(probe).color;
      probe.remove();
      return bar === getComputedStyle(ground).backgroundColor;
    });

  for (const [mode, scheme] of [
    ['md', 'light'],
    ['md', 'dark'],
    ['ios', 'light'],
    ['ios', 'dark'],
  ] as const) {
    test(`paints the browser’s bar in the header’s colour, ${mode} ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await start(page, mode);
      await expect.poll(async () => barMatchesHeader(page)).toBe(true);
    });
  }

  test('keeps the bar in the header’s colour when the scheme changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await start(page, 'ios');
    // The match in the light scheme has to hold first; the second poll then shows that the bar
    // follows the change without a reload.
    await expect.poll(async () => barMatchesHeader(page)).toBe(true);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => barMatchesHeader(page)).toBe(true);
  });

  test('gives the screens’ titles the name that its identity file gives', async ({ page }) => {
    const named = await morakiApp({ name: 'Kamus Moraki' });
    try {
      // The identity file was put in the copy by `morakiApp`, and has to be there before this call
      // for its name to reach the page.
      writeIdentity(join(named.dir, BUILT_DATA_DIR), { app: named.dir });
      // `start` would open the shared origin, so this copy is opened directly.
      await page.goto(`${named.origin}/`);
      await searchShown(page);
      await expect(page).toHaveTitle('Search · Kamus Moraki');
    } finally {
      await new Promise((resolve) => named.server.close(resolve));
      rmSync(named.dir, { recursive: true, force: true });
    }
  });
});
