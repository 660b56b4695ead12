// "manage_leave_message": the room author's or an administrator's board moderation — the notes
// with their filters, choosing, un-choosing and replying.
import { useMemo, type MouseEvent } from 'react';
import { Checkbox, Radio, Space, Switch } from 'antd-mobile';
import { FilterOutline } from 'antd-mobile-icons';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { ui } from '../../common/ui_feedback';
import { useNavigator, useRouteArgs, type NavigatorState } from '../../route/navigator';
import { formatTimeForChat } from '../../utils/date_time_formatter';
import { textFormOf } from '../../utils/json_fields';
import { Logger } from '../../utils/logger';
import { preferences } from '../../utils/preferences';
import { BlackBackButton } from '../../widget/back_button';
import { PortraitWidget } from '../../widget/portrait_widget';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import chosenIcon from '../../assets/images/icon_chosen.svg';
import chosenInactiveIcon from '../../assets/images/icon_chosen_inactive.svg';
import { Message } from '../data/message';
import { MessageDetail } from '../data/message_detail';
import { MessageSpecialTextBuilder } from '../message_list/message_builder/text_builder/message_special_text_builder';
import { SpecialTextView } from '../message_list/message_builder/text_builder/message_special_text';
import { FilterCondition, filterConditionTextMapping, type LeaveMessage } from './leave_message';
import { ManageLeaveMessageModel } from './manage_leave_message_model';
import { ReplyLeaveMessageStatus } from '../send_message/send_message_model';
import { ReplyArea, ReplyLeaveMessageModel } from './reply_leave_message_model';
import { ReplyLeaveMessageWidget } from './reply_leave_message_widget';
import { AppBar } from '../../widget/app_bar';
import './manage_leave_message_page.css';

const log = Logger.named('ManageLeaveMessage');

/**
 * These values serve both as preference keys for the "do not remind again" flags and as keys into
 * tipsMapping. A changed value no longer finds the flag a user has stored, so the dialog would
 * appear again.
 */
export const keyIsIgnorePublicChosenTips = 'keyIsIgnorePublicChosenTips';
export const keyIsIgnoreChosenTips = 'keyIsIgnoreChosenTips';
export const keyIsIgnoreUnChosenTips = 'keyIsIgnoreUnChosenTips';

export const tipsMapping: Readonly<Record<string, string>> = {
  [keyIsIgnorePublicChosenTips]: '公开精选留言后，该留言对VIP用户和免费用户可见',
  [keyIsIgnoreChosenTips]: '精选留言后，该留言仅对VIP用户可见',
  [keyIsIgnoreUnChosenTips]: '取消精选留言后，该留言将从留言板移除',
};

/**
 * The literal keys kept by "as const" form the MoreAction type. A key added here needs its own
 * case in showMoreActions, otherwise tapping it does nothing.
 */
const moreActions = [
  { text: '回复到留言板', key: 'replyToLeaveMessageBoard' },
  { text: '回复到直播区', key: 'replyToLive' },
  { text: '回复到私信', key: 'replyToPrivateMessage' },
  { text: '公开精选留言', key: 'publicChosenMessage' },
] as const;

export type MoreAction = (typeof moreActions)[number]['key'];

// Answers the chosen action word, or undefined when cancelled or dismissed.
export async function showMoreAction(): Promise<MoreAction | undefined> {
  const key = await ui.sheet({ actions: moreActions });
  // Looking the answer up in the list narrows it to MoreAction and turns anything else into
  // undefined.
  return moreActions.find((a) => a.key === key)?.key;
}

// A stored true flag skips the dialog. The checkbox writes its value at once, so ticking it and then
// cancelling still silences the next time.
export async function confirmOperation(key: string): Promise<boolean> {
  // Only a stored true skips the dialog; a flag never written, or set back to false by unticking,
  // still asks.
  if ((await preferences.getBool(key)) === true) return true;
  const body = (
    <div className="tessel-manage-note-confirm">
      <div>{tipsMapping[key]}</div>
      <Checkbox
        className="tessel-manage-note-confirm-check"
        defaultChecked={false}
        onChange={(checked) => void preferences.setBool(key, checked)}
      >
        不再提醒
      </Checkbox>
    </div>
  );
  const answer = await ui.confirm({ title: '', body, barrierDismissible: false });
  // Nothing but an explicit true counts as consent.
  return answer === true;
}

/**
 * The action functions are not components and cannot call hooks, so the page passes them what they
 * need in this one object.
 */
export interface ManageContext {
  navigator: NavigatorState;
  model: ManageLeaveMessageModel;
  reply: ReplyLeaveMessageModel;
}

/**
 * The returned promise carries the value the letter page pops with. Only a quoting letter gets the
 * note as originalMessage; otherwise the key is left out altogether.
 */
