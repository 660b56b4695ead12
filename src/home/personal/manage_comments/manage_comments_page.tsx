// "manage_comments": the waiting comments with swipe actions, the full comment, and a batch mode
// with marks and batch pass or delete, each guarded by a confirmation.
import { useRef, type ReactNode } from 'react';
import { Button, Checkbox, SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { ui } from '../../../common/ui_feedback';
import { useNavigator } from '../../../route/navigator';
import { openWebUrl } from '../../../route/web_route_mapping';
import { Logger } from '../../../utils/logger';
import { BlackBackButton } from '../../../widget/back_button';
import { DividerWidget } from '../../../widget/divider_widget';
import { NavigationBarDecoration } from '../../../widget/navigation_bar_decoration';
import { PortraitWidget } from '../../../widget/portrait_widget';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { ManageCommentsModel, type ArticleComment } from './manage_comments';
import { Pressable } from '../../../widget/pressable';
import { AppBar } from '../../../widget/app_bar';
import './manage_comments.css';

const log = Logger.named('ManageCommentsPage');

// Yes only for the confirming action; closing the dialog otherwise is a no.
export async function confirmDelete({ count = '' }: { count?: string } = {}): Promise<boolean> {
  // The count is spliced into the sentence: with '' it reads '确认将这条评论删除？', with '2' it reads
  // '确认将这2条评论删除？'. It is text because the model's `selectCount` already returns text.
  const answer = await ui.confirm({
    title: '删除评论',
    content: '确认将这' + count + '条评论删除？',
    cancelText: '我再想想',
    confirmText: '删除',
    barrierDismissible: false,
  });
  return answer === true;
}

/**
 * Works like `confirmDelete`, with a text that warns of the effect on readers. The left swipe
 * action passes a comment without asking this.
 */
export async function confirmPass({ count = '' }: { count?: string } = {}): Promise<boolean> {
  const answer = await ui.confirm({
    title: '审核通过',
    content: '该' + count + '条评论将对所有付费用户可见，请确认！',
    cancelText: '我再想想',
    confirmText: '通过',
    barrierDismissible: false,
  });
  // The strict comparison turns any answer but `true`, undefined included, into a no.
  return answer === true;
}

/**
 * One model is shared by the app bar, the list and the batch bar. The parts do not talk to each
 * other: one changes the model, and those that subscribed redraw.
 */
export default function ManageCommentsPage() {
  const model = usePageModel(() => new ManageCommentsModel());
  return (
    <div className="manage-comments-page">
      <ManageCommentAppBar model={model} />
      <ManageCommentsBody model={model} />
      <ManageCommentsNavigationBar model={model} />
    </div>
  );
}

/**
 * The button writes through the model's setter, which notifies listeners, so this label, the rows'
 * checkboxes and the bottom bar change together. Marks are kept when the mode is switched off and
 * show again when it is switched on.
 */
export function ManageCommentAppBar({ model }: { model: ManageCommentsModel }) {
  useNotifier(model);
  return (
    <AppBar
      left={<BlackBackButton />}
      right={
        <button
          type="button"
          className="manage-comments-mode"
          onClick={() => (model.batchProcessing = !model.batchProcessing)}
        >
          {model.batchProcessing ? '完成' : '批量处理'}
        </button>
      }
    >
      文章评论管理
    </AppBar>
  );
}

export function ManageCommentsBody({ model }: { model: ManageCommentsModel }) {
  return <ListDataWidget className="manage-comments-list" model={model} builder={buildComment} />;
}

export function buildComment(index: number, model: ManageCommentsModel): ReactNode {
  const comment = model.data[index];
  // An index beyond the current rows gives nothing instead of a row without a comment.
  if (!comment) return null;
  // Keyed by id, so a place that comes to show another comment gets a fresh row and does not
  // inherit the open swipe state of the one removed.
  return <CommentRow key={comment.id} comment={comment} model={model} />;
}

/**
 * Joins the swipe actions and the full comment to the model. The ways to pass or delete end in
 * `settle`; they differ in who asks for confirmation: nobody for the left action, `confirmed` for
 * the right ones, and the full page for itself.
 */
function CommentRow({ comment, model }: { comment: ArticleComment; model: ManageCommentsModel }) {
  const navigator = useNavigator();
  const ref = useRef<SwipeActionRef>(null);
  // A yes has removed the row from the list already; anything else leaves it, closed.
  const settle = async (answer: Promise<boolean>) => {
    // Starts as false so that a request that throws is treated like a refusal: it is logged and
    // the row closes with its comment kept.
    let done = false;
    try {
      done = await answer;
    } catch (e) {
      log.warning('the comment was not changed', e);
    }
    // The ref is null once the row is unmounted, hence the optional call.
    if (!done) ref.current?.close();
  };
  // Builds a handler from a question and an action. The action is passed as a function because
  // calling it earlier would send the request before the answer; a no closes the row and sends
  // nothing.
  const confirmed = (confirm: () => Promise<boolean>, act: () => Promise<boolean>) => async () => {
    if (!(await confirm())) {
      ref.current?.close();
      return;
    }
    await settle(act());
  };
  // Waits for the result the full page pops with. The strings must match those given to
  // `closeWith` there; any other result, such as undefined, changes nothing. The question was
  // already asked on that page, so the result goes straight to `settle`.
  const openFullComment = async () => {
    const result = await navigator.push<string>(<FullCommentPage comment={comment} />);
    if (result === 'passed') void settle(model.passed(comment));
    else if (result === 'delete') void settle(model.delete(comment));
  };
  // `closeOnAction` is off, so the row stays open while a question or request is pending; the
  // handlers close it themselves when the comment is kept.
  return (
    <SwipeAction
      ref={ref}
      closeOnAction={false}
      leftActions={[
        { key: 'pass', text: '通过', color: 'warning', onClick: () => void settle(model.passed(comment)) },
      ]}
      rightActions={[
        {
          key: 'source',
          text: '原文',
          color: 'light',
          // Closes the row without waiting for the article, and a failed opening is only logged.
          onClick: () => {
            openWebUrl(comment.sourceUrl).catch((e: unknown) => log.warning('the article did not open', e));
            ref.current?.close();
          },
        },
        {
          key: 'pass',
          text: '通过',
          color: 'warning',
          // The trailing call runs the handler just built. `confirmPass` gets no arguments, so the
          // question is worded for a single comment.
          onClick: () => void confirmed(confirmPass, () => model.passed(comment))(),
        },
        {
          key: 'delete',
          text: '删除',
          color: 'danger',
          onClick: () => void confirmed(confirmDelete, () => model.delete(comment))(),
        },
      ]}
    >
      <CommentContent comment={comment} model={model} onTap={() => void openFullComment()} />
    </SwipeAction>
  );
}

function CommentContent({
  comment,
  model,
  onTap,
}: {
  comment: ArticleComment;
  model: ManageCommentsModel;
  onTap: () => void;
}) {
  // The subscription is needed here because marks and the batch mode change inside the model while
  // the `comment` and `model` props stay the same objects.
  useNotifier(model);
  const batch = model.batchProcessing;
  // In batch mode the span around the checkbox stops the click from bubbling; without that,
  // marking a row would also reach the surrounding Pressable and open the full comment. The rest
  // of the row still opens it in either mode.
  return (
    <Pressable className="manage-comment" onClick={onTap}>
      <div className="manage-comment-row">
        {batch ? (
          <span onClick={(e) => e.stopPropagation()}>
            <Checkbox
              className="manage-comment-check"
              checked={comment.selected}
              aria-label="选择"
              onChange={(checked) => {
                // The mark is written to the shared comment object, which React does not observe.
                // It must be set before the model is updated, since the batch bar counts the marks
                // when it redraws.
                comment.selected = checked;
                model.update();
              }}
            />
          </span>
        ) : (
          <span className="manage-comment-gap" />
        )}
        <PortraitWidget url={comment.user.portraitUrl} size={40} isVip={false} />
        <div className="manage-comment-text">
          <div className="manage-comment-head">
            <span className="manage-comment-name">{comment.user.username}</span>
            <span className="manage-comment-verb">评论了</span>
            <span className="manage-comment-time">{comment.time}</span>
          </div>
          <div className="manage-comment-content">{comment.content}</div>
        </div>
      </div>
      <div className="manage-comment-divider">
        <DividerWidget height={1} color={0xffe5e5e5} />
      </div>
    </Pressable>
  );
}

export function ManageCommentsNavigationBar({ model }: { model: ManageCommentsModel }) {
  useNotifier(model);
  // The return comes after `useNotifier` because hooks must run on every render, and because the
  // bar has to hear when the mode is switched on.
  if (!model.batchProcessing) return null;
  const nothingMarked = model.marked.length === 0;
  // The count is taken when the button is tapped, for the question; the model collects the marked
  // comments itself once the answer is yes. The mode stays on afterwards, so another batch can
  // follow.
  return (
    <NavigationBarDecoration height={68}>
      <div className="manage-comments-batch">
        <button type="button" className="manage-comments-select-all" onClick={() => model.selectAll()}>
          全选
        </button>
        <span className="manage-comments-batch-space" />
        {batchButton('通过', 'primary', nothingMarked, async () => {
          if (await confirmPass({ count: model.selectCount() })) await model.batchPassed();
        })}
        {batchButton('删除', 'danger', nothingMarked, async () => {
          if (await confirmDelete({ count: model.selectCount() })) await model.batchDelete();
        })}
      </div>
    </NavigationBarDecoration>
  );
}

/**
 * A plain function without hooks, called while the bar renders. Disabling stops an empty batch
 * before the question appears; the model would send nothing for it anyway.
 */
function batchButton(
  text: string,
  color: 'primary' | 'danger',
  disabled: boolean,
  onClick: () => Promise<void>,
) {
  return (
    <Button fill="outline" color={color} disabled={disabled} onClick={onClick}>
      {text}
    </Button>
  );
}

// The comment as it was when its row was tapped; closes with "passed" or "delete" once confirmed.
export function FullCommentPage({ comment }: { comment: ArticleComment }) {
  const navigator = useNavigator();
  // A yes pops the page with the result and a no leaves it open. No request is sent here: the row
  // that pushed the page does that, so a failure is handled where the comment is listed.
  const closeWith = (confirm: () => Promise<boolean>, result: string) => async () => {
    if (await confirm()) navigator.pop(result);
  };
  return (
    <div className="full-comment-page">
      <AppBar left={<BlackBackButton />}>评论内容</AppBar>
      <div className="full-comment-body">
        <DividerWidget height={10} color={0xfff9fafc} />
        <FullCommentLine label="文章标题">{comment.articleTitle}</FullCommentLine>
        <DividerWidget height={10} color={0xfff9fafc} />
        <FullCommentLine label="评论用户">
          <span className="full-comment-user">
            <PortraitWidget url={comment.user.portraitUrl} size={24} isVip={false} />
            {comment.user.username}
          </span>
        </FullCommentLine>
        <DividerWidget height={1} color={0xffe5e5e5} />
        <FullCommentLine label="评论时间">{comment.time}</FullCommentLine>
        <DividerWidget height={1} color={0xffe5e5e5} />
        <FullCommentLine label="评论内容">
          <span className="full-comment-content">{comment.content}</span>
        </FullCommentLine>
        <DividerWidget height={1} color={0xffe5e5e5} />
      </div>
      <NavigationBarDecoration height={68}>
        <div className="full-comment-actions">
          <Button color="primary" onClick={closeWith(confirmPass, 'passed')}>
            通过
          </Button>
          <Button fill="outline" color="danger" onClick={closeWith(confirmDelete, 'delete')}>
            删除
          </Button>
        </div>
      </NavigationBarDecoration>
    </div>
  );
}

function FullCommentLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="full-comment-line">
      <span className="full-comment-label">{label}</span>
      <span className="full-comment-value">{children}</span>
    </div>
  );
}
