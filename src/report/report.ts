// The abuse-report sheet for articles, comments, chat rooms and messages: the caller decides what is
// reported through the fields it hands in; the sheet adds the chosen reason as "message".
import { ui } from '../common/ui_feedback';
import { ReportNetwork, type ReportFields } from './report_network';

export const reportReasons = [
  '色情低俗',
  '违法犯罪',
  '涉嫌欺诈',
  '造谣传谣',
  '垃圾广告',
  '人身攻击',
  '骚扰',
] as const;

function chooseReason(): Promise<string | undefined> {
  return ui.sheet({
    title: '举报',
    extra: '您的举报将在24小时内受理，若举报成功会第一时间告知处理结果，感谢您的配合。',
    actions: reportReasons.map((r) => ({ key: r, text: r })),
  });
}

export const ReportEntrance = {
  // True when the report was sent and accepted; false when no reason was chosen or it was not accepted.
  // The caller's map is changed in place, so a reused map carries the last chosen reason.
  async showReport(fields: ReportFields): Promise<boolean> {
    const reason = await chooseReason();
    if (!reason) return false;
    fields.message = reason;
    const accepted = await ReportNetwork.reportIllegal(fields);
    if (accepted !== true) return false;
    ui.toast('举报成功');
    return true;
  },
};
