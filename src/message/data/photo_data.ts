// A picture as the upload answers it; shown in the gallery.
import { intOf, textOf, type JsonObject } from '../../utils/json_fields';
import { Data } from '../../widget/template/data';

// Equal only to itself.
export class PhotoData extends Data {
  tag?: string;
  url?: string;
  width?: number;
  height?: number;

  static fromJson(json: JsonObject): PhotoData {
    const p = new PhotoData();
    p.url = textOf(json, 'url');
    p.width = intOf(json, 'width');
    p.height = intOf(json, 'height');
    return p;
  }
}
