/*
 * Checks that addresses are parsed and written consistently. A table gives readAddress full
 * addresses with a base and the expected result. The round-trip group then resolves what
 * screenPath and entryPath write against a base and expects readAddress to return the same values,
 * so a change to one direction alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { testEntry } from '../testing/test-entries';
import { entryKey, entryPath, readAddress, screenPath, type Address } from './addresses';

/**
 * The order matters: an empty path reads as the first name, so the bare base addresses below
 * expect 'search'.
 */
const SCREENS = ['search', 'browse', 'about'];

describe('readAddress', () => {
  // Each row is address, base, expected result. With base path /apps/nethari/, the path
  // /apps/nethari/entry/7 is cut to entry/7 and split into two segments. In the last row %E0%A4 is
  // an incomplete UTF-8 sequence, so decoding throws and the address is unknown.
  const cases: [string, string, Address][] = [
    ['http://x.test/', 'http://x.test/', { kind: 'screen', screen: 'search', query: '' }],
    ['http://x.test/browse', 'http://x.test/', { kind: 'screen', screen: 'browse', query: '' }],
    ['http://x.test/about/', 'http://x.test/', { kind: 'screen', screen: 'about', query: '' }],
    [
      'http://x.test/search?q=big+tree',
      'http://x.test/',
      { kind: 'screen', screen: 'search', query: 'big tree' },
    ],
    [
      'http://x.test/search?q=%C7%B0a%20(',
      'http://x.test/',
      { kind: 'screen', screen: 'search', query: 'ǰa (' },
    ],
    ['http://x.test/entry/1043', 'http://x.test/', { kind: 'entry', key: { entryID: '1043' } }],
    [
      'http://x.test/entry/1043?source=words',
      'http://x.test/',
      { kind: 'entry', key: { entryID: '1043', source: 'words' } },
    ],
    [
      'http://x.test/apps/nethari/entry/7',
      'http://x.test/apps/nethari/',
      { kind: 'entry', key: { entryID: '7' } },
    ],
    [
      'http://x.test/apps/nethari/',
      'http://x.test/apps/nethari/',
      { kind: 'screen', screen: 'search', query: '' },
    ],
    ['http://x.test/elsewhere/browse', 'http://x.test/apps/', { kind: 'unknown' }],
    ['http://x.test/songs', 'http://x.test/', { kind: 'unknown' }],
    ['http://x.test/entry', 'http://x.test/', { kind: 'unknown' }],
    ['http://x.test/entry/1/2', 'http://x.test/', { kind: 'unknown' }],
    ['http://x.test/browse/more', 'http://x.test/', { kind: 'unknown' }],
    ['http://x.test/entry/%E0%A4', 'http://x.test/', { kind: 'unknown' }],
  ];
  it.each(cases)('%s against %s', (href, base, expected) => {
    expect(readAddress(href, base, SCREENS)).toEqual(expected);
  });
});

describe('addresses written and read back', () => {
  // The trailing slash is needed: without it, URL resolution would replace 'app' instead of
  // appending to it.
  const base = 'http://x.test/app/';
  it.each([
    ['search', ''],
    ['search', 'a&b=c #?/'],
    ['browse', ''],
  ])('screen %s with query %j', (screen, query) => {
    const href = new URL(screenPath(screen, query), base).href;
    expect(readAddress(href, base, SCREENS)).toEqual({ kind: 'screen', screen, query });
  });

  // The ID '12/3 x' is written as entry/12%2F3%20x; splitting happens before decoding, so its
  // slash does not make a third segment.
  it.each([{ entryID: '12' }, { entryID: '12/3 x' }, { entryID: '5', source: 'songs & words' }])(
    'entry %j',
    (key) => {
      const href = new URL(entryPath(key), base).href;
      expect(readAddress(href, base, SCREENS)).toEqual({ kind: 'entry', key });
    },
  );

  it('writes no query mark for an empty query', () => {
    expect(screenPath('search')).toBe('search');
  });
});

describe('entryKey', () => {
  const phrase = testEntry({ entryID: '2', source: 'phrases' });

  // The entry has a source both times; the flag alone decides whether the key carries it.
  it('names the source only where the dictionary has several', () => {
    expect(entryKey(phrase, false)).toEqual({ entryID: '2' });
    expect(entryKey(phrase, true)).toEqual({ entryID: '2', source: 'phrases' });
  });
});
