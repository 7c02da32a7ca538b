import type { PreferencesPort } from './port';

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, boolean>();
  /** Every write, in order. */
  readonly writes: Array<{ key: string; value: boolean }> = [];

  async getBool(key: string): Promise<boolean | null> {
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push({ key, value });
    this.values.set(key, value);
  }
}
