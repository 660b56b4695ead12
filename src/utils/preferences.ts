// Key-value preferences with typed getters. Values are stored as JSON texts under the system's keys,
// through Capacitor Preferences (native storage on a phone, localStorage in the browser).
import { Preferences } from '@capacitor/preferences';

/**
 * A key that isn't stored must answer null from get, since read and containsKey test for exactly
 * that; an empty text counts as stored.
 */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
  clear: () => Preferences.clear(),
};

/**
 * Copies the entries of initial into a map of its own, so later writes leave the passed object as
 * it was.
 */
export function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend {
  const store = new Map(Object.entries(initial));
  return {
    get: async (k) => store.get(k) ?? null,
    set: async (k, v) => void store.set(k, v),
    remove: async (k) => void store.delete(k),
    keys: async () => [...store.keys()],
    clear: async () => store.clear(),
  };
}

let backend: PreferenceBackend = capacitorBackend;

/**
 * Swaps the store for calls made from now on: preferences looks the backend up at each call, and
 * nothing is carried over from the old one.
 */
export function setPreferenceBackend(next: PreferenceBackend): void {
  backend = next;
}

/**
 * Undefined means the key is absent. A text that isn't JSON comes back unchanged, so a bare abc
 * still reads through getString, while a bare 12 parses to a number and getString gives undefined.
 */
async function read(key: string): Promise<unknown> {
  const raw = await backend.get(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const write = (key: string, value: unknown) => backend.set(key, JSON.stringify(value));

export const preferences = {
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await read(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  async getString(key: string): Promise<string | undefined> {
    const v = await read(key);
    return typeof v === 'string' ? v : undefined;
  },
  async getNumber(key: string): Promise<number | undefined> {
    const v = await read(key);
    // JSON.parse can still yield Infinity, from 1e999 for one, hence the finite check.
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  },
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await read(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
  },
  setBool: (key: string, value: boolean) => write(key, value),
  setString: (key: string, value: string) => write(key, value),
  setNumber: (key: string, value: number) => write(key, value),
  setStringList: (key: string, value: string[]) => write(key, value),
  remove: (key: string) => backend.remove(key),
  // Looks at the raw text, so it can be true where a typed getter answers undefined.
  containsKey: async (key: string) => (await backend.get(key)) !== null,
  keys: () => backend.keys(),
  clear: () => backend.clear(),
};
