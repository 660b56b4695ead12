// Finds the web links in a QR code of a long-pressed picture. Nothing opens by itself: with
// autoLoad the links are offered in a sheet and only the one the user taps opens.
import { ActionSheet } from 'antd-mobile';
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

function offerLinks(links: string[]): void {
  const openable = links.filter((l) => /^https?:\/\//.test(l));
  if (openable.length === 0) return;
  ActionSheet.show({
    extra: '识别到二维码链接',
    actions: openable.map((l, i) => ({ key: `${i}`, text: l })),
    cancelText: '取消',
    closeOnAction: true,
    closeOnMaskClick: true,
    onAction: (action) => {
      const link = openable[Number(action.key)];
      // Loaded on demand: the link mapping reaches the route table and its pages.
      void import('../route/web_route_mapping')
        .then(({ openWebUrl }) => openWebUrl(link))
        .catch((e: unknown) => log.warning(`opening a QR link failed: ${String(e)}`));
    },
  });
}

// Answers the links in the order they occur; fails when the picture cannot be read or holds no QR code.
export async function onImageLongPress(imageUrl: string, { autoLoad = true } = {}): Promise<string[]> {
  const text = await decodeQr(await readPixels(imageUrl));
  log.info(`decoded: ${text}`);
  const links = text ? findUrls(text) : [];
  if (autoLoad) offerLinks(links);
  return links;
}
