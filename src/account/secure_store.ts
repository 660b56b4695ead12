// Secrets that must not sit in plain preferences (the login token): the platform's keychain or
// keystore through the secure-storage plugin; in the browser the plugin's own web fallback.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

export interface SecureBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const pluginBackend: SecureBackend = {
  // The plugin rejects a read of a missing key; that is an absent value, not a failure.
  get: (key) =>
    SecureStoragePlugin.get({ key }).then(
      (r) => r.value,
      () => undefined,
    ),
  set: async (key, value) => {
    await SecureStoragePlugin.set({ key, value });
  },
  remove: (key) =>
    SecureStoragePlugin.remove({ key }).then(
      () => undefined,
      () => undefined,
    ),
};

export function memorySecureBackend(): SecureBackend {
  const store = new Map<string, string>();
  return {
    get: async (k) => store.get(k),
    set: async (k, v) => void store.set(k, v),
    remove: async (k) => void store.delete(k),
  };
}

let backend: SecureBackend = pluginBackend;

export function setSecureBackend(next: SecureBackend): void {
  backend = next;
}

export const secureStore = {
  get: (key: string) => backend.get(key),
  set: (key: string, value: string) => backend.set(key, value),
  remove: (key: string) => backend.remove(key),
};
