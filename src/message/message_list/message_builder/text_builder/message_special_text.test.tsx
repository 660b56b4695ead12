/*
 * Renders a text cut by the real builder and checks that markup in it stays literal and that taps
 * reach the right handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SpecialTextView } from './message_special_text';
import { MessageSpecialTextBuilder } from './message_special_text_builder';

describe('SpecialTextView', () => {
  it('shows the text as text, with tappable mentions and links and the VIP icon', () => {
    // The mention itself contains tags, so marked pieces are tested for literal output as well as
    // plain ones.
    const extras = [
      { type: 100, text: '@<b>Tom</b>', map: () => ({}) },
      { type: 101, text: 'https://a.cn', map: () => ({}) },
    ];
    const builder = new MessageSpecialTextBuilder({
      message: { isVipMessage: true, detailExtra: { extras } },
    });
    const onTap = vi.fn();
    const onBubbleClick = vi.fn();
    const { container } = render(
      <div onClick={onBubbleClick}>
        <SpecialTextView
          tree={builder.build('<i>hi</i> @<b>Tom</b> see https://a.cn', { fontSize: 16 }, { onTap })}
        />
      </div>,
    );

    // No i or b element may exist; the tags have to appear as characters.
    expect(container.querySelector('i, b')).toBeNull();
    expect(container.textContent).toBe('<i>hi</i> @<b>Tom</b> see https://a.cn');
    expect(screen.getByAltText('VIP')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '@<b>Tom</b>' }));
    fireEvent.click(screen.getByRole('link', { name: 'https://a.cn' }));
    expect(onTap.mock.calls).toEqual([['@<b>Tom</b>'], ['https://a.cn']]);
    // Pieces stop the click from bubbling, so the surrounding element hears neither tap.
    expect(onBubbleClick).not.toHaveBeenCalled();
  });
});
