/*
 * Runs the long-press handler on generated QR codes, with real decoding and link search. Only the
 * two ends are replaced: reading the picture's pixels and opening a web page. The tests check both
 * the returned links and the sheet that offers them, which appears separately from the returned
 * promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import qrcode from 'qrcode-generator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onImageLongPress } from './image_long_press_handler';
import { readPixels, type Pixels } from './picture_pixels';
import { openWebUrl } from '../route/web_route_mapping';
import { renderAntdOverlays } from '../test_support/antd_overlays';

// vitest lifts these calls above the imports, so the handler itself already gets the replacements.
vi.mock('./picture_pixels', () => ({ readPixels: vi.fn() }));
vi.mock('../route/web_route_mapping', () => ({ openWebUrl: vi.fn() }));

// A QR code of the text as black and white pixels with a quiet zone.
function qrPixels(text: string): Pixels {
  // Type 0 lets the library choose the smallest code that fits the text, so the module count n
  // varies.
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  const scale = 4;
  // Four light modules on each side make n + 8. A code of 21 modules gives (21 + 8) * 4 = 116
  // pixels a side.
  const size = (n + 8) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Maps a pixel to its module: y = 16 gives row 0, while y = 15 gives -1, in the quiet zone.
      // Dark modules clear only the three colour bytes, so alpha stays at 255.
      const r = Math.floor(y / scale) - 4;
      const c = Math.floor(x / scale) - 4;
      if (r >= 0 && c >= 0 && r < n && c < n && qr.isDark(r, c))
        data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { data, width: size, height: size };
}

/**
 * One link of each form: https, bare www and http. All three are found, but only those with a
 * scheme are offered.
 */
const TEXT = 'first https://a.example.com/x then www.b.example.com and http://c.example.org/y?z=1';
const sheet = () => document.querySelector('.adm-action-sheet');

renderAntdOverlays();

// These mocks live as long as the module, so calls and answers from one test would otherwise count
// in the next.
beforeEach(() => {
  vi.mocked(readPixels).mockReset();
  vi.mocked(openWebUrl).mockReset().mockResolvedValue(undefined);
});

// Waits until a tapped sheet has gone, since a leftover one would break the next test's check that
// no sheet is shown.
afterEach(() => waitFor(() => expect(sheet()).toBeNull()));

describe('onImageLongPress', () => {
  it('answers the links in order without offering them when autoLoad is off', async () => {
    vi.mocked(readPixels).mockResolvedValue(qrPixels(TEXT));
    await expect(onImageLongPress('https://static.velmont.icu/q.png', { autoLoad: false })).resolves.toEqual([
      'https://a.example.com/x',
      'www.b.example.com',
      'http://c.example.org/y?z=1',
    ]);
    expect(sheet()).toBeNull();
  });

  it('offers the http(s) links and opens only the one tapped', async () => {
    vi.mocked(readPixels).mockResolvedValue(qrPixels(TEXT));
    await onImageLongPress('https://static.velmont.icu/q.png');
    // The handler does not wait for the sheet before it answers, so the sheet has to be awaited
    // here.
    expect(await screen.findByText('识别到二维码链接')).toBeInTheDocument();
    expect(screen.queryByText('www.b.example.com')).toBeNull();
    expect(openWebUrl).not.toHaveBeenCalled();
    // This link is third in the text but second in the sheet. The sheet's keys index the filtered
    // list, so a lookup in the full list would open the www link.
    await act(async () => fireEvent.click(screen.getByText('http://c.example.org/y?z=1')));
    await waitFor(() => expect(openWebUrl).toHaveBeenCalledTimes(1));
    expect(openWebUrl).toHaveBeenCalledWith('http://c.example.org/y?z=1');
  });

  // autoLoad is on here, so it is the empty link list that keeps the sheet away.
  it('a code without links answers an empty list and offers nothing', async () => {
    vi.mocked(readPixels).mockResolvedValue(qrPixels('just text'));
    await expect(onImageLongPress('https://static.velmont.icu/q.png')).resolves.toEqual([]);
    expect(sheet()).toBeNull();
  });

  // The cases are functions so that the rejected promise is created only when its test runs. The
  // first picture is plain white: it can be read, but decoding finds no code and throws.
  it.each([
    [
      'holds no QR code',
      () => Promise.resolve({ data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }),
    ],
    ['cannot be read', () => Promise.reject(new Error('not readable'))],
  ])('fails when the picture %s', async (_name, pixels) => {
    vi.mocked(readPixels).mockImplementation(pixels);
    await expect(onImageLongPress('https://static.velmont.icu/q.png')).rejects.toThrow();
    expect(sheet()).toBeNull();
  });
});
