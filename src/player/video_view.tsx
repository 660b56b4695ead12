// The view of the shared player: its picture, fitted inside the view on the page and at 16:9 in full
// screen, with the panel over it. Full screen covers the whole screen, turns to landscape for a
// picture wider than tall and hides the system bars; leaving it restores them.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { useNotifier } from '../common/model_hooks';
import { hideSystemBars, showSystemBars } from './system_bars';
import type { VideoPlayer } from './video_player';
import './video_view.css';

const ignore = () => undefined;

function enterFullScreen(player: VideoPlayer): () => void {
  document.documentElement.requestFullscreen?.().catch(ignore);
  const { width, height } = player.value;
  if (width > height) void ScreenOrientation.lock({ orientation: 'landscape' }).catch(ignore);
  hideSystemBars();
  // Leaving the browser's full screen (the Esc key) leaves the player's too.
  const onChange = () => {
    if (!document.fullscreenElement) player.exitFullScreen();
  };
  document.addEventListener('fullscreenchange', onChange);
  return () => {
    document.removeEventListener('fullscreenchange', onChange);
    if (document.fullscreenElement) document.exitFullscreen().catch(ignore);
    // The app keeps to portrait on Android; elsewhere the orientation is free again.
    const restored =
      Capacitor.getPlatform() === 'android'
        ? ScreenOrientation.lock({ orientation: 'portrait' })
        : ScreenOrientation.unlock();
    void restored.catch(ignore);
    showSystemBars();
  };
}

export function VideoView({ player, children }: { player: VideoPlayer; children: ReactNode }) {
  const picture = useRef<HTMLDivElement>(null);
  useNotifier(player);
  const fullScreen = player.value.fullScreen;

  useLayoutEffect(() => {
    const el = player.element as HTMLVideoElement;
    picture.current?.appendChild(el);
    return () => el.remove();
  }, [player]);

  useEffect(() => (fullScreen ? enterFullScreen(player) : undefined), [fullScreen, player]);

  return (
    <div className={fullScreen ? 'video-view video-view-full' : 'video-view'} data-testid="video-view">
      <div className="video-view-picture" ref={picture} />
      {children}
    </div>
  );
}