function openPrivateLetter(navigator: NavigatorState, note: LeaveMessage, quote: boolean) {
  const { username, portraitUrl, uid } = note.writer;
  return navigator.pushNamed('message/private_message', {
    name: username,
    portraitUrl,
    uid,
    ...(quote ? { originalMessage: note } : {}),
  });
}

// Requests that fail in transport change nothing; the request layer has told the user.
function guarded(work: Promise<void>): Promise<void> {
  // Handlers start their work with void, so a rejection would otherwise go unhandled. The model
  // marks a note only after the server's answer, so after a failure the row keeps its old marks.
  return work.catch((e: unknown) => log.warning('board action failed', e));
}

/**
 * Board and live answers only open the reply layer here, and sending is left to the reply model.
 * The private letter and the public choice are followed to their end, because their outcome
 * changes the note's marks.
 */
export async function showMoreActions({ navigator, model, reply }: ManageContext, note: LeaveMessage) {
  switch (await showMoreAction()) {
    case 'replyToLeaveMessageBoard':
      reply.startReplying(note, ReplyArea.board);
      return;
    case 'replyToLive':
      reply.startReplying(note, ReplyArea.live);
      return;
    case 'replyToPrivateMessage':
      // The list model takes no part in a private reply, so the mark is set here, and
      // notifyListeners is what gets the row redrawn. Leaving the letter with any other result
      // changes nothing.
      if ((await openPrivateLetter(navigator, note, true)) === ReplyLeaveMessageStatus.replied) {
        note.replied = true;
        model.notifyListeners();
      }
      return;
    case 'publicChosenMessage':
      if (await confirmOperation(keyIsIgnorePublicChosenTips)) {
        await guarded(model.chosenMessage(note, { publicChosen: true }));
      }
      return;
    case undefined:
      return;
  }
}

/**
 * The note's mark decides the direction: an unchosen note is chosen for VIP members only, a chosen
 * one is taken back. Each direction has its own flag, so silencing one dialog leaves the other
 * asking.
 */
async function toggleChosen({ model }: ManageContext, note: LeaveMessage) {
  if (note.chosen) {
    if (await confirmOperation(keyIsIgnoreUnChosenTips)) await guarded(model.unChosenMessage(note));
  } else if (await confirmOperation(keyIsIgnoreChosenTips)) {
    await guarded(model.chosenMessage(note));
  }
}

function submitTimeText(note: LeaveMessage): string {
  const ms = Number(note.submitTime);
  // The emptiness test is needed because Number('') is 0, a finite value that would be shown as a
  // date in 1970. "1766300000000" is formatted as milliseconds, while text that is no number gives
  // NaN and an empty label.
  return note.submitTime && Number.isFinite(ms) ? formatTimeForChat(ms) : '';
}

function NoteText({ note }: { note: LeaveMessage }) {
  const { message } = note;
  // Memoised by the message object's identity: a redraw after choosing or replying reuses the
  // tree, and a change made inside the same message object would not rebuild it.
  const tree = useMemo(() => {
    // Parsed on a copy: the note's own extra value is quoted unchanged in a reply.
    const extra = typeof message.extra === 'object' ? structuredClone(message.extra) : message.extra;
    // Only the sender and the extra value go into this temporary message, because only the extras
    // are read from it. The text comes from the note itself, and absent extras become an empty
    // list.
    const detail = MessageDetail.fromMessage(new Message({ sender: message.sender, extra }));
    return new MessageSpecialTextBuilder({ extras: detail.detailExtra?.extras ?? [] }).build(
      textFormOf(message.message),
    );
  }, [message]);
  return <SpecialTextView tree={tree} className="tessel-manage-note-text" />;
}

/**
 * Keeps no state of its own. The tag, the icon and its label are read from the note at each draw,
 * so a changed mark shows once a model has notified its listeners.
 */
