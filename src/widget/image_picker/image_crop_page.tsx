// The cropper screen: the picture with a crop frame, the ratio choices, 取消 and 完成.
import { useEffect, useRef, useState } from 'react';
import { ui } from '../../common/ui_feedback';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { InFlight } from '../../common/tap_guards';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useNavigator } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { jpegQuality, type CropRatio, type CropSettings } from './image_cropper';
import './image_crop_page.css';

const log = Logger.named('ImageCropPage');

const labels: Record<CropRatio, string> = { original: '原图', square: '1:1', '4:3': '4:3', '16:9': '16:9' };

/**
 * Width divided by height. The original ratio needs a loaded picture: before that both natural
 * sizes are 0 and the result is NaN.
 */
function aspectOf(ratio: CropRatio, picture: HTMLImageElement): number {
  if (ratio === 'square') return 1;
  if (ratio === '4:3') return 4 / 3;
  if (ratio === '16:9') return 16 / 9;
  return picture.naturalWidth / picture.naturalHeight;
}

// The largest frame of that ratio, centred.
function frame(aspect: number, picture: HTMLImageElement): PercentCrop {
  // For a 4000 by 3000 picture and aspect 1, full width would need a height of 4000, so the frame
  // shrinks to 75% by 100% and centring puts x at 12.5%.
  const { naturalWidth: w, naturalHeight: h } = picture;
  return centerCrop(makeAspectCrop({ unit: '%', width: 100 }, aspect, w, h), w, h);
}

/**
 * Works in the picture's own pixels, so the size on screen does not affect the result. With the
 * 4000 by 3000 example, x 12.5% and width 75% become 500 and 3000. A round frame is still saved as
 * its full rectangle.
 */
async function cut(picture: HTMLImageElement, crop: PercentCrop): Promise<File> {
  const { naturalWidth: w, naturalHeight: h } = picture;
  const sx = Math.round((crop.x / 100) * w);
  const sy = Math.round((crop.y / 100) * h);
  // A very thin frame could round to 0, and a canvas without area yields no blob.
  const sw = Math.max(1, Math.round((crop.width / 100) * w));
  const sh = Math.max(1, Math.round((crop.height / 100) * h));
  const canvas = document.createElement('canvas');
  canvas.width = sw;
  canvas.height = sh;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  // A JPEG has no transparency: fill white under it.
  g.fillStyle = '#ffffff';
  // Must come before drawImage, or the white would cover the picture.
  g.fillRect(0, 0, sw, sh);
  g.drawImage(picture, sx, sy, sw, sh, 0, 0, sw, sh);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', jpegQuality));
  if (!blob) throw new Error('no JPEG');
  return new File([blob], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' });
}

// The page as the cropper pushes it.
export const cropPage = (image: Blob, settings: CropSettings) => () => (
  <ImageCropPage image={image} settings={settings} />
);

function ImageCropPage({ image, settings }: { image: Blob; settings: CropSettings }) {
  const navigator = useNavigator();
  const picture = useRef<HTMLImageElement>(null);
  // The initializer function runs once per mount; a direct call would create another object URL on
  // every render.
  const [url] = useState(() => URL.createObjectURL(image));
  const [ratio, setRatio] = useState<CropRatio>(settings.ratios[0] ?? 'original');
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const cutting = useNotifier(usePageModel(() => new InFlight()));
  // An object URL keeps the blob alive until it is revoked, so it is released when the page goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // Choosing a ratio discards a dragged frame for the largest one of that shape. Before the
  // picture has loaded only the choice is kept, and onLoad builds the frame from it.
  const choose = (next: CropRatio) => {
    setRatio(next);
    if (picture.current) setCrop(frame(aspectOf(next, picture.current), picture.current));
  };
  // Undefined leaves the frame free, so without the lock a ratio only sets the starting shape.
  const aspect = settings.locked && picture.current ? aspectOf(ratio, picture.current) : undefined;

  const done = () =>
    cutting.run(async () => {
      if (!picture.current || !crop) return;
      try {
        // The popped file becomes the answer of cropImage's push; 取消 pops without a value. If
        // cutting throws, the page stays open with its frame, so the user can try again.
        navigator.pop(await cut(picture.current, crop));
      } catch (e) {
        log.warning('crop failed', e);
        ui.toast('图片裁剪失败');
      }
    });

  return (
    <div className="tessel-crop-page">
      <div className="tessel-crop-stage">
        <ReactCrop
          crop={crop}
          aspect={aspect}
          circularCrop={settings.circle}
          keepSelection
          onChange={(_px, percent) => setCrop(percent)}
        >
          <img
            ref={picture}
            src={url}
            alt=""
            onLoad={(e) => setCrop(frame(aspectOf(ratio, e.currentTarget), e.currentTarget))}
            onError={() => {
              ui.toast('图片无法打开');
              navigator.pop();
            }}
          />
        </ReactCrop>
      </div>
      {settings.ratios.length > 1 && (
        <div className="tessel-crop-ratios">
          {settings.ratios.map((r) => (
            <button key={r} type="button" aria-pressed={r === ratio} onClick={() => choose(r)}>
              {labels[r]}
            </button>
          ))}
        </div>
      )}
      <div className="tessel-crop-actions">
        <button type="button" onClick={() => navigator.pop()}>
          取消
        </button>
        <button type="button" onClick={() => void done()} disabled={!crop || cutting.busy}>
          完成
        </button>
      </div>
    </div>
  );
}
