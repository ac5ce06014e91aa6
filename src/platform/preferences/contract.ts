/** A key-value store kept by the platform across runs. */
export interface PreferencesStore {
  /** The truth value stored under `key`, or undefined when none is stored. */
  getBool(key: string): Promise<boolean | undefined>;
}
