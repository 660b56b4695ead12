// The flow both pickers share: the photo notice once agreed, then the sheet with camera and album,
// then the cropper. Answers the cropped JPEG, or nothing.
import { ActionSheet } from 'antd-mobile';
import { preferences } from '../../utils/preferences';
import { negativeAction, positiveAction, showConfirmDialog } from '../dialog_builder';
import { closeOnBackKey } from '../overlay_back_key';

export const keyConfirmedPhoto = 'confirmedPhoto';

export interface PictureSources {
  camera(): Promise<File | undefined>;
  gallery(): Promise<File | undefined>;
  requestStoragePermission(): Promise<boolean>;
}

async function agreed(notice: string): Promise<boolean> {
  if ((await preferences.getBool(keyConfirmedPhoto)) === true) return true;
  const answer = await showConfirmDialog(
    [negativeAction({ cancelText: '拒绝' }), positiveAction({ confirmText: '同意' })],
    '权限申请',
    { contentText: notice, barrierDismissible: false },
  );
  return answer === true;
}

function sourceSheet(sources: PictureSources): Promise<File | undefined> {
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
        void (async () => {
          // Without the storage permission nothing happens: the user may still take a photo or cancel.
          if (action.key === 'gallery' && !(await sources.requestStoragePermission())) return;
          picking = true;
          release();
          handler.close();
          resolve(
            await (action.key === 'camera' ? sources.camera() : sources.gallery()).catch(() => undefined),
          );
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

export async function pickPicture(notice: string, sources: PictureSources): Promise<File | undefined> {
  if (!(await agreed(notice))) return undefined;
  await preferences.setBool(keyConfirmedPhoto, true);
  return sourceSheet(sources);
}
