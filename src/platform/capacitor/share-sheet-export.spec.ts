/*
 * Runs the share sheet export against in-memory routes, so neither a device nor a plugin is
 * needed. The routes log their calls into one shared list, which proves that the write comes
 * before the share. The share's promise then decides the outcome: resolved, cancelled or rethrown.
 */
import { describe, expect, it } from 'vitest';
import { ShareSheetExport } from './share-sheet-export';

const FILE = {
  name: 'nethari-bookmarks.json',
  type: 'application/json',
  text: '[{"entryID":"1011"}]',
  title: 'Nethari bookmarks',
};
const URI = 'file:///data/user/0/org.nethari.dictionary/cache/exports/nethari-bookmarks.json';

function setUp(share: () => Promise<void>) {
  const steps: string[] = [];
  const sheet = new ShareSheetExport({
    writeCacheFile: (name, text) => {
      steps.push(`write ${name} ${text}`);
      return Promise.resolve(URI);
    },
    shareFile: (uri, title) => {
      // Logged before `share` answers, so a closed sheet leaves the same two steps as a picked
      // target.
      steps.push(`share ${uri} "${title}"`);
      return share();
    },
  });
  return { steps, sheet };
}

describe('ShareSheetExport', () => {
  it.each([
    ['a target picked', () => Promise.resolve(), 'exported'],
    ['the sheet closed', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ] as const)('offers the written file and answers %s', async (_, share, outcome) => {
    const { steps, sheet } = setUp(share);
    await expect(sheet.export(FILE)).resolves.toBe(outcome);
    expect(steps).toEqual([`write ${FILE.name} ${FILE.text}`, `share ${URI} "${FILE.title}"`]);
  });

  it('passes on a share sheet that fails', async () => {
    // This message lacks "cancel", the text the export looks for, so the error is rethrown instead
    // of becoming 'cancelled'.
    const { sheet } = setUp(() => Promise.reject(new Error('Error sharing item')));
    await expect(sheet.export(FILE)).rejects.toThrow('Error sharing item');
  });

  it('offers nothing when the file cannot be written', async () => {
    const shared: string[] = [];
    const sheet = new ShareSheetExport({
      writeCacheFile: () => Promise.reject(new Error('No space left on device')),
      shareFile: (uri) => {
        shared.push(uri);
        return Promise.resolve();
      },
    });
    // The write is awaited before the share, so its rejection reaches the caller and `shareFile`
    // never runs.
    await expect(sheet.export(FILE)).rejects.toThrow('No space left on device');
    expect(shared).toEqual([]);
  });
});
