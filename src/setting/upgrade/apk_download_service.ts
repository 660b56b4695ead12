// The platform's package download-and-install service, reached over our own native channel.
// Only the Android shell implements it; elsewhere every call fails as unimplemented.
import { upgradeChannel, type DownloadProgress } from '../../platform/channels/upgrade';

export const DownloadStatus = { finished: 3, failed: 4 } as const;

export interface LastDownload {
  id: number;
  url: string;
}

const num = (v: unknown) => {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

function parseProgress(args: unknown): DownloadProgress | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const m = args as Record<string, unknown>;
  return {
    id: num(m.id),
    totalLength: num(m.totalLength),
    currentLength: num(m.currentLength),
    path: typeof m.path === 'string' ? m.path : '',
    percent: num(m.percent),
    speed: num(m.speed),
    planTime: num(m.planTime),
    status: num(m.status),
  };
}

export class ApkDownloadService {
  // The last download the service knows of, with the address it was started for.
  async lastDownload(): Promise<LastDownload | undefined> {
    const r = await upgradeChannel.lastDownload();
    if (r === null || typeof r !== 'object') return undefined;
    const { id, url } = r;
    return typeof id === 'number' && typeof url === 'string' ? { id, url } : undefined;
  }

  // Starts a download with the service's notification; the app installs after checking the file.
  async start(url: string, fileName: string): Promise<number> {
    return num((await upgradeChannel.startDownload({ url, fileName }))?.id);
  }

  async resume(id: number): Promise<number> {
    return num((await upgradeChannel.resumeDownload({ id }))?.id);
  }

  async install(id: number): Promise<boolean> {
    return (await upgradeChannel.install({ id }))?.value === true;
  }

  onProgress(listener: (event: DownloadProgress) => void): void {
    void upgradeChannel.addListener('onProgress', (args) => {
      const event = parseProgress(args);
      if (event) listener(event);
    });
  }
}
