/** A text store that says when it is ready. */
export interface KeyValueStorage {
  /** Settles once the storage can be read and written; rejects when it cannot be opened. */
  ready(): Promise<void>;
  /** The text stored under `key`, or null when nothing is. */
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  /** Every key something is stored under. */
  keys(): Promise<string[]>;
}
