/*
 * Builds the cache names for two app folders on one origin and checks that the names carrying an
 * address differ, while the two older names stay common to both.
 */
import { describe, expect, it } from 'vitest';
import { recordingCaches } from './recording-caches';

describe('the recording caches', () => {
  const nethari = recordingCaches('https://example.org/nethari/');
  const moraki = recordingCaches('https://example.org/moraki/');

  it('are apart for two apps on one web origin', () => {
    expect([nethari.played, nethari.downloaded]).not.toContain(moraki.played);
    expect([nethari.played, nethari.downloaded]).not.toContain(moraki.downloaded);
    // The filter keeps the order of `nethari.all`, so the shared names must come out with the
    // downloaded one first.
    expect(nethari.all.filter((name) => moraki.all.includes(name))).toEqual([
      'nethari-recordings-downloaded',
      'nethari-recordings-played',
    ]);
  });

  it('still serve and remove what was kept under the names of before, after the app’s own', () => {
    expect(nethari.lookIn).toEqual([
      nethari.downloaded,
      nethari.played,
      'nethari-recordings-downloaded',
      'nethari-recordings-played',
    ]);
    expect(nethari.all).toEqual(nethari.lookIn);
  });
});
