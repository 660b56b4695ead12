// The badge in the corner of a live's cover: its state, or the animated "直播中" of a running one.
// The live tab's column list shows the same living badge.
import livingPicture from '../assets/images/live_ing.svg';
import { LiveStatus } from './data/live';
import './live_status_widget.css';

export function LivingWidget() {
  return (
    <span className="live-badge live-badge-living">
      直播中
      <img src={livingPicture} alt="" width={10} height={10} />
    </span>
  );
}

const endTexts: Record<number, string> = {
  [LiveStatus.ended]: '直播已结束',
  [LiveStatus.notStarted]: '未开始',
  [LiveStatus.recordingPrepared]: '回放生成中',
};

export function LiveStatusWidget({ status }: { status: number | undefined }) {
  const text = status === undefined ? undefined : endTexts[status];
  return text ? <span className="live-badge live-badge-end">{text}</span> : <LivingWidget />;
}
