// The privacy consent, asked at every start until it is given, and the permission notice after it.
// The dialogs load only when they are shown: a start with consent stored needs none of their code.
import { navigatorKey } from '../route/navigator_key';
import type { NavigatorState } from '../route/navigator';
import { UmengPlugin } from '../umeng/umeng_plugin';
import { Logger } from '../utils/logger';
import { preferences } from '../utils/preferences';
// The dialog's look comes with the entry: once its code is in, it is drawn without a further download.
import './privacy_dialog.css';

export const keyConfirmedPrivacy = 'confirmedPrivacy';

const log = Logger.named('welcome');

// True when consent is stored or given now; false when refused. Closing the dialog with the back
// key counts as a refusal: the dialog comes again at the next start.
export async function showConfirmPrivacy(
  navigator: NavigatorState | undefined = navigatorKey.currentState,
): Promise<boolean> {
  if ((await preferences.getBool(keyConfirmedPrivacy)) === true) return true;
  if (!navigator) throw new Error('no navigator for the privacy dialog');
  const { PrivacyDialog, showPermissionNotice } = await import('./privacy_dialog');
  const agreed = (await navigator.push<boolean>(() => <PrivacyDialog />, { popup: true })) === true;
  if (agreed) {
    preferences.setBool(keyConfirmedPrivacy, true).catch((e: unknown) => log.severe('consent not stored', e));
    UmengPlugin.instance.init().catch((e: unknown) => log.severe('push init failed', e));
  }
  await showPermissionNotice();
  return agreed;
}
