// Opens the full-screen gallery over a list of pictures, at one of them.
import { lazyPage } from '../route/page_loader';
import { PageRoute } from '../route/navigator';
import { navigatorKey } from '../route/navigator_key';
import { Logger } from '../utils/logger';
import type { IPhoto } from './photo';

const gallery = lazyPage(() => import('./gallery_page'));

const log = Logger.named('gallery');

export function openGallery(photos: readonly IPhoto[], index: number): void {
  const navigator = navigatorKey.currentState;
  if (!navigator || index < 0 || index >= photos.length) {
    log.warning(`gallery not opened: picture ${index} of ${photos.length}`);
    return;
  }
  // The gallery keeps the pictures it was opened with.
  const shown = [...photos];
  const { Page, prepare } = gallery;
  void navigator.push(
    new PageRoute(() => <Page photos={shown} initialIndex={index} />, { name: '' }, { prepare }),
  );
}
