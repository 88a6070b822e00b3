/*
 * Checks the room left to recordings against a table of browser figures, and that a refusal for
 * want of space is told apart by the error's name.
 */
import { describe, expect, it } from 'vitest';
import { DATA_ROOM, isQuotaError, recordingRoom } from './storage-room';

const MB = 1_000_000;

describe('the room left to recordings', () => {
  // `appBytes` and `DATA_ROOM` together take 4 MB off wherever a limit is known: 100 - 10 - 4
  // leaves 86. Given both a quota and a refusal, the smaller counts: 12 - 9 - 4 gives -1, which is
  // not raised to zero.
  it.each([
    {
      name: 'a roomy device',
      quota: 100 * MB,
      usage: 10 * MB,
      refusedAt: undefined,
      room: 86 * MB,
    },
    { name: 'a full one', quota: 12 * MB, usage: 12 * MB, refusedAt: undefined, room: -4 * MB },
    {
      name: 'a quota reported above the one held to',
      quota: 4000 * MB,
      usage: 9 * MB,
      refusedAt: 12 * MB,
      room: -1 * MB,
    },
    {
      name: 'no quota told, none refused',
      quota: undefined,
      usage: 9 * MB,
      refusedAt: undefined,
      room: undefined,
    },
    {
      name: 'no quota told, one refused',
      quota: undefined,
      usage: 6 * MB,
      refusedAt: 12 * MB,
      room: 2 * MB,
    },
  ])('$name', ({ quota, usage, refusedAt, room }) => {
    // The app's files take 3 MB, and the learner's data keeps its room beside them.
    expect(recordingRoom({ quota, usage, appBytes: 4 * MB - DATA_ROOM, refusedAt })).toBe(room);
  });

  it('knows a refusal for want of space from other errors', () => {
    expect(isQuotaError(new DOMException('Quota exceeded.', 'QuotaExceededError'))).toBe(true);
    expect(isQuotaError(new DOMException('gone', 'NotFoundError'))).toBe(false);
    // A plain `Error` is judged by its name too, and here that is just `Error`.
    expect(isQuotaError(new Error('HTTP 404'))).toBe(false);
  });
});
