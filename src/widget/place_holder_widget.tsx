// Shown by network pictures while they load and when they fail.
import { editionPicture } from './edition_assets';
import './widget.css';

export function PlaceHolderWidget({ image }: { image?: string }) {
  return (
    <div className="tessel-place-holder">
      <img src={image ?? editionPicture('place_holder_image')} alt="" />
    </div>
  );
}
