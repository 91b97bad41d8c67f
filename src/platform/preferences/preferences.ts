// Key-value preferences kept on the device between starts.

/** A stored preference value; each key holds one kind. */
export type PreferenceValue = string | boolean | number;

export interface PreferencesStore {
  /** The value of the key, or null when the key is absent. */
  get(key: string): Promise<PreferenceValue | null>;
  /** True when the value was accepted and persisted. */
  set(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  keys(): Promise<string[]>;
}
