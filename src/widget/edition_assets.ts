// Pictures that differ by edition, looked up by the edition's asset folder ("" or "ravo/").
import { FlavorConfig } from '../config/flavor_config';
import imagePelar from '../assets/images/place_holder_image.svg';
import imageRavo from '../assets/ravo/images/place_holder_image.svg';
import portraitPelar from '../assets/images/place_holder_portrait.svg';
import portraitRavo from '../assets/ravo/images/place_holder_portrait.svg';

/**
 * The outer keys must match the values of FlavorConfig.assetsFlavor exactly, trailing slash
 * included.
 */
const pictures: Record<string, Record<string, string>> = {
  '': { place_holder_image: imagePelar, place_holder_portrait: portraitPelar },
  'ravo/': { place_holder_image: imageRavo, place_holder_portrait: portraitRavo },
};

export function editionPicture(name: 'place_holder_image' | 'place_holder_portrait'): string {
  // The first row is also the fallback: an unset flavor selects it, and so does a folder that has
  // no row, so the name is never looked up on undefined.
  return (pictures[FlavorConfig.assetsFlavor ?? ''] ?? pictures[''])[name];
}
