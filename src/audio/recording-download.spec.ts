/*
 * Runs RecordingDownload against an in-memory store: a plan finds what is missing, and a run then
 * fetches it. What the store holds afterwards decides both the offline count and the next plan,
 * which is how a cancelled download resumes. The cases cover a file that fails, a cancelled run,
 * and a device that is short of room.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRecordingStore } from '../platform/fakes/memory-recording-store';
import { RecordingDownload, type DownloadProgress } from './recording-download';

/**
 * Pending promise callbacks run before setImmediate fires, so awaiting this lets the download's
 * lanes go on until they wait for the store.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(
  recordings: string[],
  pictures: string[] = [],
  room?: ConstructorParameters<typeof MemoryRecordingStore>[2],
) {
  // Sizes follow position, recordings before pictures: in the first test a is 100, b 101, c 103
  // and p 104. An address called 'gone' loses its size, so it counts as unsized and its fetch
  // fails.
  const sizes = new Map([...recordings, ...pictures].map((address, i) => [address, 100 + i]));
  sizes.delete('gone');
  const store = new MemoryRecordingStore(sizes, [], room);
  const log: string[] = [];
  const download = new RecordingDownload(store, { recordings, pictures }, (line) => log.push(line));
  return { store, download, log };
}

describe('downloading the recordings for offline use', () => {
  it('measures only what is missing, fetches it, and counts what is available offline', async () => {
    const { store, download, log } = setUp(['a', 'b', 'gone', 'c'], ['p']);
    store.stored.add('b');
    expect(await download.offlineCount()).toEqual({ available: 1, total: 4 });

    const measured: number[] = [];
    const plan = await download.plan(new AbortController().signal, (done) => measured.push(done));
    expect(plan).toEqual({
      recordings: ['a', 'gone', 'c'],
      pictures: ['p'],
      bytes: 100 + 103 + 104,
      unsized: 1,
    });
    expect(measured).toEqual([1, 2, 3, 4]);

    const progress: DownloadProgress[] = [];
    const outcome = await download.run(plan, new AbortController().signal, (p) => progress.push(p));
    // A failed file counts as done too: three fetched and one failed make 4, while bytes sums only
    // what arrived.
    expect(outcome).toEqual({
      done: 4,
      total: 4,
      bytes: 100 + 103 + 104,
      failed: 1,
      cancelled: false,
      outOfSpace: false,
    });
    expect(progress.map((p) => p.done)).toEqual([1, 2, 3, 4]);
    expect(store.pictures).toEqual(['p']);
    expect(log).toEqual(['Could not download gone: HTTP 404']);
    // Now a, b and c are stored; the total leaves the picture out, since only recordings are
    // counted.
    expect(await download.offlineCount()).toEqual({ available: 3, total: 4 });
  });

  it('stops when cancelled and resumes with what is still missing', async () => {
    const addresses = Array.from({ length: 10 }, (_, i) => `r${String(i)}`);
    const { store, download } = setUp(addresses);
    const cancel = new AbortController();
    const plan = await download.plan(cancel.signal, () => undefined);
    store.hold();
    const running = download.run(plan, cancel.signal, () => undefined);
    await settle();
    store.release(3);
    await settle();
    cancel.abort();
    store.release();
    const outcome = await running;
    expect(outcome.cancelled).toBe(true);
    // Fetches that reject after the abort return before the failure count, so cancelling is not
    // reported as failure.
    expect(outcome.failed).toBe(0);
    expect(store.stored.size).toBe(3);

    const again = await download.plan(new AbortController().signal, () => undefined);
    expect(again.recordings).toEqual(addresses.slice(3));
    const resumed = await download.run(again, new AbortController().signal, () => undefined);
    expect(resumed).toMatchObject({ done: 7, failed: 0, cancelled: false });
    expect(store.fetched).toEqual(addresses);
  });

  // With 350 bytes of room, r0 to r2 take 100 + 101 + 102 = 303, and r3 at 103 would need 406.
  // When the room is overstated, the run's own count stays above zero, so the stop has to come
  // from the store's refusal.
  it.each([
    { name: 'room told as it is', room: { bytes: 350 }, kept: 3 },
    {
      name: 'room told larger than the device allows',
      room: { bytes: 350, reported: 10_000 },
      kept: 3,
    },
    { name: 'no room from the start', room: { bytes: 0 }, kept: 0 },
  ])('stops for space, keeping what fits: $name', async ({ room, kept }) => {
    const addresses = Array.from({ length: 10 }, (_, i) => `r${String(i)}`);
    const { store, download, log } = setUp(addresses, [], room);
    const plan = await download.plan(new AbortController().signal, () => undefined);
    const outcome = await download.run(plan, new AbortController().signal, () => undefined);
    expect(outcome).toMatchObject({ outOfSpace: true, cancelled: false, failed: 0 });
    expect(store.stored.size).toBe(kept);
    expect(await download.offlineCount()).toEqual({ available: kept, total: 10 });
    // Refused files are no failures to retry: the log names the stop, not each file.
    expect(log.every((line) => line.startsWith('Stopped the download: '))).toBe(true);
  });

  it('takes everything when the device tells nothing of its room', async () => {
    const { store, download } = setUp(['a', 'b']);
    const plan = await download.plan(new AbortController().signal, () => undefined);
    const outcome = await download.run(plan, new AbortController().signal, () => undefined);
    expect(outcome).toMatchObject({ outOfSpace: false, done: 2 });
    expect(store.stored.size).toBe(2);
  });
});
