/*
 * Follows an entry from the content built for sharing, through the share sheet or the clipboard,
 * to the notice the user reads. Fakes stand in for both platform services: each is told how to
 * behave and records what it was given. Whether the content has a link decides both what is copied
 * and how the notice is worded.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../platform/fakes/fake-clipboard';
import { FakeShareSheet } from '../platform/fakes/fake-share-sheet';
import type { ShareOutcome } from '../platform/share-sheet';
import { testEntry } from '../testing/test-entries';
import { copyNotice, entryShare, shareOrCopy, type ShareResult } from './share-link';

const entry = testEntry({ word: 'ǰiya', definition: 'water' });
const LINK = 'https://example.org/nethari/entry/1';

describe('entryShare', () => {
  it('offers the word with its definition, and the link', () => {
    expect(entryShare(entry, LINK)).toEqual({ title: 'ǰiya', text: 'ǰiya: water', url: LINK });
  });

  it('leaves the link out where there is none', () => {
    expect(entryShare(entry, undefined)).toEqual({ title: 'ǰiya', text: 'ǰiya: water' });
  });
});

describe('shareOrCopy', () => {
  // Each row holds the title, the sheet's answer, whether the clipboard works, the link, the
  // expected result and the texts expected on the clipboard.
  const cases: [string, ShareOutcome, boolean, string | undefined, ShareResult, string[]][] = [
    ['a share sheet shares', 'shared', true, LINK, 'shared', []],
    ['a share sheet closed by the user copies nothing', 'cancelled', true, LINK, 'cancelled', []],
    ['no share sheet: the link is copied', 'unavailable', true, LINK, 'copied', [LINK]],
    [
      'no share sheet and no link: the text',
      'unavailable',
      true,
      undefined,
      'copied',
      ['ǰiya: water'],
    ],
    ['no share sheet, no clipboard', 'unavailable', false, LINK, 'not-copied', []],
  ];
  it.each(cases)('%s', async (_, outcome, clipboardWorks, link, result, copied) => {
    const sheet = new FakeShareSheet(outcome);
    const clipboard = new FakeClipboard(clipboardWorks);
    const content = entryShare(entry, link);
    expect(await shareOrCopy(content, sheet, clipboard)).toBe(result);
    // The sheet is offered the content once in each case, even where it then turns out to be
    // unavailable.
    expect(sheet.offered).toEqual([content]);
    expect(clipboard.copied).toEqual(copied);
  });
});

describe('copyNotice', () => {
  // Only the two copy results give a notice; sharing and cancelling give none, link or not.
  it.each([
    ['copied', LINK, 'Link copied'],
    ['copied', undefined, 'Word and definition copied'],
    ['not-copied', LINK, 'Could not copy the link'],
    ['not-copied', undefined, 'Could not copy the word'],
    ['shared', LINK, undefined],
    ['cancelled', LINK, undefined],
  ] as const)('after %s (link %s)', (result, link, notice) => {
    expect(copyNotice(result, entryShare(entry, link))).toBe(notice);
  });
});
