/*
 * Preferences store for tests, backed by a map that holds the plain values with no JSON step. Both
 * getters go through `read`, which tells an absent key from a value of the wrong type.
 */
import type { PreferencesStore } from './preferences.types';

/** In-memory store; `failReads` makes every read reject, as a broken store would. */
export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, boolean | number>();
  failReads: Error | null = null;

  constructor(initial: Record<string, boolean | number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'boolean') as boolean | null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    return this.read(key, 'number') as number | null;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  private read(key: string, type: 'boolean' | 'number'): boolean | number | null {
    // The getters are async, so this throw and the type error below reach the caller as rejected
    // promises.
    if (this.failReads) throw this.failReads;
    const value = this.values.get(key);
    // Only a missing key answers null; a stored `false` or 0 is returned as it is.
    if (value === undefined) return null;
    if (typeof value !== type) throw new TypeError(`Preference "${key}" is not a ${type}`);
    return value;
  }
}
