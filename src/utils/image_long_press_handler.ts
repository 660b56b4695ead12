// Finds the web links in a QR code of a long-pressed picture. Nothing opens by itself: with
// autoLoad the links are offered in a sheet and only the one the user taps opens.
import { ui } from '../common/ui_feedback';
import { openWebUrl } from '../route/web_route_mapping';
import { Logger } from './logger';
import { findUrls } from './reg_exp_utils';
import { readPixels, type Pixels } from './picture_pixels';

const log = Logger.named('Image Long Pressed');

// The text of the QR code in the pixels; throws when there is none.
export async function decodeQr(pixels: Pixels): Promise<string> {
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(pixels.data, pixels.width, pixels.height);
  if (!code) throw new Error('no QR code in the picture');
  return code.data;
}

async function offerLinks(links: string[]): Promise<void> {
  const openable = links.filter((l) => /^https?:\/\//.test(l));
  if (openable.length === 0) return;
  const key = await ui.sheet({
    extra: '识别到二维码链接',
    actions: openable.map((l, i) => ({ key: `${i}`, text: l })),
    cancelText: '取消',
  });
  if (key !== undefined) await openWebUrl(openable[Number(key)]);
}

// Answers the links in the order they occur; fails when the picture cannot be read or holds no QR code.
export async function onImageLongPress(imageUrl: string, { autoLoad = true } = {}): Promise<string[]> {
  const text = await decodeQr(await readPixels(imageUrl));
  log.info(`decoded: ${text}`);
  const links = text ? findUrls(text) : [];
  if (autoLoad) void offerLinks(links).catch((e: unknown) => log.warning('opening a QR link failed', e));
  return links;
}
