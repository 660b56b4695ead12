// The live server: a column's lives page by page (the cursor is the last live's start time), a
// live's current details, the contract status of the column's course and the player's error reports.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn, withFields } from '../login_guard';
import { LIVE_SEED, seedColumns, type SeedColumn, type SeedLive } from '../seed/lives';
import type { Feature } from '../service';

const LIVE_API = '/api/live';
const MAX_PAGE_SIZE = 50;

let columns: SeedColumn[] = [];
let reports: unknown[] = [];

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

export const lives: Feature = {
  name: 'lives',
  register({ main, control }) {
    main.post(
      `${LIVE_API}/V2/liveList`,
      signedIn(['columnId'], (c, _uid, form) => {
        const size = Number(form['pageSize'] ?? 10);
        if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
          return fail(c, ERROR_PARAMS, '参数错误 pageSize');
        }
        const column = columns.find((x) => x.columnId === form['columnId']);
        if (!column) return ok(c, { title: '', list: [] });
        const cursor = form['startTime'] ?? '';
        const newestFirst = [...column.lives].sort((a, b) => b.startTime.localeCompare(a.startTime));
        const page = newestFirst.filter((l) => cursor === '' || l.startTime < cursor).slice(0, size);
        const last = page.at(-1);
        return ok(c, {
          title: column.title,
          ...(last && { startTime: last.startTime }),
          list: page.map(row),
        });
      }),
    );

    main.post(
      `${LIVE_API}/toDetail`,
      signedIn(['liveId'], (c, _uid, form) => {
        const id = form['liveId'];
        const found = columns.flatMap((x) => x.lives).find((l) => l.liveId === id);
        if (!found) return fail(c, ERROR_PARAMS, '直播不存在');
        return ok(c, {
          ...row(found),
          url: found.url,
          toastPlayback: found.toastPlayback ?? '',
          toastVIP: found.toastVIP ?? '',
          isVIP: found.toastVIP === undefined || found.toastVIP === '1',
          courseId: LIVE_SEED.course,
        });
      }),
    );

    main.post(
      `${LIVE_API}/findSignStatusByCid`,
      signedIn(['columnId'], (c, _uid, form) => {
        const columnId = form['columnId'];
        const column = columns.find((x) => x.columnId === columnId);
        if (!column) return fail(c, ERROR_PARAMS, '栏目不存在');
        return ok(c, {
          signStatus: column.signStatus,
          orderId: column.orderId ?? '',
          signTip: column.signTip ?? '',
          courseId: LIVE_SEED.course,
        });
      }),
    );

    main.post(
      `${LIVE_API}/playerErrorMessage`,
      withFields(['errorMessage'], (c, form) => {
        let report: unknown;
        try {
          report = JSON.parse(form['errorMessage']);
        } catch {
          return fail(c, ERROR_PARAMS, '参数错误 errorMessage');
        }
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
  reset() {
    columns = seedColumns();
    reports = [];
  },
};
