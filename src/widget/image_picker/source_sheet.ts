// The pickers' sheet: "拍照" or "从相册选择照片". The album asks for the storage permission first and,
// without it, leaves the sheet open, so the user may still take a photo or cancel.
import { ui } from '../../common/ui_feedback';
import { requestStoragePermission } from './image_source';

export type PictureSource = 'camera' | 'gallery';

// Answers what `take` answers for the chosen source, or nothing when the sheet is closed.
export async function sourceSheet<T>(
  take: (source: PictureSource) => Promise<T | undefined>,
): Promise<T | undefined> {
  const source = await ui.sheet({
    actions: [
      { key: 'camera', text: '拍照' },
      { key: 'gallery', text: '从相册选择照片' },
    ],
    onAction: async (key) => key === 'camera' || requestStoragePermission(),
  });
  return source === 'camera' || source === 'gallery' ? take(source) : undefined;
}
