/** The device's preferences: text values under text keys, kept across runs. */
export interface PreferencesPort {
  readAll(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
