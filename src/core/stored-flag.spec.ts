/*
 * Checks that a flag reads back only from the exact texts "true" and "false", and that a failed
 * write ends in the log instead of reaching the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/fakes/memory-storage';
import { RecordingLog } from '../platform/fakes/recording-log';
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
    expect(await new StoredFlag(storage, KEY, () => undefined).read()).toBe(value);
  });

  it('writes the choice for the next start, and logs a failed write', async () => {
    const storage = new MemoryStorage();
    const log = new RecordingLog();
    const flag = new StoredFlag(storage, KEY, log.log);
    flag.write(true);
    expect(await new StoredFlag(storage, KEY, log.log).read()).toBe(true);
    storage.failWrites = true;
    flag.write(false);
    // The write hands back no promise to await, so this gives the rejected storage call a turn to
    // reach its handler.
    await Promise.resolve();
    expect(log.lines).toEqual([`Could not store ${KEY}: quota exceeded`]);
  });
});
