// A live of a column and one page of lives, read strictly: a key of the wrong JSON type fails the
// whole reply. Lives are equal only to themselves, so a live sent again on the next page is listed
// twice.
import {
  boolOf,
  intOf,
  isJsonObject,
  JsonTypeError,
  listOf,
  textOf,
  type JsonObject,
} from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';

export const LiveStatus = { ended: 3, notStarted: 4, recordingPrepared: 5 } as const;

export class Live extends Data {
  liveName?: string;
  liveId?: string;
  playMode?: string;
  // 3 ended, 4 not started, 5 recording being prepared; any other value, or none, running.
  status?: number;
  coverPic?: string;
  date?: string;
  url?: string;
  toastPlayback?: string;
  // Absent, empty or "1": the user has access; any other text is shown and leads to the course.
  toastVIP?: string;
  courseId?: string;
  startTips?: string;

  static fromJson(json: JsonObject): Live {
    const live = new Live();
    textOf(json, 'gid');
    live.liveName = textOf(json, 'liveName');
    live.liveId = textOf(json, 'liveId');
    textOf(json, 'watchUrl');
    live.playMode = textOf(json, 'playMode');
    live.status = intOf(json, 'status');
    textOf(json, 'videoUrl');
    live.coverPic = textOf(json, 'coverPic');
    textOf(json, 'startTime');
    live.date = textOf(json, 'date');
    live.url = textOf(json, 'url');
    live.toastPlayback = textOf(json, 'toastPlayback');
    live.toastVIP = textOf(json, 'toastVIP');
    boolOf(json, 'isVIP');
    live.courseId = textOf(json, 'courseId');
    live.startTips = textOf(json, 'startTips');
    return live;
  }
}

export class LiveListInfo extends ListData<Live> {
  // The column's title as the server names it; unset when the reply has none.
  title?: string;

  static fromJson(json: JsonObject): LiveListInfo {
    const info = new LiveListInfo();
    info.loadMoreIdentifierValue = textOf(json, 'startTime') ?? '';
    info.title = textOf(json, 'title');
    const list = listOf(json, 'list');
    if (!list) throw new JsonTypeError('list', 'a list');
    for (const item of list) {
      if (!isJsonObject(item)) throw new JsonTypeError('list', 'a list of objects');
      info.add(Live.fromJson(item));
    }
    return info;
  }
}
