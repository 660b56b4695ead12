// A picture to send or upload: taken or chosen, then cropped freely or to one of four ratios.
import { PicturePicker } from './picture_picker';

const picker = new PicturePicker('为了在聊天室发送图片需要拍摄照片和录制视频、读取照片的权限；', {
  ratios: ['original', 'square', '4:3', '16:9'],
  locked: false,
  circle: false,
});

export class PhotoPicker {
  private constructor() {}

  static pickImage = (): Promise<File | undefined> => picker.pick();
  static camera = (): Promise<File | undefined> => picker.camera();
  static gallery = (): Promise<File | undefined> => picker.gallery();
}
