// Shown by network pictures while they load and when they fail. A span, since pictures stand
// inside paragraphs of server text.
import { editionPicture } from './edition_assets';
import './widget.css';

export function PlaceHolderWidget({ image }: { image?: string }) {
  return (
    <span className="tessel-place-holder">
      <img src={image ?? editionPicture('place_holder_image')} alt="" />
    </span>
  );
}
