// Hands an address to the system: web addresses to the browser, the others (telephone, mail, text
// messages) to the app that the system keeps for their scheme.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { ui } from '../common/ui_feedback';
import { Logger } from '../utils/logger';

const log = Logger.named('UrlLauncher');

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export async function launchUrl(url: string): Promise<void> {
  if (isWebAddress(url)) await Browser.open({ url });
  else window.location.assign(url);
}

// Opens the dialler with a number, when the platform has one; otherwise says so.
export async function dialTelephone(number: string): Promise<void> {
  const url = 'tel:' + encodeURI(number);
  try {
    if (number && (await AppLauncher.canOpenUrl({ url })).value) {
      await AppLauncher.openUrl({ url });
      return;
    }
  } catch (e) {
    log.warning('dialling failed', e);
  }
  ui.toast('没有找到电话应用');
}
