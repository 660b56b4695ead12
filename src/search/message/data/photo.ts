// The pictures of a room area as the photo search answers them, grouped on the screen by month.
import type { IPhoto } from '../../../gallery/photo';
import { formatYearMonth } from '../../../utils/date_time_formatter';
import { isJsonObject, textFormOf, type JsonObject } from '../../../utils/json_fields';
import { Data, ListData } from '../../../widget/template/data';

// The content of a picture message: an object, or the JSON text of one.
function contentOf(msg: unknown): JsonObject | undefined {
  if (typeof msg === 'string') {
    try {
      msg = JSON.parse(msg) as unknown;
    } catch {
      return undefined;
    }
  }
  return isJsonObject(msg) ? msg : undefined;
}

function wholeNumber(value: unknown): number | undefined {
  const text = textFormOf(value);
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

// Equal only to itself: the search's pages are appended whole.
export class Photo extends Data implements IPhoto {
  constructor(
    // The message id, also the picture's tag for the gallery's transition.
    readonly tag: string,
    readonly url: string,
    readonly sendTime: number,
    readonly width?: number,
    readonly height?: number,
  ) {
    super();
  }

  get monthLabel(): string {
    return formatYearMonth(this.sendTime);
  }

  // A message without a picture address shows nothing and is left out.
  static fromJson(json: JsonObject): Photo | undefined {
    const content = contentOf(json['msg']);
    const url = content ? textFormOf(content['url']) : '';
    if (!url) return undefined;
    return new Photo(
      textFormOf(json['mid']),
      url,
      wholeNumber(json['send_time']) ?? 0,
      wholeNumber(content?.['width']),
      wholeNumber(content?.['height']),
    );
  }
}

export class PhotoList extends ListData<Photo> {
  static fromJson(list: readonly unknown[]): PhotoList {
    const page = new PhotoList();
    for (const element of list) {
      const photo = isJsonObject(element) ? Photo.fromJson(element) : undefined;
      if (photo) page.add(photo);
    }
    return page;
  }
}
