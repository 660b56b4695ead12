/*
 * Tests the font size through React: touch events on an element that uses the pinch hook, and the
 * setting page's sample text. Each test creates its own registry, so no model instance passes from
 * one to the other. Changes travel from the gesture or a direct assignment into the model, and
 * back to the screen through useNotifier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppModelRegistry } from '../common/app_models';
import { AppModelsProvider } from '../common/app_models_provider';
import { useAppModel, useNotifier } from '../common/model_hooks';
import { renderPages } from '../test_support/navigator';
import { FontSizeSettingPage } from './font_size_setting_page';
import { FontSizeModel } from './font_size_suite';
import { useFontSizePinch } from './use_font_size_pinch';

vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => undefined) } }));

/**
 * The smallest reader of the size: the element that takes the pinch handlers also shows the number
 * they change.
 */
function Body() {
  const model = useNotifier(useAppModel(FontSizeModel));
  return (
    <div data-testid="body" {...useFontSizePinch()} style={{ fontSize: model.fontSize }}>
      {model.fontSize}
    </div>
  );
}

let registry: AppModelRegistry;

/**
 * Two touches on a horizontal line, gap pixels apart. After a start at 100, a gap of 101 means a
 * scale of 1.01.
 */
const fingers = (gap: number) => ({
  touches: [
    { clientX: 100, clientY: 100 },
    { clientX: 100 + gap, clientY: 100 },
  ],
});

describe('font size', () => {
  it('grows one point for every 50 moves of a spreading pinch, and shrinks back', async () => {
    registry = new AppModelRegistry();
    render(
      <AppModelsProvider registry={registry}>
        <Body />
      </AppModelsProvider>,
    );
    // Lets pending promise work, such as loading the stored size, settle before the gesture
    // starts.
    await act(async () => undefined);
    const body = screen.getByTestId('body');
    fireEvent.touchStart(body, fingers(100));
    await act(async () => {
      // The gaps run from 101 to 150, all wider than the starting 100, so each move counts as
      // spreading and the 50th takes 16 to 17.
      for (let i = 1; i <= 50; i++) fireEvent.touchMove(body, fingers(100 + i));
    });
    expect(body).toHaveTextContent('17');
    fireEvent.touchEnd(body, { touches: [] });

    // A new gesture sets a new base. Gaps from 199 down to 150 are all narrower than 200, so they
    // shrink the text, although 150 counted as spreading before.
    fireEvent.touchStart(body, fingers(200));
    await act(async () => {
      for (let i = 1; i <= 50; i++) fireEvent.touchMove(body, fingers(200 - i));
    });
    expect(body).toHaveTextContent('16');
  });

  it('shows the sample at the stored size on the setting page', async () => {
    registry = new AppModelRegistry();
    renderPages({
      home: () => (
        <AppModelsProvider registry={registry}>
          <FontSizeSettingPage />
        </AppModelsProvider>
      ),
    });
    const sample = await screen.findByText('Demo文本(16.0号)');
    expect(sample).toHaveStyle({ fontSize: '16px' });
    await act(async () => void (registry.get(FontSizeModel).fontSize = 40.25));
    // Only the label is rounded, 40.25 to 40.3; the style keeps the exact size.
    expect(screen.getByText('Demo文本(40.3号)')).toHaveStyle({ fontSize: '40.25px' });
  });
});
