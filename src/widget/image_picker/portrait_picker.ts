// The user's avatar: taken or chosen, then cropped to a square in a round frame.
import { cropImage, type CropSettings } from './image_cropper';
import { pickFromAlbum, requestStoragePermission, takePhoto } from './image_source';
import { pickPicture } from './picture_picker';

const settings: CropSettings = { ratios: ['square'], locked: true, circle: true };

export class PortraitPicker {
  private constructor() {}

  static pickPortrait(): Promise<File | undefined> {
    return pickPicture('为了设置您的用户头像需要拍摄照片和录制视频、读取照片的权限；', {
      camera: () => PortraitPicker.camera(),
      gallery: () => PortraitPicker.gallery(),
      requestStoragePermission,
    });
  }

  static async camera(): Promise<File | undefined> {
    return PortraitPicker.crop(await takePhoto());
  }

  static async gallery(): Promise<File | undefined> {
    return PortraitPicker.crop(await pickFromAlbum());
  }

  private static crop(image: Blob | undefined): Promise<File | undefined> {
    return cropImage(image, settings);
  }
}
