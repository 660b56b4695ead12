// What the personal centre's telephone row does when tapped.
import { AppLauncher } from '@capacitor/app-launcher';
import { ui } from '../../common/ui_feedback';

/**
 * encodeURI keeps digits and hyphens and escapes spaces: "400 000" becomes "tel:400%20000".
 */
export function telephoneUrl(number: string): string {
  return 'tel:' + encodeURI(number);
}

/**
 * Nothing is caught here, so a rejection from the launcher reaches the caller.
 */
export async function dialComplaintHotline(number: string): Promise<void> {
  const url = telephoneUrl(number);
  const { value } = await AppLauncher.canOpenUrl({ url });
  if (value) await AppLauncher.openUrl({ url });
  else ui.toast('没有找到电话应用');
}
