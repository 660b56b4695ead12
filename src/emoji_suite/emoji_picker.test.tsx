/*
 * Renders the picker in a pane of faked size and checks which cells exist at the top and at the
 * end of the grid, and what a tap reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { emojiParser } from '../message/send_message/emoji_util';
import { EmojiPicker } from './emoji_picker';

// jsdom lays nothing out: give every element the size of the composer's emoji pane on a phone.
beforeAll(() => {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(296);
  // The picker takes its cell size from this width: (412 - 2 * 12 - 7 * 3) / 8 = 45.875, so a row
  // with its gap takes 48.875 and six rows fit in 296.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
});
afterAll(() => vi.restoreAllMocks());

describe('EmojiPicker', () => {
  it('renders only the rows in view, in table order, and calls back with the tapped emoji', () => {
    const onEmojiTap = vi.fn();
    render(<EmojiPicker parser={emojiParser} onEmojiTap={onEmojiTap} />);

    const cells = screen.getAllByRole('button');
    expect(cells.length).toBeGreaterThanOrEqual(8 * 6);
    expect(cells.length).toBeLessThan(200);
    // Only whole rows at the top; the grid's last row would hold 7 cells, as 1623 = 202 * 8 + 7.
    expect(cells.length % 8).toBe(0);
    expect(cells.slice(0, 3).map((c) => c.textContent)).toEqual(['\u{1F642}', '\u{1F60D}', '\u{1F600}']);

    fireEvent.click(cells[1]);
    expect(onEmojiTap).toHaveBeenCalledWith('\u{1F60D}');
  });

  it('brings in the last row when scrolled to the end', async () => {
    render(<EmojiPicker onEmojiTap={() => {}} />);
    const pane = screen.getByTestId('emoji-picker');
    await act(async () => {
      // Far past the 203 rows, which end near 9,900 pixels.
      pane.scrollTop = 100_000;
      fireEvent.scroll(pane);
    });
    const cells = screen.getAllByRole('button');
    expect(cells[cells.length - 1].textContent).toBe('\u3299\ufe0f');
    expect(screen.queryByText('\u{1F600}')).toBeNull();
  });
});
