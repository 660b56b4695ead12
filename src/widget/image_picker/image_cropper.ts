// Opens the cropper screen (loaded when first used) and answers the cropped JPEG, or nothing when the
// user backs out.
import { withLoading } from '../../common/ui_feedback';
import { navigatorKey } from '../../route/navigator_key';

export type CropRatio = 'original' | 'square' | '4:3' | '16:9';

export interface CropSettings {
  // The ratios offered; the first is where the cropper starts.
  ratios: readonly CropRatio[];
  // Whether the frame keeps its ratio (otherwise it may be dragged to any shape).
  locked: boolean;
  circle: boolean;
}

export const jpegQuality = 0.9;

export async function cropImage(image: Blob | undefined, settings: CropSettings): Promise<File | undefined> {
  if (!image) return undefined;
  const { cropPage } = await withLoading(() => import('./image_crop_page'));
  const navigator = navigatorKey.currentState;
  if (!navigator) return undefined;
  return navigator.push<File>(cropPage(image, settings));
}
