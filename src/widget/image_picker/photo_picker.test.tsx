/*
 * Runs both pickers from the permission notice through the source sheet to the cropped file.
 * Camera, album, permission request and cropper are mocks, while the notice, the sheet and the
 * preferences are the app's own. Both pickers share one stored agreement, so most tests either
 * give it by tapping or set it beforehand to go straight to the sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { preferences } from '../../utils/preferences';
import { cropImage } from './image_cropper';
import { requestStoragePermission, takePhoto, pickFromAlbum } from './image_source';
import { PhotoPicker } from './photo_picker';
import { PortraitPicker } from './portrait_picker';

// Vitest hoists these mocks above the imports, so the pickers are loaded with them already in
// place.
vi.mock('./image_source', () => ({
  takePhoto: vi.fn(),
  pickFromAlbum: vi.fn(),
  requestStoragePermission: vi.fn(),
}));
vi.mock('./image_cropper', () => ({ cropImage: vi.fn() }));

/**
 * Two different objects, so a result equal to cropped shows that the picture went through the
 * cropper.
 */
const photo = new Blob(['raw']);
const cropped = new File(['jpeg'], 'crop.jpg', { type: 'image/jpeg' });

renderAntdOverlays();

const overlaysGone = () =>
  waitFor(() => expect(document.querySelector('.adm-action-sheet, .adm-dialog')).toBeNull());

// Sets every answer again before each test, so a refused permission or an abandoned crop does not
// carry over to the next.
beforeEach(async () => {
  vi.clearAllMocks();
  vi.mocked(takePhoto).mockResolvedValue(photo);
  vi.mocked(pickFromAlbum).mockResolvedValue(photo);
  vi.mocked(requestStoragePermission).mockResolvedValue(true);
  vi.mocked(cropImage).mockResolvedValue(cropped);
});

// A sheet or dialog still closing when the file ends would run its last frames without a window.
afterEach(overlaysGone);

/**
 * Waits for the text, because the notice and the sheet appear only after asynchronous reads of the
 * preferences.
 */
async function tap(text: string) {
  const el = await screen.findByText(text);
  await act(async () => fireEvent.click(el));
}

describe('photo and portrait pickers', () => {
  it('asks once, then goes straight to the sheet, for both pickers', async () => {
    const first = PhotoPicker.pickImage();
    expect(await screen.findByText(/为了在聊天室发送图片/)).toBeInTheDocument();
    await tap('同意');
    await tap('拍照');
    await expect(first).resolves.toBe(cropped);
    expect(await preferences.getBool('confirmedPhoto')).toBe(true);
    expect(vi.mocked(cropImage).mock.calls[0]).toEqual([
      photo,
      { ratios: ['original', 'square', '4:3', '16:9'], locked: false, circle: false },
    ]);

    // Both pickers open the same kind of sheet, so the first must be gone or the next tap could
    // land on it.
    await overlaysGone();
    const second = PortraitPicker.pickPortrait();
    // No 同意 is tapped here: the agreement given to the photo picker also covers the portrait
    // picker.
    await tap('从相册选择照片');
    await expect(second).resolves.toBe(cropped);
    expect(screen.queryByText(/为了设置您的用户头像/)).toBeNull();
    expect(vi.mocked(cropImage).mock.calls[1]).toEqual([
      photo,
      { ratios: ['square'], locked: true, circle: true },
    ]);
  });

  it('answers nothing on 拒绝 and asks again next time', async () => {
    const refused = PortraitPicker.pickPortrait();
    await tap('拒绝');
    await expect(refused).resolves.toBeUndefined();
    await overlaysGone();
    // Undefined rather than false: a refusal is not stored, which is why the next attempt asks
    // again.
    expect(await preferences.getBool('confirmedPhoto')).toBeUndefined();
    void PortraitPicker.pickPortrait();
    expect(await screen.findByText(/为了设置您的用户头像/)).toBeInTheDocument();
    // Closes the second notice, since afterEach waits for every sheet and dialog to disappear.
    await tap('拒绝');
  });

  it('keeps the sheet open when the album is not allowed; the camera still works', async () => {
    await preferences.setBool('confirmedPhoto', true);
    vi.mocked(requestStoragePermission).mockResolvedValue(false);
    const pick = PhotoPicker.pickImage();
    await tap('从相册选择照片');
    // The refusal stops the flow before the album opens, and the pick stays pending until the
    // camera answers it.
    expect(pickFromAlbum).not.toHaveBeenCalled();
    expect(screen.getByText('拍照')).toBeInTheDocument();
    await tap('拍照');
    await expect(pick).resolves.toBe(cropped);
  });

  // Each case brings its own way to end the pick. The second makes the cropper answer undefined
  // before tapping 拍照, so a photo is taken but no file results.
  it.each([
    ['cancelled', async () => tap('取消')],
    ['given up in the cropper', async () => (vi.mocked(cropImage).mockResolvedValue(undefined), tap('拍照'))],
  ])('answers nothing when %s', async (_how, close) => {
    await preferences.setBool('confirmedPhoto', true);
    const pick = PhotoPicker.pickImage();
    await close();
    await expect(pick).resolves.toBeUndefined();
  });
});
