// The "直播中" badge of a column or a live whose broadcast is running.
import livingPicture from '../assets/images/live_ing.svg';
import './column.css';

export function buildLivingWidget() {
  return (
    <span className="column-living">
      直播中
      <img src={livingPicture} alt="" width={10} height={10} />
    </span>
  );
}

export function buildLiveStatusWidget(living: boolean) {
  return living ? buildLivingWidget() : null;
}
