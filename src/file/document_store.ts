// The local copies of shared files, under the device's temporary directory (the app's cache on a
// phone; in the browser the filesystem plugin keeps them in IndexedDB). Paths are relative to it.
import { Capacitor } from '@capacitor/core';
import { Logger } from '../utils/logger';

const log = Logger.named('DocumentStore');

export interface DocumentStore {
  // The directory's absolute path, without a trailing "/".
  directory(): Promise<string>;
  // The length in bytes of the file at `path`, or nothing when there is none.
  lengthOf(path: string): Promise<number | undefined>;
  // Written under a temporary name and renamed once complete, so a copy is never half there;
  // missing folders are made.
  write(path: string, bytes: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

// The native plugin takes base64 text; only its browser side takes a Blob.
async function pluginData(bytes: Blob): Promise<string | Blob> {
  if (!Capacitor.isNativePlatform()) return bytes;
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(bytes);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

// Loaded with the first file that opens, not with the first screen.
async function cache() {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return { Filesystem, directory: Directory.Cache };
}

function capacitorStore(): DocumentStore {
  return {
    async directory() {
      const { Filesystem, directory } = await cache();
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    },
    async lengthOf(path) {
      const { Filesystem, directory } = await cache();
      try {
        const stat = await Filesystem.stat({ directory, path });
        return stat.type === 'file' ? stat.size : undefined;
      } catch {
        return undefined;
      }
    },
    async write(path, bytes) {
      const { Filesystem, directory } = await cache();
      // A short name beside the copy: the copy's own name may already be as long as names can be.
      const partial = path.replace(/[^/]*$/, `.${crypto.randomUUID()}.part`);
      await Filesystem.writeFile({
        directory,
        path: partial,
        data: await pluginData(bytes),
        recursive: true,
      });
      try {
        // An earlier copy may not exist.
        await Filesystem.deleteFile({ directory, path }).catch((e: unknown) =>
          log.fine('no earlier copy', e),
        );
        await Filesystem.rename({ directory, toDirectory: directory, from: partial, to: path });
      } catch (e) {
        await Filesystem.deleteFile({ directory, path: partial }).catch((e2: unknown) =>
          log.warning('partial copy not removed', e2),
        );
        throw e;
      }
    },
    async remove(path) {
      const { Filesystem, directory } = await cache();
      await Filesystem.deleteFile({ directory, path });
    },
  };
}

// For tests: lengths kept in a map.
export function memoryDocumentStore(dir = '/cache'): DocumentStore & { files: Map<string, number> } {
  const files = new Map<string, number>();
  return {
    files,
    directory: async () => dir,
    lengthOf: async (path) => files.get(path),
    write: async (path, bytes) => void files.set(path, bytes.size),
    remove: async (path) => void files.delete(path),
  };
}

let store: DocumentStore = capacitorStore();

export function documentStore(): DocumentStore {
  return store;
}

export function setDocumentStore(next: DocumentStore): void {
  store = next;
}
