// Opens the full-screen gallery over a list of pictures, at one of them.
import { lazy } from 'react';
import { navigatorKey } from '../route/navigator_key';
import { Logger } from '../utils/logger';
import type { IPhoto } from './photo';

const GalleryPage = lazy(() => import('./gallery_page'));

const log = Logger.named('gallery');

export function openGallery(photos: readonly IPhoto[], index: number): void {
  const navigator = navigatorKey.currentState;
  if (!navigator || index < 0 || index >= photos.length) {
    log.warning(`gallery not opened: picture ${index} of ${photos.length}`);
    return;
  }
  // The gallery keeps the pictures it was opened with.
  const shown = [...photos];
  void navigator.push(() => <GalleryPage photos={shown} initialIndex={index} />);
}
