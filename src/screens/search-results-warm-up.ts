import { type ApplicationRef, createComponent, type Injector } from '@angular/core';
import type { DictionaryEntry } from '../data/types';
import type { QueryPattern } from '../search/query-pattern';
import { whenIdle } from '../platform/browser/when-idle';
import type { ResultGroups } from '../search/search-groups';
import { SearchResults } from './search-results.component';

/** The bounds of a wait for Ionic's components, which show a frame or so after they are made. */
const MAX_FRAMES = 60;

/**
 * Renders sample results once where nobody meets them: outside every screen, out of the page's
 * flow, invisible, hidden from screen readers and out of reach of focus and taps, for as long as
 * it takes to draw them, then removes them. The first query typed then does not pay for the
 * first result rows ever made: Angular's first pass over their templates, the first instances of
 * their Ionic components, and the fonts for the dictionary's letters in each style a row shows
 * them in (word and definition, plain and highlighted), which the browser looks up letter by
 * letter the first time.
 */
export async function warmUpResults(
  appRef: ApplicationRef,
  injector: Injector,
  entries: readonly DictionaryEntry[],
): Promise<void> {
  const first = entries[0];
  if (!first) return;
  // Gathering the letters and drawing them are one idle period each, so that neither is long.
  const { query, pattern, groups } = sampleResults(first, entries);
  await new Promise<void>((done) => {
    whenIdle(done);
  });
  const shelter = document.createElement('div');
  shelter.setAttribute('aria-hidden', 'true');
  shelter.inert = true;
  shelter.style.cssText =
    'position:fixed;inset:0;z-index:-1;visibility:hidden;opacity:0;pointer-events:none;overflow:hidden;contain:strict';
  const host = document.createElement('search-results');
  shelter.append(host);
  document.body.append(shelter);
  const ref = createComponent(SearchResults, {
    environmentInjector: appRef.injector,
    elementInjector: injector,
    hostElement: host,
  });
  try {
    ref.setInput('query', query);
    ref.setInput('pattern', pattern);
    ref.setInput('groups', groups);
    ref.changeDetectorRef.detectChanges();
    await drawn(shelter);
  } finally {
    ref.destroy();
    shelter.remove();
  }
}

/**
 * Every group, with rows found in each language, whose words hold every letter of the
 * dictionary's words and whose definitions every letter of its definitions, once plain and once
 * highlighted.
 */
function sampleResults(
  first: DictionaryEntry,
  entries: readonly DictionaryEntry[],
): { query: string; pattern: QueryPattern; groups: ResultGroups } {
  const word = lettersOf(entries.map((entry) => entry.word));
  const letters = lettersOf(
    entries.map((entry) => (entry as Partial<DictionaryEntry>).definition ?? ''),
  );
  const definition = `${letters} ${letters}`;
  const sample = (type: 'L1' | 'L2'): DictionaryEntry => ({ ...first, word, definition, type });
  const pattern: QueryPattern = {
    test: () => true,
    matchRanges: (text) => (text === definition ? [[letters.length + 1, text.length]] : []),
  };
  return {
    query: letters,
    pattern,
    groups: {
      matches: [sample('L2'), sample('L1')],
      beginnings: [sample('L1')],
      partMatches: [sample('L1')],
      maybeMatches: [sample('L1')],
    },
  };
}

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
/** A letter with the marks written over or under it. */
const CLUSTER = /\P{M}\p{M}*/gu;

/**
 * Each letter (with its marks) that occurs in `texts`, once, spaced so that lines can break.
 * Plain ASCII texts, most definitions, are not read letter by letter: all of ASCII is shown.
 */
function lettersOf(texts: readonly string[]): string {
  const seen = new Set<string>();
  let ascii = false;
  for (const text of texts) {
    if (PRINTABLE_ASCII.test(text)) {
      ascii = true;
      continue;
    }
    for (const [cluster] of text.matchAll(CLUSTER)) {
      if (cluster.trim() !== '') seen.add(cluster);
    }
  }
  if (ascii) {
    for (let code = 0x21; code <= 0x7e; code++) seen.add(String.fromCharCode(code));
  }
  return [...seen].join(' ');
}

const nextFrame = () =>
  new Promise<void>((done) =>
    requestAnimationFrame(() => {
      done();
    }),
  );

/** Resolves once every Ionic component in `container` is hydrated and a frame has laid them out. */
async function drawn(container: Element): Promise<void> {
  for (let frame = 0; frame < MAX_FRAMES && !hydrated(container); frame++) await nextFrame();
  await nextFrame();
  await new Promise<void>((done) => setTimeout(done));
}

function hydrated(container: Element): boolean {
  for (const element of container.querySelectorAll('*')) {
    if (element.tagName.startsWith('ION-') && !element.classList.contains('hydrated')) return false;
  }
  return true;
}
