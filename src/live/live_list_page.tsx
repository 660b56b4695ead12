// "live_list": the lives of one column, running, coming or recorded. A tap opens a live's address
// (in the web view, or a native page for the service's own links), leads to the course that grants
// access, or tells why the recording cannot be watched yet.
import emptyPicture from '../assets/images/live_empty.svg';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { useNavigator, useRoute, useRouteArgs } from '../route/navigator';
import { BlackBackButton } from '../widget/back_button';
import { NetworkImage } from '../widget/network_image';
import { ListDataWidget } from '../widget/template/list_data_widget';
import { LiveStatus } from './data/live';
import { LiveModel } from './live_model';
import { LiveStatusWidget } from './live_status_widget';
import { Pressable } from '../widget/pressable';
import { AppBar } from '../widget/app_bar';
import './live_list_page.css';

export default function LiveListProviderPage() {
  const { columnId, columnName } = useRouteArgs('live_list');
  const navigator = useNavigator();
  const route = useRoute();
  const model = usePageModel(() => new LiveModel(columnId, { close: () => navigator.removeRoute(route) }));
  return <LiveListPage model={model} columnName={columnName} />;
}

function LiveListPage({ model, columnName }: { model: LiveModel; columnName: string }) {
  useNotifier(model);
  return (
    <div className="live-list-page">
      <AppBar left={<BlackBackButton />}>{`${model.source?.title ?? columnName} `}</AppBar>
      <ListDataWidget
        className="live-list-view"
        model={model}
        builder={(index) => buildColumn(model, index)}
        emptyWidget={<LiveStreamingEmpty />}
      />
    </div>
  );
}

function LiveStreamingEmpty() {
  return (
    <div className="live-list-empty">
      <img src={emptyPicture} alt="" width={120} height={96} />
      <div>暂无回放视频</div>
    </div>
  );
}

function buildColumn(model: LiveModel, index: number) {
  const live = model.data[index];
  if (!live) return null;
  return (
    <Pressable className="live-row" onClick={() => model.onTapLive(live)}>
      <div className="live-row-cover">
        {/* Nothing stands over the dark box while the cover loads or when it fails. */}
        <NetworkImage url={live.coverPic} width={128} height={72} placeholder={<span />} />
        <LiveStatusWidget status={live.status} />
      </div>
      <div className="live-row-text">
        <div className="live-row-name">{live.liveName}</div>
        <div className="live-row-line">
          {live.status === LiveStatus.notStarted ? live.startTips : live.date}
        </div>
      </div>
    </Pressable>
  );
}
