// The empty state of lists and pages.
import emptyPicture from '../assets/images/place_holder_empty.svg';
import './widget.css';

export function EmptyWidget({ tips }: { tips: string }) {
  return (
    <div className="tessel-empty">
      <img className="tessel-empty-image" src={emptyPicture} alt="" />
      <div className="tessel-empty-tips">{tips}</div>
    </div>
  );
}
