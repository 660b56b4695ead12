// The pickers' sheet: "拍照" or "从相册选择照片". The album asks for the storage permission first and,
// without it, leaves the sheet open, so the user may still take a photo or cancel.
import { ActionSheet } from 'antd-mobile';
import { closeOnBackKey } from '../overlay_back_key';
import { requestStoragePermission } from './image_source';

export type PictureSource = 'camera' | 'gallery';

// Answers what `take` answers for the chosen source, or nothing when the sheet is closed.
export function sourceSheet<T>(
  take: (source: PictureSource) => Promise<T | undefined>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let picking = false;
    let release = () => {};
    const handler = ActionSheet.show({
      actions: [
        { key: 'camera', text: '拍照' },
        { key: 'gallery', text: '从相册选择照片' },
      ],
      cancelText: '取消',
      closeOnMaskClick: true,
      onAction: (action) => {
        if (picking) return;
        const source: PictureSource = action.key === 'camera' ? 'camera' : 'gallery';
        void (async () => {
          if (source === 'gallery' && !(await requestStoragePermission())) return;
          picking = true;
          release();
          handler.close();
          resolve(await take(source));
        })();
      },
      onClose: () => {
        release();
        if (!picking) resolve(undefined);
      },
    });
    release = closeOnBackKey(() => handler.close());
  });
}
