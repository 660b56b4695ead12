// The app upgrade: the version check with the server's policy, the update dialog, the package download
// through the platform's download service, the digest check and the installation.
import { ui } from '../../common/ui_feedback';
import { environment } from '../../config/environment';
import { isUnimplemented } from '../../platform/channel';
import { getCurrentYearMonthDay } from '../../utils/date_time_formatter';
import { Logger } from '../../utils/logger';
import { preferences } from '../../utils/preferences';
import topImage from '../../assets/images/bg_update_top.svg';
import type { DownloadProgress } from '../../platform/channels/upgrade';
import { ApkDownloadService, DownloadStatus } from './apk_download_service';
import { Md5Util } from './md5_util';
import { UpdateDialog } from './update_dialog';
import { UpgradeData } from './upgrade_data';
import { UpgradeNetwork } from './upgrade_network';

const log = Logger.named('upgrade');

const keyUpdatePolicy = 'updatePolicy';
const keyUpgradeDialog = 'upgradeDialog';

// Shown when a download completes without having reported its size.
const fallbackPackageSize = 76546048;
// The package is always saved under this name, whatever the address ends with.
export const packageFileName = 'upgrade.apk';

export const UpdatePolicy = { silent: 0, limited: 1, forced: 2 } as const;

export async function getUpgradeUpdatePolicy(): Promise<number | undefined> {
  return preferences.getNumber(keyUpdatePolicy);
}

export async function setUpgradeUpdatePolicy(policy: number): Promise<void> {
  await preferences.setNumber(keyUpdatePolicy, policy);
}

const todayKey = () => keyUpgradeDialog + getCurrentYearMonthDay();

export async function getUpgradeDialogDayForCount(): Promise<number> {
  return (await preferences.getNumber(todayKey())) ?? 0;
}

export async function setUpgradeDialogDayForCount(): Promise<void> {
  const key = todayKey();
  await preferences.setNumber(key, ((await preferences.getNumber(key)) ?? 0) + 1);
}

export interface CheckOptions {
  automatic?: boolean;
  showTips?: boolean;
}

export class UpgradeAssistant {
  private static shared: UpgradeAssistant | undefined;

  static get instance(): UpgradeAssistant {
    return (UpgradeAssistant.shared ??= new UpgradeAssistant());
  }

  upgradeData: UpgradeData | undefined;
  size: number | undefined;
  updateDialog: UpdateDialog | undefined;

  private downloadId: number | undefined;
  private downloading = false;
  private listening = false;

  constructor(private readonly service = new ApkDownloadService()) {}

  automaticCheckUpgrade(): Promise<void> {
    return this.checkUpgrade({ automatic: true, showTips: false });
  }

  // Completes once the reply is handled; never waits for the dialog.
  async checkUpgrade({ automatic = false, showTips = true }: CheckOptions = {}): Promise<void> {
    // Closed before a refusal is told, so the loading toast never hides it.
    let closeLoading = showTips ? ui.loading() : undefined;
    const stopLoading = () => {
      closeLoading?.();
      closeLoading = undefined;
    };
    const response = await UpgradeNetwork.checkUpgrade((error) => {
      if (!showTips) return;
      stopLoading();
      ui.toast(error.message ?? '');
    }, environment.buildNumber);
    stopLoading();
    if (!response || response.code !== 0) return;

    let data: UpgradeData;
    try {
      data = UpgradeData.fromJson(response.result);
    } catch (e) {
      log.warning('unreadable version check result', e);
      return;
    }
    this.upgradeData = data;
    const policy = data.updatePolicy;
    if (policy !== undefined) void setUpgradeUpdatePolicy(policy);

    if (policy === UpdatePolicy.silent && automatic) return;
    if (data.newFound !== true) return;

    if (policy === UpdatePolicy.limited) {
      // The decision uses today's count from before this check; every automatic find counts.
      const count = await getUpgradeDialogDayForCount();
      if (automatic) void setUpgradeDialogDayForCount();
      if (count <= 2 || !automatic) this.customStyle(data);
      return;
    }
    this.customStyle(data);
  }

  customStyle(data: UpgradeData): void {
    if (this.updateDialog?.isShowing) return;
    this.downloading = false;
    this.updateDialog = UpdateDialog.showUpdate({
      isForce: data.updatePolicy === UpdatePolicy.forced,
      onUpdate: () => void this.upgrade(),
      progressBackgroundColor: 0xffe5e5e5,
      themeColor: 0xfffc7524,
      topImage,
      updateContent: data.desc ?? '',
      versionName: data.versionName ?? '',
    });
  }

  // The dialog's update action.
  async upgrade(): Promise<void> {
    const data = this.upgradeData;
    const url = data?.url;
    if (!url) {
      ui.toast('下载链接为空');
      return;
    }
    if (!isHttpsUrl(url)) {
      ui.toast('下载链接无效');
      return;
    }
    // Without a digest the package could not be checked before installing it.
    if (!data.md5) {
      ui.toast('安装包校验信息缺失，无法下载');
      return;
    }
    if (this.downloading) return;
    this.downloading = true;
    this.listen();
    try {
      const last = await this.service.lastDownload();
      log.fine(`upgrade id = ${last?.id}`);
      // An earlier download is only continued when it was for this very package address.
      this.downloadId =
        last && last.url === url
          ? await this.service.resume(last.id)
          : await this.service.start(url, packageFileName);
    } catch (e) {
      this.downloadFailed(isUnimplemented(e) ? '当前设备不支持应用内更新' : '下载失败，请重试', e);
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.service.onProgress((event) => void this.onProgress(event));
  }

  private async onProgress(event: DownloadProgress): Promise<void> {
    log.fine(`upgrade percent: ${event.percent}`);
    if (!this.downloading) return;
    if (this.downloadId !== undefined && event.id !== this.downloadId) return;
    if (event.percent > 0) {
      this.size = event.totalLength;
      this.updateDialog?.update(event.percent / 100, this.size);
    }
    if (event.status === DownloadStatus.failed) {
      this.downloadFailed('下载失败，请重试');
      return;
    }
    if (event.status !== DownloadStatus.finished) return;

    this.downloading = false;
    this.updateDialog?.update(1, this.size ?? fallbackPackageSize);
    let digest: string;
    try {
      digest = await Md5Util.fileMd5(event.path);
    } catch (e) {
      this.downloadFailed('下载失败，请重试', e);
      return;
    }
    if (digest.toLowerCase() !== (this.upgradeData?.md5 ?? '').toLowerCase()) {
      ui.toast('APK出错啦！！！');
      return;
    }
    try {
      if (await this.service.install(event.id)) await this.updateDialog?.dismiss();
    } catch (e) {
      log.warning('install failed', e);
    }
  }

  // A failed download leaves the dialog with its update button, so the user can try again.
  private downloadFailed(message: string, error?: unknown): void {
    log.warning('upgrade download failed', error);
    this.downloading = false;
    this.downloadId = undefined;
    this.updateDialog?.update(-1, this.size ?? 0);
    ui.toast(message);
  }
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
