// Abuse reports of articles, comments, chat rooms and messages.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn, withFields } from '../login_guard';
import type { Feature } from '../service';

// The fields each kind of report must name besides "type" and "message".
const fieldsOfType: Record<string, string[]> = {
  '1': ['articleId'],
  '2': ['articleId', 'commentId'],
  '3': ['gid'],
  '4': ['gid', 'uid', 'mid'],
};

const reasons = new Set(['色情低俗', '违法犯罪', '涉嫌欺诈', '造谣传谣', '垃圾广告', '人身攻击', '骚扰']);

export interface StoredReport {
  reporter: string;
  fields: Record<string, string>;
}

/**
 * Replaced by a new array on reset, so reports last only until then.
 */
let reports: StoredReport[] = [];

export const report: Feature = {
  name: 'report',
  register({ main, control }) {
    main.post(
      '/api/app/reportIllegal',
      signedIn([], (c, reporter, { type }) => {
        const required = fieldsOfType[type];
        if (!required) return fail(c, ERROR_PARAMS, '举报类型错误');
        // The required fields depend on the type, so the check is built per request and run at
        // once on the same context. Type "2" asks for articleId, commentId and message.
        return withFields([...required, 'message'], (c, form) => {
          if (!reasons.has(form.message)) return fail(c, ERROR_PARAMS, '举报原因错误');
          // Only the type's own fields, the type and the message are stored; anything else in the
          // form is dropped. The reporter comes from the login, not from the form.
          reports.push({
            reporter,
            fields: Object.fromEntries([...required, 'type', 'message'].map((k) => [k, form[k]])),
          });
          return ok(c, null, '举报成功');
        })(c);
      }),
    );
    control.get('/reports', (c) => c.json(reports));
  },
  reset() {
    reports = [];
  },
};
