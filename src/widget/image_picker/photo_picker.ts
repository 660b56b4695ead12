// A picture to send or upload: taken or chosen, then cropped freely or to one of four ratios.
import { cropImage, type CropSettings } from './image_cropper';
import { pickFromAlbum, requestStoragePermission, takePhoto } from './image_source';
import { pickPicture } from './picture_picker';

const settings: CropSettings = {
  ratios: ['original', 'square', '4:3', '16:9'],
  locked: false,
  circle: false,
};

export class PhotoPicker {
  private constructor() {}

  static pickImage(): Promise<File | undefined> {
    return pickPicture('为了在聊天室发送图片需要拍摄照片和录制视频、读取照片的权限；', {
      camera: () => PhotoPicker.camera(),
      gallery: () => PhotoPicker.gallery(),
      requestStoragePermission,
    });
  }

  static async camera(): Promise<File | undefined> {
    return PhotoPicker.crop(await takePhoto());
  }

  static async gallery(): Promise<File | undefined> {
    return PhotoPicker.crop(await pickFromAlbum());
  }

  private static crop(image: Blob | undefined): Promise<File | undefined> {
    return cropImage(image, settings);
  }
}
