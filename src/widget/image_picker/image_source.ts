// Where pictures come from: the camera plugin on a phone, a file input in the browser.
import { Capacitor } from '@capacitor/core';
import { Logger } from '../../utils/logger';

const log = Logger.named('image_source');

const native = () => Capacitor.getPlatform() !== 'web';

// Resolves with the chosen file, or undefined when the chooser is dismissed.
function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

async function fetchPicture(webPath: string | undefined): Promise<Blob | undefined> {
  if (!webPath) return undefined;
  return (await fetch(webPath)).blob();
}

// The rear camera where there is a choice; no size or quality limit.
export async function takePhoto(): Promise<Blob | undefined> {
  if (!native()) return chooseFile(true);
  const { Camera, CameraDirection } = await import('@capacitor/camera');
  try {
    const photo = await Camera.takePhoto({
      quality: 100,
      cameraDirection: CameraDirection.Rear,
      editable: 'no',
    });
    return await fetchPicture(photo.webPath);
  } catch (e) {
    // Backing out of the camera is reported as an error.
    log.fine('no photo taken', e);
    return undefined;
  }
}

export async function pickFromAlbum(): Promise<Blob | undefined> {
  if (!native()) return chooseFile(false);
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      editable: 'no',
    });
    return await fetchPicture(results[0]?.webPath);
  } catch (e) {
    log.fine('no photo chosen', e);
    return undefined;
  }
}

// The browser asks nothing before its file chooser.
export async function requestStoragePermission(): Promise<boolean> {
  if (!native()) return true;
  const { Camera } = await import('@capacitor/camera');
  try {
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return status.photos === 'granted' || status.photos === 'limited';
  } catch (e) {
    log.warning('photo permission request failed', e);
    return false;
  }
}
