/**
 * The device's key-value preferences store. Reads of a missing key, of a value of another
 * type, or from unreadable storage give `undefined`; writes report success as a boolean.
 */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The raw string storage under the store (localStorage in a browser). */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const preferencesKeyPrefix = 'app.preferences.';

type StoredValue = { type: 'bool'; value: boolean } | { type: 'int'; value: number };

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'boolean') return { type: 'bool', value: parsed };
    if (typeof parsed === 'number' && Number.isSafeInteger(parsed))
      return { type: 'int', value: parsed };
  } catch {
    // Written by something else: treat as absent.
  }
  return undefined;
}

export class StringStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: StringStorage) {}

  private read(key: string): StoredValue | undefined {
    try {
      return decode(this.storage.getItem(preferencesKeyPrefix + key));
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): boolean {
    try {
      this.storage.setItem(preferencesKeyPrefix + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const stored = this.read(key);
    return stored?.type === 'bool' ? stored.value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const stored = this.read(key);
    return stored?.type === 'int' ? stored.value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return false;
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(preferencesKeyPrefix + key);
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps values for this run only, where the device gives no storage (private modes). */
export class MemoryStringStorage implements StringStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/**
 * The browser's storage wherever it can be read. A store that is full or refuses writes still
 * holds the user's earlier answers, so only one that cannot be read at all is replaced.
 */
function browserStorage(): StringStorage {
  try {
    const storage = globalThis.localStorage;
    storage.getItem(`${preferencesKeyPrefix}__probe`);
    return storage;
  } catch {
    return new MemoryStringStorage();
  }
}

let shared: Promise<PreferencesStore> | undefined;

/** A store over the browser's storage, or over memory where that cannot be read. */
export function browserPreferences(): PreferencesStore {
  return new StringStoragePreferences(browserStorage());
}

/** The one store of the run, created on first request. */
export function getPreferences(): Promise<PreferencesStore> {
  shared ??= Promise.resolve().then(browserPreferences);
  return shared;
}
