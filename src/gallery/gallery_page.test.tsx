/*
 * Opens the gallery through openGallery, the way the rest of the app does, on top of a plain home
 * page. Each case puts the rendered navigator into the shared navigatorKey first, because
 * openGallery finds it only there. Results are read from the rendered page and from the length of
 * the navigator's history.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../route/navigator_key';
import { renderPages } from '../test_support/navigator';
import { openGallery } from './gallery_entrance';
import { SimplePhoto } from './photo';

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => new SimplePhoto(`${i}@https://s/${i}.png`, `https://s/${i}.png`));

async function open(n: number, index: number) {
  const view = renderPages({ home: () => <p>article</p> });
  navigatorKey.currentState = view.navigator();
  await act(async () => openGallery(photos(n), index));
  // openGallery returns no promise and the page's module is loaded lazily, so the viewport has to
  // be waited for.
  await screen.findByTestId('gallery');
  return view.navigator();
}

afterEach(() => {
  // The key outlives a case, so a navigator left in it would reach the next one.
  navigatorKey.currentState = undefined;
});

describe('gallery', () => {
  it.each([
    [1, 0, '1/1'],
    [5, 4, '5/5'],
    [3, 1, '2/3'],
  ])('%s pictures opened at %s count %s', async (n, index, counter) => {
    await open(n, index);
    expect(screen.getByText(counter)).toBeInTheDocument();
    // Only the current slide carries a tag, so the first match is the picture shown.
    const shown = document.querySelector('[data-hero-tag]');
    expect(shown?.getAttribute('data-hero-tag')).toBe(`${index}@https://s/${index}.png`);
  });

  it('the back button closes it', async () => {
    const navigator = await open(2, 0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navigator.history).toHaveLength(1);
  });

  it('is not opened at a picture outside the list', async () => {
    const view = renderPages({ home: () => <p>article</p> });
    navigatorKey.currentState = view.navigator();
    // Index 2 equals the length of the list, the first value out of range, and is refused before
    // anything is pushed.
    act(() => openGallery(photos(2), 2));
    expect(view.navigator().history).toHaveLength(1);
  });
});
