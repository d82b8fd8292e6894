/**
 * A key-value store read whole into memory when opened: reads answer at once
 * from that copy; a write changes the copy at once and reaches the device
 * in the background, in the order the writes were made.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
  keys(): readonly string[];
  /** Resolves once every write made so far has reached the device or failed. */
  flushed(): Promise<void>;
}

/** The device side of a {@link PreferenceStore}. */
export interface PreferenceBackend {
  readAll(): Promise<readonly (readonly [string, string | null])[]>;
  /** Stores the value, or removes the key for null. */
  write(key: string, value: string | null): Promise<void>;
}
