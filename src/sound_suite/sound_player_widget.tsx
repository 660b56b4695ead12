// The voice bubble: its width grows with the voice's length; while it plays, a bar shows how far.
import { createContext, useContext } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import stopIcon from '../assets/voice/stop.svg';
import { useNotifier } from '../common/model_hooks';
import type { SoundPlayerModel } from './sound_player_model';
import type { Codec } from './audio_recorder';
import { Pressable } from '../widget/pressable';
import './sound_player_widget.css';

// Provided by the conversation page that owns the player.
export const SoundPlayerContext = createContext<SoundPlayerModel | undefined>(undefined);

// A length as its shortest decimal text, always with a fractional part: 3 → "3.0", 3.456 → "3.456".
export function lengthText(length: number): string {
  return Number.isInteger(length) ? length.toFixed(1) : String(length);
}

export interface SoundPlayerWidgetProps {
  url?: string;
  fileName?: string;
  // Seconds.
  length: number;
  codec?: Codec;
}

export function SoundPlayerWidget({ url, fileName, length }: SoundPlayerWidgetProps) {
  const model = useNotifier(useContext(SoundPlayerContext));
  const playing = model?.isCurrentPlaying(url) ?? false;
  const seconds = Number.isFinite(length) && length > 0 ? length : 0;
  // A voice without length has nothing to measure progress against: no bar then.
  const fraction = seconds > 0 && model ? Math.min(1, Math.max(0, model.progress / seconds)) : undefined;
  return (
    <Pressable
      className="sound-player"
      aria-label="语音"
      data-playing={playing}
      style={{ width: 80 + 10 * seconds }}
      onClick={() => void model?.startOrStopPlayer(fileName, url)}
    >
      {playing && fraction !== undefined && (
        <div className="sound-player-bar" role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
          <div className="sound-player-bar-fill" style={{ width: `${fraction * 100}%` }} />
        </div>
      )}
      <div className="sound-player-row">
        {playing ? <img src={stopIcon} width={18} height={18} alt="" /> : <PlayOutline fontSize={18} />}
        <span>{lengthText(length)}s</span>
      </div>
    </Pressable>
  );
}
