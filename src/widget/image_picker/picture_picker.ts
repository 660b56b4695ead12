// The flow both pickers share: the photo notice once agreed, then the sheet with camera and album,
// then the cropper. Answers the cropped JPEG, or nothing.
import { ui } from '../../common/ui_feedback';
import { Logger } from '../../utils/logger';
import { preferences } from '../../utils/preferences';
import { cropImage, type CropSettings } from './image_cropper';
import { pickFromAlbum, takePhoto } from './image_source';
import { sourceSheet } from './source_sheet';

export const keyConfirmedPhoto = 'confirmedPhoto';

const log = Logger.named('PicturePicker');

function failed(e: unknown): undefined {
  log.warning('picking a picture failed', e);
  ui.toast('图片打开失败');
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
    return sourceSheet((source) => (source === 'camera' ? this.camera() : this.gallery()).catch(failed));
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
  const answer = await ui.confirm({
    title: '权限申请',
    content: notice,
    cancelText: '拒绝',
    confirmText: '同意',
    barrierDismissible: false,
  });
  return answer === true;
}
