// The user's avatar: taken or chosen, then cropped to a square in a round frame.
import { PicturePicker } from './picture_picker';

const picker = new PicturePicker('为了设置您的用户头像需要拍摄照片和录制视频、读取照片的权限；', {
  ratios: ['square'],
  locked: true,
  circle: true,
});

export class PortraitPicker {
  private constructor() {}

  static pickPortrait = (): Promise<File | undefined> => picker.pick();
  static camera = (): Promise<File | undefined> => picker.camera();
  static gallery = (): Promise<File | undefined> => picker.gallery();
}
