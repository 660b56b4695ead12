// Hands an address to the system: web addresses to the browser, the others (telephone, mail, text
// messages) to the app that the system keeps for their scheme.
import { Browser } from '@capacitor/browser';

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export async function launchUrl(url: string): Promise<void> {
  if (isWebAddress(url)) await Browser.open({ url });
  else window.location.assign(url);
}
