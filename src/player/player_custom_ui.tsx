// The control panel drawn over the video: the loading and replay views, the bars with play, time,
// full screen, background and speed, the gesture layer with its overlays, and the dim layer that
// stands for the window's brightness.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { LeftOutline, SoundMuteOutline, SoundOutline } from 'antd-mobile-icons';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { PopoverMenu } from '../widget/popover_menu';
import { openBackgroundApp } from './player_background';
import {
  BrightnessIcon,
  FullScreenExitIcon,
  FullScreenIcon,
  HeadsetIcon,
  PauseIcon,
  PlayCircleOutlineIcon,
  PlayIcon,
  SpeedIcon,
} from './player_icons';
import { PlayerPanelCenterController } from './player_panel_center_controller';
import { duration2String, PlayerPanelModel, SPEEDS, type PanelInputs } from './player_panel_model';
import type { VideoPlayer } from './video_player';
import { Pressable } from '../widget/pressable';
import './player_custom_ui.css';

// How dark the dim layer gets at brightness 0: the picture stays faintly visible.
const MAX_DIM = 0.85;

/**
 * Chooses between the status view and the controls, and lays the dim layer after them while a
 * window brightness is set. Its opacity grows as brightness falls: 0.4 gives (1 - 0.4) * 0.85 =
 * 0.51, and 1 gives 0, a fully clear picture.
 */
export function MyCustomPlayerPanel({ player, inputs }: { player: VideoPlayer; inputs: PanelInputs }) {
  const model = usePageModel(() => new PlayerPanelModel(player, inputs));
  // The tree below reads the model's own fields and also player.value directly, so the panel
  // listens to both. Without the second subscription, a full-screen change reported by the player
  // alone could leave the bars in the old layout.
  useNotifier(model);
  useNotifier(player);
  return (
    <div className="player-panel">
      {model.showsStatusView ? <StatusView model={model} /> : <Controls model={model} />}
      {model.windowBrightness !== undefined && (
        <div className="player-dim" style={{ opacity: (1 - model.windowBrightness) * MAX_DIM }} />
      )}
    </div>
  );
}

/**
 * Rendered only while showsStatusView holds. Replay is tested first; any other status falls
 * through to the loading spinner, so a new kind of status needs its own branch before that.
 */
function StatusView({ model }: { model: PlayerPanelModel }) {
  if (model.showsReplay) {
    return (
      <Pressable className="player-status player-replay" onClick={() => model.replay()}>
        <PlayCircleOutlineIcon size={40} />
        <div>重新播放</div>
      </Pressable>
    );
  }
  return (
    <div className="player-status player-loading">
      <SpinLoading color="white" style={{ '--size': '28px' }} />
      <div>努力加载中...</div>
    </div>
  );
}

/**
 * Lays out the bars and the gesture layer and hands every action to the model, keeping no state of
 * its own. The top bar exists only in full screen.
 */
function Controls({ model }: { model: PlayerPanelModel }) {
  // Taken from the player, not from a copy in the panel. It decides the top bar, the bottom bar's
  // height (80 or 50) and the label and icon of the full-screen button, so these change together.
  const fullScreen = model.player.value.fullScreen;
  // Hidden bars stay mounted and only gain a class, which leaves the hiding to the style sheet.
  // The leading space in the added text separates the two class names.
  const barClass = (name: string) => `${name}${model.barsHidden ? ' player-bar-hidden' : ''}`;
  return (
    <div className="player-controls">
      {fullScreen && (
        <div className={barClass('player-top-bar')}>
          <button
            type="button"
            className="player-icon-button"
            aria-label="退出全屏"
            onClick={() => model.exitFullScreen()}
          >
            <LeftOutline fontSize={22} />
          </button>
          <div className="player-title">{model.inputs.title}</div>
        </div>
      )}
      <PlayerPanelCenterController
        onTap={() => model.cancelAndRestartTimer()}
        onDoubleTap={() => model.playOrPause()}
        currentValue={() => model.getCurrentVideoValue()}
        onHorizontalDragStart={(v) => model.onVideoTimeChangeUpdate(v)}
        onHorizontalDragUpdate={(v) => model.onVideoTimeChangeUpdate(v)}
        onHorizontalDragEnd={() => model.onVideoTimeChangeEnd()}
        brightness={{
          // Passed as a function so that the gesture layer gets the level as it is at each event,
          // not as it was at the last render. The start and end handlers ignore the level they are
          // given and only switch the overlay.
          level: () => model.brightness,
          onStart: () => model.showBrightnessOverlay(true),
          onChange: (v) => model.changeBrightness(v),
          onEnd: () => model.showBrightnessOverlay(false),
        }}
        volume={{
          // Same contract as brightness: the overlay opens on start and closes on end, and only
          // onChange alters the level.
          level: () => model.volume,
          onStart: () => model.showVolumeOverlay(true),
          onChange: (v) => model.changeVolume(v),
          onEnd: () => model.showVolumeOverlay(false),
        }}
      >
        <Overlays model={model} />
      </PlayerPanelCenterController>
      <div
        className={barClass('player-bottom-bar')}
        style={{ height: fullScreen ? 80 : 50 }}
        data-testid="player-bottom-bar"
      >
        <button
          type="button"
          className="player-icon-button"
          aria-label={model.playing ? '暂停' : '播放'}
          onClick={() => model.playOrPause()}
        >
          {model.playing ? <PauseIcon /> : <PlayIcon />}
        </button>
        <span className="player-time" data-testid="player-position">
          {duration2String(model.currentPosition)}
        </span>
        <TimeBar model={model} />
        <span className="player-time" data-testid="player-duration">
          {duration2String(model.duration)}
        </span>
        <button
          type="button"
          className="player-icon-button player-full-screen-button"
          aria-label={fullScreen ? '退出全屏' : '全屏'}
          onClick={() => model.toggleFullScreen()}
        >
          {model.inputs.playMode === '1' ? null : fullScreen ? <FullScreenExitIcon /> : <FullScreenIcon />}
        </button>
        <button
          type="button"
          className="player-icon-button"
          aria-label="后台播放"
          onClick={openBackgroundApp}
        >
          <HeadsetIcon />
        </button>
        <PopoverMenu
          actions={SPEEDS.map(({ label }) => ({ key: label, text: label }))}
          onAction={(key) => {
            // The menu hands back the key, which is the label, so the speed is looked up by it.
            // Labels in SPEEDS must therefore be unique, or the first match wins. An unknown key
            // leaves the speed alone.
            const choice = SPEEDS.find((s) => s.label === key);
            if (choice) model.setSpeed(choice.speed);
          }}
          placement="top-end"
        >
          <button type="button" className="player-icon-button" aria-label="倍速">
            <SpeedIcon />
          </button>
        </PopoverMenu>
      </div>
    </div>
  );
}

