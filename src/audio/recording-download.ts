import { OutOfSpaceError, type RecordingStore } from '../platform/recording-store';
import { errorText } from '../data/error-text';
import { inParallel } from './limited-parallel';
import type { OfflineAddresses } from './offline-addresses';

/** How many files are fetched at once: enough to fill a line, few enough for a small server. */
const PARALLEL = 6;
/** Size questions carry no body, so more of them may be under way at once. */
const PARALLEL_SIZES = 12;
/**
 * How many files arrive between two questions of the room left: the device's figures are asked
 * again now and then, since its other stored things and its reckoning change meanwhile.
 */
const ROOM_CHECK_EVERY = 25;

export interface OfflineCount {
  readonly available: number;
  readonly total: number;
}

/** What a download would fetch: the files not yet stored, and how large they are. */
export interface DownloadPlan {
  readonly recordings: readonly string[];
  readonly pictures: readonly string[];
  readonly bytes: number;
  /** Files whose location gave no size; `bytes` leaves them out. */
  readonly unsized: number;
}

export interface DownloadProgress {
  readonly done: number;
  readonly total: number;
  readonly bytes: number;
  readonly failed: number;
}

export interface DownloadOutcome extends DownloadProgress {
  readonly cancelled: boolean;
  /** The download stopped so that the app and the learner's data keep their room. */
  readonly outOfSpace: boolean;
}

/**
 * Takes every recording (and picture) along for offline use. A stored file is never fetched
 * again, so a download that was cancelled or cut off resumes where it stopped. It stops before
 * the recordings would take the room the app itself needs, so the app always opens.
 */
export class RecordingDownload {
  constructor(
    private readonly store: RecordingStore,
    private readonly addresses: OfflineAddresses,
    private readonly log: (line: string) => void,
  ) {}

  async offlineCount(): Promise<OfflineCount> {
    const stored = await this.store.storedAddresses();
    const { recordings } = this.addresses;
    return {
      available: recordings.filter((address) => stored.has(address)).length,
      total: recordings.length,
    };
  }

  /** Asks each missing file's size; `onMeasured` hears how many of them have answered. */
  async plan(
    signal: AbortSignal,
    onMeasured: (measured: number, of: number) => void,
  ): Promise<DownloadPlan> {
    const stored = await this.store.storedAddresses();
    const recordings = this.addresses.recordings.filter((address) => !stored.has(address));
    const pictures = this.addresses.pictures;
    const files = [...recordings, ...pictures];
    let bytes = 0;
    let unsized = 0;
    let measured = 0;
    await inParallel(files, PARALLEL_SIZES, signal, async (address) => {
      const size = await this.store.sizeOf(address, signal).catch(() => undefined);
      if (size === undefined) unsized += 1;
      else bytes += size;
      measured += 1;
      onMeasured(measured, files.length);
    });
    signal.throwIfAborted();
    return { recordings, pictures, bytes, unsized };
  }

  /**
   * Fetches what `plan` found missing; a file that fails is counted and the rest go on. Once the
   * room left is used up, or the device refuses a file for want of space, nothing more starts.
   */
  async run(
    plan: DownloadPlan,
    signal: AbortSignal,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<DownloadOutcome> {
    // Aborted only for want of space.
    const stop = new AbortController();
    const stopped = AbortSignal.any([signal, stop.signal]);
    let room = await this.store.roomLeft();
    let sinceCheck = 0;
    const noRoom = async (): Promise<boolean> => {
      if (sinceCheck >= ROOM_CHECK_EVERY) {
        sinceCheck = 0;
        room = await this.store.roomLeft();
      }
      if (room === undefined || room > 0) return false;
      stop.abort();
      return true;
    };
    const jobs = [
      ...plan.recordings.map((address) => ({
        address,
        fetch: this.store.download.bind(this.store),
      })),
      ...plan.pictures.map((address) => ({
        address,
        fetch: this.store.keepPicture.bind(this.store),
      })),
    ];
    let progress: DownloadProgress = { done: 0, total: jobs.length, bytes: 0, failed: 0 };
    await inParallel(jobs, PARALLEL, stopped, async (job) => {
      if (await noRoom()) return;
      try {
        const size = await job.fetch(job.address, stopped);
        sinceCheck += 1;
        if (room !== undefined) room -= size;
        progress = { ...progress, done: progress.done + 1, bytes: progress.bytes + size };
      } catch (error) {
        if (error instanceof OutOfSpaceError) {
          this.log(`Stopped the download: ${error.message}`);
          stop.abort();
          return;
        }
        if (stopped.aborted) return;
        this.log(`Could not download ${job.address}: ${errorText(error)}`);
        progress = { ...progress, done: progress.done + 1, failed: progress.failed + 1 };
      }
      onProgress(progress);
    });
    return {
      ...progress,
      cancelled: signal.aborted,
      outOfSpace: stop.signal.aborted && !signal.aborted,
    };
  }
}
