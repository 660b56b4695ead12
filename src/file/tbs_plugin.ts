// The native document reader, and the local copies of shared files that it opens: a copy is checked
// against the size the chat server reports, downloaded when there is no valid one, and then shown.
import { ui } from '../common/ui_feedback';
import { tbsChannel } from '../platform/channels/tbs';
import { debugPrint, Logger } from '../utils/logger';
import { documentStore } from './document_store';
import { DownloadError, downloadFile, isDownloadAddress, type ProgressCallback } from './file_download';
import type { FileInfo } from './file_info';
import { FileListNetwork } from './file_list_network';
import { localCopyPath } from './local_copy';

interface Opening {
  done: Promise<void>;
  listeners: Set<ProgressCallback>;
}

export class TBSPlugin {
  private static instanceValue?: TBSPlugin;

  static get instance(): TBSPlugin {
    return (TBSPlugin.instanceValue ??= new TBSPlugin());
  }

  private readonly logger = Logger.named('TBSPlugin');
  // One opening per local copy: a second tap joins the running one and hears its progress.
  private readonly running = new Map<string, Opening>();

  private constructor() {}

  // A host without the reader answers nothing; the app goes on without it.
  async init(): Promise<void> {
    const answer = await this.quietly('init', tbsChannel.init());
    this.logger.info(`初始化 ${JSON.stringify(answer ?? null)}`);
  }

  // Never fails: every outcome is told to the user or logged.
  async openFileReader(file: FileInfo, onProgress: ProgressCallback, owner: string): Promise<void> {
    let path: string;
    try {
      path = await localCopyPath(owner, file);
    } catch (e) {
      this.logger.warning('no local path for the file', String(e));
      ui.toast('文件信息不完整，无法打开');
      return;
    }
    const running = this.running.get(path);
    if (running) {
      running.listeners.add(onProgress);
      return running.done;
    }
    const listeners = new Set([onProgress]);
    const done = this.open(file, owner, path, (received, total) => {
      for (const l of listeners) l(received, total);
    })
      .catch((e: unknown) => this.logger.severe(`opening ${file.fileName} failed`, e))
      .finally(() => this.running.delete(path));
    this.running.set(path, { done, listeners });
    return done;
  }

  // A copy counts when it is there and as long as the reported size; one that is not is deleted.
  async ensureFileExists(path: string, file: FileInfo, tips = false): Promise<boolean> {
    const store = documentStore();
    const length = await store.lengthOf(path);
    if (length === undefined) return false;
    this.logger.info(`openFileReader ${file.fileName} 实际大小 ${length} 期望大小 ${file.size}`);
    // Copies are only ever written whole, so without a known size one that is there counts.
    if (file.size === 0 || length === file.size) return true;
    await store.remove(path);
    if (tips) ui.toast(`${file.fileName} 已损坏`);
    return false;
  }

  private async open(file: FileInfo, owner: string, path: string, progress: ProgressCallback): Promise<void> {
    const store = documentStore();
    const directory = await store.directory();
    this.logger.info(
      `openFileReader ${file.fileName} 本地缓存 ${(await store.lengthOf(path)) !== undefined}`,
    );
    if (!(await this.ensureFileExists(path, file, true))) {
      if (!(await FileListNetwork.getFileDownloadPath(owner, file))) return;
      if (file.downloadAvailable && !(await this.download(file, path, progress))) return;
      // A download of the wrong length is deleted and told.
      if (!(await this.ensureFileExists(path, file, true))) return;
    }
    const localPath = `${directory}/${path}`;
    file.filePath = localPath;
    this.logger.info(`准备打开文件 ${file.fileName}`);
    const answer = await this.quietly('openFileReader', tbsChannel.openFileReader({ file_path: localPath }));
    this.logger.info(`打开文件结果 ${JSON.stringify(answer ?? null)}`);
  }

  private async download(file: FileInfo, path: string, progress: ProgressCallback): Promise<boolean> {
    if (!isDownloadAddress(file.signedUrl)) {
      this.logger.warning('a download address off the service’s hosts is not fetched');
      ui.toast(`${file.fileName} 下载失败`);
      return false;
    }
    ui.toast(`${file.fileName} 开始下载`);
    try {
      await documentStore().write(path, await downloadFile(file.signedUrl, progress));
      return true;
    } catch (e) {
      ui.toast(`${file.fileName} 下载失败`);
      debugPrint(e instanceof DownloadError ? e.message : `storing ${file.fileName} failed`);
      return false;
    }
  }

  private async quietly<T>(method: string, answer: Promise<T>): Promise<T | undefined> {
    try {
      return await answer;
    } catch (e) {
      this.logger.warning(`${method} failed`, String(e));
      return undefined;
    }
  }
}
