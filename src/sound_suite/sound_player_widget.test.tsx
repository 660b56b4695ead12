/*
 * Renders the voice bubble against a real SoundPlayerModel whose stub player reports that it is
 * playing, then checks the text, width and progress bar that come out. The helpers write the
 * model's fields directly, so no download or playback runs and a bubble case comes down to a
 * length and a progress, both in seconds.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { AudioPlayer } from './audio_player';
import { SoundPlayerModel } from './sound_player_model';
import { SoundPlayerContext, SoundPlayerWidget, lengthText } from './sound_player_widget';

const url = 'https://static.example.test/voice/a.amr';

// A model whose player plays `url`, `progress` seconds in.
function playingModel(progress: number): SoundPlayerModel {
  const player = {
    state: 'playing',
    openAudioSession: async () => undefined,
    closeAudioSession: async () => undefined,
    setSubscriptionDuration: async () => undefined,
  } as unknown as AudioPlayer;
  const model = new SoundPlayerModel({ player });
  model.currentUrl = url;
  model.progress = progress;
  return model;
}

function bubble(length: number, progress: number) {
  render(
    <SoundPlayerContext.Provider value={playingModel(progress)}>
      <SoundPlayerWidget url={url} fileName="a.amr" length={length} />
    </SoundPlayerContext.Provider>,
  );
  return screen.getByRole('button', { name: '语音' });
}

describe('SoundPlayerWidget', () => {
  it.each([
    [3, '3.0'],
    [3.456, '3.456'],
    [0, '0.0'],
  ])('shows a length of %s as %ss', (length, text) => expect(lengthText(length)).toBe(text));

  // For 3 seconds the width is 80 + 10 × 3 = 110, and 1.5 / 3 gives the fraction 0.5, announced as
  // 50.
  it('grows 10 per second and fills its bar to the part played', () => {
    const el = bubble(3, 1.5);
    expect(el).toHaveStyle({ width: '110px' });
    expect(el).toHaveTextContent('3.0s');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  });

  // The model does play this url, yet a length of 0 leaves the fraction undefined, which keeps the
  // bar out.
  it('a voice of length 0 is 80 wide and shows no bar', () => {
    const el = bubble(0, 0.4);
    expect(el).toHaveStyle({ width: '80px' });
    expect(el).toHaveTextContent('0.0s');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