function LeaveMessageRow({ context, note }: { context: ManageContext; note: LeaveMessage }) {
  return (
    <div className="tessel-manage-note">
      <button
        type="button"
        className="tessel-manage-note-avatar"
        aria-label={note.writer.username}
        onClick={() => void openPrivateLetter(context.navigator, note, false)}
      >
        <PortraitWidget url={note.writer.portraitUrl} size={32} isVip={false} />
      </button>
      <div className="tessel-manage-note-main">
        <div className="tessel-manage-note-head">
          <span className="tessel-manage-note-name">{note.writer.username}</span>
          <span className="tessel-manage-note-time">{submitTimeText(note)}</span>
        </div>
        <NoteText note={note} />
        <div className="tessel-manage-note-foot">
          {note.replied && <span className="tessel-manage-note-tag">已回复</span>}
          <span className="tessel-manage-note-spacer" />
          <button
            type="button"
            className="tessel-manage-note-icon"
            aria-label={note.chosen ? '取消精选' : '精选'}
            onClick={() => void toggleChosen(context, note)}
          >
            <img src={note.chosen ? chosenIcon : chosenInactiveIcon} alt="" width={20} height={20} />
          </button>
          <button
            type="button"
            className="tessel-manage-note-icon tessel-manage-note-more"
            aria-label="更多"
            onClick={() => void showMoreActions(context, note)}
          >
            ···
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Reads the note from the model at draw time, so after a reload the same index shows the new
 * page's note. The index must lie within the loaded data.
 */
export function buildLeaveMessage(context: ManageContext, index: number) {
  return <LeaveMessageRow context={context} note={context.model.data[index]} />;
}

/**
 * Clicks inside the panel bubble up to the dimmed area. The target equals currentTarget only when
 * the area itself was hit; without this test, flipping the switch would also close the panel.
 */
const dimmedOnly = (action: () => void) => (event: MouseEvent) => {
  if (event.target === event.currentTarget) action();
};

/**
 * The controls write to the model's setters, and each change of a filter starts a reload of page
 * 1. The total comes from the loaded page, so it keeps the old number until the new page is there,
 * and reads 0 before the first one.
 */
function FilterLayer({ model }: { model: ManageLeaveMessageModel }) {
  return (
    <div
      className="tessel-manage-dim"
      data-testid="filter-layer"
      onClick={dimmedOnly(() => (model.filterSettingOpen = false))}
    >
      <div className="tessel-manage-filter">
        <div className="tessel-manage-filter-line">
          <span>隐藏已回复</span>
          <Switch checked={model.hiddenReplied} onChange={(v) => void (model.hiddenReplied = v)} />
        </div>
        <div className="tessel-manage-filter-line">{`留言数（${model.source?.total ?? 0}条）`}</div>
        <Radio.Group
          value={model.filterCondition}
          onChange={(v) => (model.filterCondition = v as FilterCondition)}
        >
          <Space>
            {Object.values(FilterCondition).map((c) => (
              <Radio key={c} value={c}>
                {filterConditionTextMapping[c]}
              </Radio>
            ))}
          </Space>
        </Radio.Group>
      </div>
    </div>
  );
}

export function ManageLeaveMessageBody({ context }: { context: ManageContext }) {
  // Both models are subscribed to here, so a notification from either redraws the rows as well as
  // the two layers, which exist only while their flags are on.
  const model = useNotifier(context.model);
  const reply = useNotifier(context.reply);
  return (
    <div className="tessel-manage-body">
      <ListDataWidget model={model} builder={(index) => buildLeaveMessage(context, index)} />
      {model.filterSettingOpen && <FilterLayer model={model} />}
      {reply.replying && (
        <div
          className="tessel-manage-dim tessel-manage-reply"
          data-testid="reply-layer"
          onClick={dimmedOnly(() => reply.endReplying())}
        >
          <ReplyLeaveMessageWidget model={reply} />
        </div>
      )}
    </div>
  );
}

function FilterButton({ model }: { model: ManageLeaveMessageModel }) {
  // The button sits in the app bar, outside the body, and the page component subscribes to neither
  // model, so it needs its own subscription to follow the filters.
  useNotifier(model);
  // Without a filter the model's label would read "全部", so a fixed text is shown instead. With
  // only the replied notes hidden it reads "未回&全部".
  const on = model.filterEnable;
  return (
    <button
      type="button"
      className="tessel-manage-filter-button"
      style={{ color: on ? 'var(--adm-color-primary)' : '#999' }}
      onClick={() => model.toggleSettingMenu()}
    >
      <FilterOutline />
      <span>{on ? model.filterConditionText : '未过滤'}</span>
    </button>
  );
}

export default function ManageLeaveMessagePage() {
  const { gid } = useRouteArgs('manage_leave_message');
  const navigator = useNavigator();
  // The list model and the reply model belong to the same room but hold no reference to each other
  // here; the context is where they meet, and the notes passed to startReplying are the list's own
  // objects.
  const model = usePageModel(() => new ManageLeaveMessageModel(gid));
  const reply = usePageModel(() => new ReplyLeaveMessageModel(gid));
  // Stays the same object across redraws as long as the navigator and both models do.
  const context = useMemo(() => ({ navigator, model, reply }), [navigator, model, reply]);
  return (
    <div className="tessel-manage-page">
      <AppBar left={<BlackBackButton />} right={<FilterButton model={model} />}>
        留言管理
      </AppBar>
      <ManageLeaveMessageBody context={context} />
    </div>
  );
}
