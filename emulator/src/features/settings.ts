// The settings screens' requests: the about page's firm texts, the account cancellation and the
// user's notification switches.
import { deployment } from '../../../src/config/deployment';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import type { Feature } from '../service';

// The operating firm of each edition as the service names it.
const firms: Record<string, { companyEntity: string; icpInfo: string }> = {
  Pelar: {
    companyEntity: '岚途咨询有限公司',
    icpInfo: 'Copyright © 2026 岚途咨询 版权所有 浙ICP备2026004321号-2',
  },
  Ravo: {
    companyEntity: '澄禾顾问有限公司',
    icpInfo: 'Copyright © 2026 澄禾顾问 版权所有 沪ICP备2026001234号-3',
  },
};

/**
 * This list drives the PushStatus type, the defaults and the check on updates, so a key added here
 * is at once required in each update.
 */
const pushKeys = [
  'sound_push',
  'vibrate_push',
  'strange_message',
  'articleContent_push',
  'commentReply_push',
  'questionAnswer_push',
  'packet_article_push',
  'update_packetArticle_push',
] as const;

// The server keeps the switches as texts.
type PushStatus = Record<(typeof pushKeys)[number], string>;

const allOn = (): PushStatus => Object.fromEntries(pushKeys.map((k) => [k, 'true'])) as PushStatus;

/**
 * Keyed by user id; a user with no entry reads as all switches on, and nothing is stored until the
 * first accepted update.
 */
let pushStatus = new Map<string, PushStatus>();
let cancelRequests: string[] = [];

// "push_status" is a plain map text: {all_push: true, main_switch: true, sound_push: false, ...}.
function parsePushStatus(text: string): PushStatus | undefined {
  // The braces are required. "{}" passes here with an empty body, but its single empty part then
  // fails the pair pattern below.
  const body = /^\{(.*)\}$/.exec(text.trim())?.[1];
  if (body === undefined) return undefined;
  const entries = new Map<string, string>();
  for (const part of body.split(',')) {
    const m = /^\s*(\w+):\s*(true|false)\s*$/.exec(part);
    if (!m) return undefined;
    // A repeated key keeps its last value.
    entries.set(m[1], m[2]);
  }
  // Each listed key must be present, while extra ones such as all_push are accepted here and
  // dropped when the result is built.
  if (!pushKeys.every((k) => entries.has(k))) return undefined;
  return Object.fromEntries(pushKeys.map((k) => [k, entries.get(k)!])) as PushStatus;
}

export const settings: Feature = {
  name: 'settings',
  register({ main, control }) {
    main.post('/api/cat/userEnvironmentInfo', (c) =>
      ok(c, { showLiveTab: true, ...(firms[deployment('VITE_EDITION')] ?? firms.Ravo) }),
    );

    main.post(
      '/api/app/t/closeAccount',
      signedIn([], (c, uid) => {
        // A repeated request gets the same answer but is recorded once.
        if (!cancelRequests.includes(uid)) cancelRequests.push(uid);
        return ok(c, null, '注销申请已提交');
      }),
    );

    main.post(
      '/api/app/v260/findAllPushStatus.json',
      signedIn([], (c, uid) => ok(c, pushStatus.get(uid) ?? allOn())),
    );

    main.post(
      '/api/app/v260/updatePushStatus.json',
      signedIn([], (c, uid) => {
        const parsed = parsePushStatus(c.req.query('push_status') ?? '');
        if (!parsed) return fail(c, ERROR_PARAMS, 'push_status 格式错误');
        // The whole set is replaced, and only after a full parse, so a refused text leaves the
        // stored switches as they were.
        pushStatus.set(uid, parsed);
        return ok(c);
      }),
    );

    // JSON would write a Map as an empty object, hence the conversion.
    control.get('/settings', (c) => c.json({ cancelRequests, pushStatus: Object.fromEntries(pushStatus) }));
  },
  reset() {
    pushStatus = new Map();
    cancelRequests = [];
  },
};
