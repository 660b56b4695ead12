// "video": one video from a URL, played by the shared player under the foreground service, with
// the custom panel over it. Only a video notification opens it.
import { useNotifier, usePageModel } from '../common/model_hooks';
import { useRouteArgs } from '../route/navigator';
import { WhiteBackButton } from '../widget/back_button';
import { MyCustomPlayerPanel } from './player_custom_ui';
import { video_page } from './shared_player';
import { VideoPageModel } from './video_page_model';
import { VideoView } from './video_view';
import { AppBar } from '../widget/app_bar';
import './video_page.css';

export default function VideoScreen() {
  const args = useRouteArgs('video');
  const model = usePageModel(() => new VideoPageModel(args));
  useNotifier(video_page);
  const player = video_page.isOwner(model) ? video_page.player : undefined;
  return (
    <div className="video-page">
      <AppBar className="video-page-bar" left={<WhiteBackButton />}>
        {args.title}
      </AppBar>
      <div className="video-page-body">
        {player && (
          <VideoView key={player.id} player={player}>
            <MyCustomPlayerPanel
              player={player}
              inputs={{
                title: args.title,
                playMode: args.playMode,
                url: args.url,
                videoId: args.videoId,
                onError: model.retry,
              }}
            />
          </VideoView>
        )}
      </div>
    </div>
  );
}
