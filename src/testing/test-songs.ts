import type { SongRecord } from '../data/types';

/** A complete song record in the songs file's layout, for tests; override what the test is about. */
export function testSong(overrides: Partial<SongRecord> = {}): SongRecord {
  return {
    category: ['Traditional'],
    protocol: [null],
    title: 'Paddle',
    singers: [null],
    translation: [null],
    audio: ['paddle'],
    type: [null],
    notes: [null],
    nethari: [null],
    ...overrides,
  };
}
