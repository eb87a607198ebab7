import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferences.types';

/** The part of an async key-value store this adapter uses. */
export interface StringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

type Kind = 'boolean' | 'integer';

function matches(value: unknown, kind: Kind): boolean {
  return kind === 'boolean' ? typeof value === 'boolean' : Number.isInteger(value);
}

/**
 * Values are stored JSON-encoded, so a boolean reads back as a boolean. A stored value of
 * another type is a failed read (it throws), never a silent default: callers decide.
 */
export class JsonPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: StringStorage) {}

  getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'boolean') as Promise<boolean | null>;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value, 'boolean');
  }

  getInt(key: string): Promise<number | null> {
    return this.read(key, 'integer') as Promise<number | null>;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, value, 'integer');
  }

  private async read(key: string, kind: Kind): Promise<unknown> {
    const raw = await this.storage.getItem(key);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (!matches(value, kind)) throw new TypeError(`Preference "${key}" holds ${raw}, not a ${kind}`);
    return value;
  }

  private async write(key: string, value: unknown, kind: Kind): Promise<void> {
    if (!matches(value, kind)) throw new TypeError(`Preference "${key}" takes a ${kind}, not ${String(value)}`);
    await this.storage.setItem(key, JSON.stringify(value));
  }
}

export const preferences: PreferencesStore = new JsonPreferencesStore(AsyncStorage);
