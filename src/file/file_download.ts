// Downloads of shared files: a plain request (none of the app's login headers or common query
// fields) that reports its progress as the bytes arrive.
import { deployment } from '../config/deployment';
import { isServiceUrl, transportUrl } from '../network/service_url';

// (bytes received, total bytes; -1 when the reply does not tell its length)
export type ProgressCallback = (received: number, total: number) => void;

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

// A download address comes from a server's reply: only the service's own hosts and its file storage
// are asked, exactly by scheme, host and port, and never with credentials in the address.
export function isDownloadAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.username !== '' || u.password !== '') return false;
  const storage = deployment('VITE_FILE_STORAGE_HOST');
  return isServiceUrl(url) || (storage !== '' && u.origin === storage);
}

export async function downloadFile(
  url: string,
  onProgress: ProgressCallback,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<Blob> {
  let reply: Response;
  try {
    reply = await fetchFn(transportUrl(url), { credentials: 'omit' });
  } catch (e) {
    throw new DownloadError(`no reply: ${String(e)}`);
  }
  if (!reply.ok || !reply.body) throw new DownloadError(`HTTP ${reply.status}`);
  const length = Number(reply.headers.get('content-length'));
  const total = Number.isSafeInteger(length) && length > 0 ? length : -1;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = reply.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
  } catch (e) {
    throw new DownloadError(`broken off: ${String(e)}`);
  }
  if (total > 0 && received !== total) throw new DownloadError(`${received} of ${total} bytes`);
  return new Blob(chunks);
}
