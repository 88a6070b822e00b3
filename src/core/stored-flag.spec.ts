/*
 * Checks that a yes-or-no choice survives a restart as the text `true` or `false`, that other
 * stored texts or none read as null, and that a failed write ends in the log.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/fakes/memory-storage';
import { RecordingLog } from '../platform/fakes/recording-log';
import { testSite } from '../testing/store-site';
import { StoredFlag } from './stored-flag';

const KEY = 'Nethari:letter-palette';

describe('StoredFlag', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %s', async (text, value) => {
    const storage = new MemoryStorage(text === undefined ? {} : { [KEY]: text });
    expect(await new StoredFlag(testSite(storage, KEY)).read()).toBe(value);
  });

  it('writes the choice for the next start, and logs a failed write', async () => {
    const storage = new MemoryStorage();
    const log = new RecordingLog();
    const flag = new StoredFlag(testSite(storage, KEY, log.log));
    await flag.read();
    flag.write(true);
    // `write` returns nothing to wait for; a turn of the event loop lets the queued write finish
    // before a second flag reads the same storage.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await new StoredFlag(testSite(storage, KEY, log.log)).read()).toBe(true);
    storage.failWrites = true;
    flag.write(false);
    await new Promise((resolve) => setTimeout(resolve));
    expect(log.lines).toEqual([`Could not store ${KEY}: quota exceeded`]);
  });
});