/**
 * A controlled slider over the whole duration. Movement goes to the model as a pending position
 * and the thumb is drawn from what the model returns, so the update must be reflected in
 * getCurrentVideoValue or the thumb springs back. The release handler ends the change, as the end
 * of a horizontal drag on the picture does.
 */
function TimeBar({ model }: { model: PlayerPanelModel }) {
  const input = useRef<HTMLInputElement>(null);
  // React's onChange follows every movement; the native change event comes when the thumb is let go.
  useEffect(() => {
    // The element is kept in a local so that the cleanup removes the listener from the same node,
    // even if the ref has been cleared by then.
    const el = input.current;
    if (!el) return;
    const onRelease = () => model.onVideoTimeChangeEnd();
    el.addEventListener('change', onRelease);
    // Without this cleanup, a changed model would leave the old listener in place, and one release
    // would end the change on both models.
    return () => el.removeEventListener('change', onRelease);
  }, [model]);
  // A negative duration counts as 0, which keeps max from falling below min.
  const max = Math.max(model.duration, 0);
  // The buffered part as a percentage for the style sheet: 50,000 of 200,000 gives 25. A zero
  // duration gives 0 rather than a division by zero, and a buffered position past the end stops at
  // 100.
  const buffered = max > 0 ? Math.min(100, (model.bufferedPosition / max) * 100) : 0;
  return (
    <input
      ref={input}
      className="player-time-bar"
      type="range"
      aria-label="播放进度"
      min={0}
      max={max}
      step={1}
      value={model.getCurrentVideoValue()}
      style={{ '--buffered': `${buffered}%` } as CSSProperties}
      onChange={(e) => model.onVideoTimeChangeUpdate(Number(e.currentTarget.value))}
    />
  );
}

/**
 * What is drawn over the picture inside the gesture layer. The parts don't exclude one another. A
 * previewPosition of -1 means no preview, so 0 is still shown as a real position; the value is
 * truncated because fractional pointer movement can give a fractional preview.
 */
function Overlays({ model }: { model: PlayerPanelModel }) {
  return (
    <>
      {model.buffering && (
        <div className="player-overlay-center player-buffering">
          <SpinLoading color="white" style={{ '--size': '20px' }} />
          <div>{`缓冲中 ${model.bufferPercent} %`}</div>
        </div>
      )}
      {model.previewPosition !== -1 && (
        <div
          className="player-overlay-center player-box player-seek-preview"
          data-testid="player-seek-preview"
        >
          {`${duration2String(Math.trunc(model.previewPosition))} / ${duration2String(model.duration)}`}
        </div>
      )}
      <LevelBox shown={model.volumeOverlayShown} label="音量" value={model.volume}>
        {model.volume > 0 ? <SoundOutline fontSize={20} /> : <SoundMuteOutline fontSize={20} />}
      </LevelBox>
      <LevelBox shown={model.brightnessOverlayShown} label="亮度" value={model.brightness}>
        <BrightnessIcon />
      </LevelBox>
    </>
  );
}

/**
 * An icon with a bar for one level. It stays mounted while hidden and only changes class, unlike
 * the buffering and preview boxes, which are removed.
 */
function LevelBox({
  shown,
  label,
  value,
  children,
}: {
  shown: boolean;
  label: string;
  /**
   * Expected within 0 .. 1, the range given to the meter role. The fill is value * 90 pixels wide,
   * so 0.5 draws 45; a larger value would draw past 90.
   */
  value: number;
  children: ReactNode;
}) {
  return (
    <div
      className={`player-overlay-center player-box player-level${shown ? '' : ' player-level-hidden'}`}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
    >
      {children}
      <div className="player-level-track">
        <div className="player-level-fill" style={{ width: value * 90 }} />
      </div>
    </div>
  );
}
