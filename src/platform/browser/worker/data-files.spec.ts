/*
 * Checks that withDataUnhashed takes a data file's hash out of hashTable and puts it in
 * dataHashes, leaving the other files' entries where they were.
 */
import { describe, expect, it } from 'vitest';
import { withDataUnhashed } from './data-files';

describe('the manifest the Angular worker is given', () => {
  it('keeps the data files’ hashes beside its table, which changes when they change', () => {
    const manifest = {
      hashTable: {
        '/main.js': 'a1',
        '/assets/data/dictionary.json': 'b2',
        '/assets/icon/x.png': 'c3',
      },
    };
    expect(withDataUnhashed(manifest)).toEqual({
      hashTable: { '/main.js': 'a1', '/assets/icon/x.png': 'c3' },
      dataHashes: { '/assets/data/dictionary.json': 'b2' },
    });
    // Only the dictionary's hash differs, b2 against d4, so dataHashes alone must make the two
    // serialized manifests differ.
    const redeployed = {
      hashTable: { ...manifest.hashTable, '/assets/data/dictionary.json': 'd4' },
    };
    expect(JSON.stringify(withDataUnhashed(redeployed))).not.toBe(
      JSON.stringify(withDataUnhashed(manifest)),
    );
  });
});
