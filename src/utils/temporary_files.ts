// Files in the device's temporary directory (downloaded voices, recordings). Paths are the directory's
// path, "/" and a single file name; a path that leaves the directory is refused. On a phone this is
// the app's cache directory, in the browser the same plugin keeps the files in IndexedDB.
import { Logger } from './logger';

const log = Logger.named('TemporaryFiles');

export interface TemporaryBackend {
  directory(): Promise<string>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

const fromBase64 = (data: string) => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));

function capacitorBackend(): TemporaryBackend {
  const fs = async () => {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return { Filesystem, directory: Directory.Cache };
  };
  return {
    async directory() {
      const { Filesystem, directory } = await fs();
      return (await Filesystem.getUri({ directory, path: '' })).uri.replace(/\/+$/, '');
    },
    async exists(name) {
      const { Filesystem, directory } = await fs();
      try {
        return (await Filesystem.stat({ directory, path: name })).type === 'file';
      } catch {
        return false;
      }
    },
    async read(name) {
      const { Filesystem, directory } = await fs();
      const { data } = await Filesystem.readFile({ directory, path: name });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async write(name, bytes) {
      const { Filesystem, directory } = await fs();
      await Filesystem.writeFile({ directory, path: name, data: toBase64(bytes) });
    },
    async rename(from, to) {
      const { Filesystem, directory } = await fs();
      await Filesystem.rename({ directory, toDirectory: directory, from, to });
    },
    async remove(name) {
      const { Filesystem, directory } = await fs();
      await Filesystem.deleteFile({ directory, path: name });
    },
  };
}

// For tests: files kept in a map.
export function memoryTemporaryBackend(dir = '/tmp'): TemporaryBackend & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const get = (name: string) => {
    const f = files.get(name);
    if (!f) throw new Error(`no file ${name}`);
    return f;
  };
  return {
    files,
    directory: async () => dir,
    exists: async (name) => files.has(name),
    read: async (name) => get(name).slice(),
    write: async (name, bytes) => void files.set(name, bytes.slice()),
    rename: async (from, to) => {
      files.set(to, get(from));
      files.delete(from);
    },
    remove: async (name) => void files.delete(name),
  };
}

let backend: TemporaryBackend = capacitorBackend();

export function setTemporaryBackend(next: TemporaryBackend): void {
  backend = next;
}

// A name that stays a single entry of its folder.
export function isSafeFileName(name: string): boolean {
  if (name.length === 0 || name.length > 200 || name === '.' || name === '..') return false;
  for (const ch of name) {
    const code = ch.charCodeAt(0);
    if (code < 0x20 || code === 0x7f || ch === '/' || ch === '\\' || ch === ':') return false;
  }
  return true;
}

async function nameOf(path: string): Promise<string> {
  const dir = await backend.directory();
  const name = path.startsWith(dir + '/') ? path.slice(dir.length + 1) : '';
  if (!isSafeFileName(name)) throw new Error('path outside the temporary directory');
  return name;
}

export const temporaryFiles = {
  directory: (): Promise<string> => backend.directory(),

  async pathOf(name: string): Promise<string> {
    if (!isSafeFileName(name)) throw new Error('unsafe file name');
    return `${await backend.directory()}/${name}`;
  },

  async exists(path: string): Promise<boolean> {
    return backend.exists(await nameOf(path));
  },

  async read(path: string): Promise<Uint8Array> {
    return backend.read(await nameOf(path));
  },

  // Written under a temporary name and renamed once complete, so a reader never sees half a file.
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = await nameOf(path);
    const partial = `.${name}.${crypto.randomUUID()}.part`;
    await backend.write(partial, bytes);
    try {
      if (await backend.exists(name)) await backend.remove(name);
      await backend.rename(partial, name);
    } catch (e) {
      // The write's own failure is the one to report; a leftover part is only logged.
      await backend.remove(partial).catch((removal: unknown) => log.warning('partial file left', removal));
      throw e;
    }
  },

  async remove(path: string): Promise<void> {
    await backend.remove(await nameOf(path));
  },
};
