import { StoredValue, type StoreSite } from './stored-value';

/** A yes-or-no choice of the user's, kept in the storage across restarts. */
export class StoredFlag {
  readonly storageKey: string;
  private readonly stored: StoredValue<boolean | null>;

  constructor(site: StoreSite) {
    this.storageKey = site.key;
    this.stored = new StoredValue<boolean | null>({
      ...site,
      name: site.key,
      kind: 'setting',
      codec: {
        empty: null,
        read: (text) =>
          text === 'true' || text === 'false' ? { value: text === 'true', dropped: 0 } : null,
        write: (value) => String(value),
        same: (a, b) => a === b,
      },
    });
  }

  /**
   * The stored choice, with a change made before the read laid on top; null when nothing
   * readable is stored, or the storage fails.
   */
  async read(): Promise<boolean | null> {
    await this.stored.restore();
    return this.stored.value.getValue();
  }

  write(value: boolean): void {
    this.stored.change(() => value);
  }
}
