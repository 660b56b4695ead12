// The live server: a column's lives page by page (the cursor is the last live's start time), a
// live's current details and watch page, the contract status of the column's course for the viewer,
// and the player's error reports. Its columns are the live tab's.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn, withFields } from '../login_guard';
import { seedColumns, type SeedColumn } from '../seed/columns';
import { seedLives, type SeedLive } from '../seed/lives';
import type { Feature } from '../service';
import { escapeMarkup } from '../svg_picture';
import { unsignedOrder } from './courses';

const LIVE_API = '/api/live';
const MAX_PAGE_SIZE = 50;

/**
 * These three stay empty until reset() fills them. Handlers read the variables on each request, so
 * they see the new values after a reset replaces them.
 */
let columns: SeedColumn[] = [];
let livesOf = new Map<string, SeedLive[]>();
let reports: unknown[] = [];

const findColumn = (id: string | undefined) => columns.find((x) => x.columnId === id);

/**
 * Searches column by column, because a live is stored under its column's id and the callers may
 * need the column too. The first match wins.
 */
function findLive(id: string | undefined): { live: SeedLive; column: SeedColumn } | undefined {
  for (const column of columns) {
    const live = livesOf.get(column.columnId)?.find((l) => l.liveId === id);
    if (live) return { live, column };
  }
  return undefined;
}

/**
 * The fields shared by the list and the detail reply. toDetail spreads this row first and then
 * adds its own fields.
 */
function row(l: SeedLive) {
  return {
    gid: '',
    liveName: l.liveName,
    liveId: l.liveId,
    watchUrl: '',
    playMode: l.playMode,
    status: l.status,
    videoUrl: '',
    coverPic: '',
    startTime: l.startTime,
    date: l.date,
    startTips: l.startTips ?? '',
  };
}

/**
 * A status without an entry here is shown by watchPage as being live.
 */
const stateText: Record<number, string> = { 3: '直播已结束', 4: '未开始', 5: '回放生成中' };

function watchPage(l: SeedLive): string {
  const name = escapeMarkup(l.liveName);
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width"><title>${name}</title></head>` +
    `<body><h1>${name}</h1><p>${escapeMarkup(stateText[l.status] ?? '直播中')}</p>` +
    `<p>${escapeMarkup(l.date)}</p></body></html>`
  );
}

export const lives: Feature = {
  name: 'lives',
  register({ main, control }) {
    main.post(
      `${LIVE_API}/V2/liveList`,
      signedIn(['columnId'], (c, _uid, form) => {
        // A missing pageSize means 10, while an empty one becomes 0 and is refused, as are "2.5"
        // and "51".
        const size = Number(form['pageSize'] ?? 10);
        if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
          return fail(c, ERROR_PARAMS, '参数错误 pageSize');
        }
        const column = findColumn(form['columnId']);
        // An unknown column gives an empty list here, whereas findSignStatusByCid answers an error
        // for it.
        if (!column) return ok(c, { title: '', list: [] });
        const cursor = form['startTime'] ?? '';
        // Sorts a copy, because sort works in place and would reorder the stored array. Start
        // times are compared as text here and in the cursor filter, so they must share one format
        // in which text order is time order.
        const newestFirst = [...(livesOf.get(column.columnId) ?? [])].sort((a, b) =>
          b.startTime.localeCompare(a.startTime),
        );
        // With starts "300", "200", "100" and size 2, the first page holds "300" and "200" and
        // hands out the cursor "200"; the next page holds "100". A request with the cursor "100"
        // then gets an empty list and no startTime.
        const page = newestFirst.filter((l) => cursor === '' || l.startTime < cursor).slice(0, size);
        const last = page.at(-1);
        return ok(c, {
          title: column.columnName,
          ...(last && { startTime: last.startTime }),
          list: page.map(row),
        });
      }),
    );

    main.post(
      `${LIVE_API}/toDetail`,
      signedIn(['liveId'], (c, _uid, form) => {
        const found = findLive(form['liveId']);
        if (!found) return fail(c, ERROR_PARAMS, '直播不存在');
        const { live, column } = found;
        // isVIP is true when the live has no toastVIP at all or when it is "1"; any other value,
        // such as "0", makes it false.
        return ok(c, {
          ...row(live),
          url: live.url,
          toastPlayback: live.toastPlayback ?? '',
          toastVIP: live.toastVIP ?? '',
          isVIP: live.toastVIP === undefined || live.toastVIP === '1',
          courseId: column.courseId,
        });
      }),
    );

    // A viewer with a paid order of the column's course whose contracts are unsigned signs first.
    main.post(
      `${LIVE_API}/findSignStatusByCid`,
      signedIn(['columnId'], (c, viewer, form) => {
        const column = findColumn(form['columnId']);
        if (!column) return fail(c, ERROR_PARAMS, '栏目不存在');
        // A free column skips the order lookup and so always reports "1", with an empty order id
        // and tip.
        const unsigned = column.free ? undefined : unsignedOrder(viewer, column.courseId);
        return ok(c, {
          signStatus: unsigned ? '0' : '1',
          orderId: unsigned?.orderId ?? '',
          signTip: unsigned ? '您购买的课程尚有合同未签署，请先完成签署。' : '',
          courseId: column.courseId,
        });
      }),
    );

    // Unlike the API routes, this page needs no sign-in and answers plain HTML or a bare 404
    // instead of the envelope.
    main.get('/h5/live/watch/:id', (c) => {
      const found = findLive(c.req.param('id'));
      return found ? c.html(watchPage(found.live)) : c.text('not found', 404);
    });

    main.post(
      `${LIVE_API}/playerErrorMessage`,
      withFields(['errorMessage'], (c, form) => {
        let report: unknown;
        try {
          report = JSON.parse(form['errorMessage']);
        } catch {
          return fail(c, ERROR_PARAMS, '参数错误 errorMessage');
        }
        // typeof also says "object" for null and arrays, so both are excluded by hand: "null",
        // "[]" and "5" are valid JSON yet refused.
        if (typeof report !== 'object' || report === null || Array.isArray(report)) {
          return fail(c, ERROR_PARAMS, '参数错误 errorMessage');
        }
        reports.push(report);
        return ok(c);
      }),
    );

    // The reports received, oldest first.
    control.get('/player_errors', (c) => c.json(reports));
  },
  // Must run before the first request that needs columns or lives, since nothing else loads them.
  reset() {
    columns = seedColumns();
    livesOf = seedLives();
    reports = [];
  },
};
