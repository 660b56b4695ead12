// The live tab's columns, ten to a page after the cursor "startTime", and their cover pictures.
import { deployment } from '../../../src/config/deployment';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { seedColumns, type SeedColumn } from '../seed/columns';
import type { Feature } from '../service';
import { svgPicture } from '../svg_picture';
import { findUser } from './accounts';

/**
 * The file name carries the column id, which the cover route below reads back by cutting off
 * ".svg".
 */
const coverUrl = (columnId: string) =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}/staticFile/cover/${columnId}.svg`;

/**
 * Draws the cover from the id alone, so a column keeps its colours without a stored picture. Id
 * "12" gives 12 * 47 = 564, hue 204, and the gradient ends at hue 244.
 */
function coverSvg(columnId: string): string {
  const hue = (Number(columnId) * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="164" viewBox="0 0 256 164">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,35%)"/>` +
    `</linearGradient></defs><rect width="256" height="164" fill="url(#g)"/>` +
    `<circle cx="128" cy="82" r="30" fill="#fff" opacity="0.85"/><path d="M118 66l28 16-28 16z" fill="hsl(${hue},60%,40%)"/></svg>`
  );
}

// The author and buyers of the course watch its columns; free columns are open to everybody.
function hasAccess(column: SeedColumn, viewer: string): boolean {
  if (column.free || column.author === viewer) return true;
  const author = findUser(column.author);
  // Course days are kept per author, not per course, so a positive count is not enough: the author
  // must also list this column's course. A viewer with no entry for the author counts as 0 days.
  const days = findUser(viewer)?.courseDays[column.author] ?? 0;
  return days > 0 && !!author?.courses.some((c) => c.course_id === column.courseId);
}

function columnJson(column: SeedColumn, viewer: string) {
  const open = hasAccess(column, viewer);
  return {
    columnName: column.columnName,
    authorName: findUser(column.author)?.nickname ?? '',
    tipsVIP: open ? '' : '购买课程后可查看',
    courseId: column.courseId,
    columnId: column.columnId,
    status: column.status,
    coverPic: coverUrl(column.columnId),
    isVIP: open,
  };
}

export const liveColumns: Feature = {
  name: 'live columns',
  register({ main, static: files }) {
    main.post(
      '/api/live/columnList',
      signedIn([], (c, viewer, { startTime = '', pageSize = '' }) => {
        // A missing cursor means the first page, but a missing pageSize becomes the empty text,
        // fails the digit test below and is refused.
        if (startTime !== '' && !/^\d+$/.test(startTime))
          return fail(c, ERROR_PARAMS, '参数 startTime 不正确');
        if (!/^\d+$/.test(pageSize) || Number(pageSize) < 1 || Number(pageSize) > 50)
          return fail(c, ERROR_PARAMS, '参数 pageSize 不正确');
        // Nothing is sorted here, so paging relies on seedColumns() giving the newest first. The
        // strict comparison keeps the column the cursor came from off the next page.
        const page = seedColumns()
          .filter((col) => startTime === '' || col.startTime < Number(startTime))
          .slice(0, Number(pageSize));
        const last = page[page.length - 1];
        // An empty page carries no startTime, since there is no last column to continue from.
        return ok(c, {
          list: page.map((col) => columnJson(col, viewer)),
          ...(last ? { startTime: String(last.startTime) } : {}),
        });
      }),
    );

    // The id is not looked up, so a name without a column also gets a picture.
    files.get('/staticFile/cover/:name', (c) =>
      svgPicture(c, coverSvg(c.req.param('name').replace(/\.svg$/, ''))),
    );
  },
};
