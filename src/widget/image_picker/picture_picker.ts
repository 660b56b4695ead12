// The flow both pickers share: the photo notice once agreed, then the sheet with camera and album,
// then the cropper. Answers the cropped JPEG, or nothing.
import { ActionSheet, Toast } from 'antd-mobile';
import { Logger } from '../../utils/logger';
import { preferences } from '../../utils/preferences';
import { negativeAction, positiveAction, showConfirmDialog } from '../dialog_builder';
import { closeOnBackKey } from '../overlay_back_key';
import { cropImage, type CropSettings } from './image_cropper';
import { pickFromAlbum, requestStoragePermission, takePhoto } from './image_source';

export const keyConfirmedPhoto = 'confirmedPhoto';

const log = Logger.named('PicturePicker');

function failed(e: unknown): undefined {
  log.warning('picking a picture failed', e);
  Toast.show('图片打开失败');
  return undefined;
}

// One picker: its notice and its crop settings.
export class PicturePicker {
  constructor(
    private readonly notice: string,
    private readonly settings: CropSettings,
  ) {}

  async pick(): Promise<File | undefined> {
    if (!(await agreed(this.notice))) return undefined;
    await preferences.setBool(keyConfirmedPhoto, true);
    return sourceSheet(this);
  }

  async camera(): Promise<File | undefined> {
    return this.crop(await takePhoto());
  }

  async gallery(): Promise<File | undefined> {
    return this.crop(await pickFromAlbum());
  }

  crop(image: Blob | undefined): Promise<File | undefined> {
    return cropImage(image, this.settings);
  }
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

function sourceSheet(picker: PicturePicker): Promise<File | undefined> {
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
          if (action.key === 'gallery' && !(await requestStoragePermission())) return;
          picking = true;
          release();
          handler.close();
          resolve(await (action.key === 'camera' ? picker.camera() : picker.gallery()).catch(failed));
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
