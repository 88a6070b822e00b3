import { OutOfSpaceError, type RecordingStore } from '../recording-store';

/**
 * Stores in memory. `files` maps the addresses a location serves to their sizes; an address
 * missing there fails to download. `hold` keeps downloads waiting until `release`. With a
 * `room`, recordings may take that many bytes, and one that does not fit is refused; `reported`
 * is what the store says of its room, which a browser may overstate.
 */
export class MemoryRecordingStore implements RecordingStore {
  readonly available = true;
  readonly stored = new Set<string>();
  readonly fetched: string[] = [];
  readonly pictures: string[] = [];
  kept = false;
  private held: (() => void)[] | undefined;
  private taken = 0;

  constructor(
    private readonly files: ReadonlyMap<string, number>,
    stored: readonly string[] = [],
    private readonly room?: { readonly bytes: number; readonly reported?: number },
  ) {
    for (const address of stored) this.stored.add(address);
  }

  roomLeft(): Promise<number | undefined> {
    if (!this.room) return Promise.resolve(undefined);
    return Promise.resolve((this.room.reported ?? this.room.bytes) - this.taken);
  }

  hold(): void {
    this.held = [];
  }

  /** Lets `count` held downloads go on, in the order they were asked; all of them ends holding. */
  release(count = Infinity): void {
    const waiting = this.held ?? [];
    if (count >= waiting.length) this.held = undefined;
    for (const go of waiting.splice(0, count)) go();
  }

  storedAddresses(): Promise<ReadonlySet<string>> {
    return Promise.resolve(new Set(this.stored));
  }

  isStored(address: string): Promise<boolean> {
    return Promise.resolve(this.stored.has(address));
  }

  sizeOf(address: string): Promise<number | undefined> {
    return Promise.resolve(this.files.get(address));
  }

  async download(address: string, signal: AbortSignal): Promise<number> {
    const size = await this.arrive(address, signal);
    if (this.room && this.taken + size > this.room.bytes) throw new OutOfSpaceError(address);
    this.taken += size;
    this.stored.add(address);
    this.fetched.push(address);
    return size;
  }

  async keepPicture(address: string, signal: AbortSignal): Promise<number> {
    const size = await this.arrive(address, signal);
    this.pictures.push(address);
    return size;
  }

  removeAll(): Promise<void> {
    this.stored.clear();
    this.taken = 0;
    return Promise.resolve();
  }

  keepStorage(): Promise<boolean> {
    this.kept = true;
    return Promise.resolve(true);
  }

  private async arrive(address: string, signal: AbortSignal): Promise<number> {
    if (this.held) {
      const waiting = this.held;
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    signal.throwIfAborted();
    const size = this.files.get(address);
    if (size === undefined) throw new Error('HTTP 404');
    return size;
  }
}
