// The HTTP client of voice downloads: plain requests, without the request layer's login headers and
// common query fields. Closing it aborts every download still running.
import { transportUrl } from '../network/service_url';

export interface DownloadClientOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export class VoiceDownloadClient {
  private readonly running = new Set<AbortController>();
  private closed = false;

  constructor(
    private readonly options: DownloadClientOptions = {
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 3_600_000,
    },
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  // The body of url; throws on a transport failure, a time-out, a reply other than 2xx or a close.
  async download(url: string): Promise<Uint8Array> {
    if (this.closed) throw new Error('download client closed');
    const abort = new AbortController();
    this.running.add(abort);
    let timer = setTimeout(() => abort.abort(new Error('connect timeout')), this.options.connectTimeoutMs);
    try {
      const reply = await this.fetchFn(transportUrl(url), { signal: abort.signal, credentials: 'omit' });
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new Error('receive timeout')), this.options.receiveTimeoutMs);
      if (!reply.ok) throw new Error(`download failed: HTTP ${reply.status}`);
      return new Uint8Array(await reply.arrayBuffer());
    } finally {
      clearTimeout(timer);
      this.running.delete(abort);
    }
  }

  close(): void {
    this.closed = true;
    for (const abort of this.running) abort.abort(new Error('download client closed'));
    this.running.clear();
  }
}
