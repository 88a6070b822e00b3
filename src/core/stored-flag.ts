import type { DiagnosticLog } from '../platform/diagnostic-log';
import type { KeyValueStorage } from '../platform/key-value-storage';

/** A yes-or-no choice of the user's, kept in the storage across restarts. */
export class StoredFlag {
  constructor(
    private readonly storage: KeyValueStorage,
    readonly storageKey: string,
    private readonly log: DiagnosticLog,
  ) {}

  /** The stored choice; null when nothing readable is stored, or the storage fails. */
  async read(): Promise<boolean | null> {
    try {
      await this.storage.ready();
      const text = await this.storage.get(this.storageKey);
      return text === 'true' ? true : text === 'false' ? false : null;
    } catch (error) {
      this.log(`Could not read ${this.storageKey}: ${describe(error)}`);
      return null;
    }
  }

  write(value: boolean): void {
    this.storage.set(this.storageKey, String(value)).catch((error: unknown) => {
      this.log(`Could not store ${this.storageKey}: ${describe(error)}`);
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
