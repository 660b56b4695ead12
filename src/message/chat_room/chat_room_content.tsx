// The room's two areas side by side under their tab bar, the gift banner over them and the pencil
// that opens a board note.
import { useEffect, useRef, type TouchEvent } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import { cssColor, FlavorConfig } from '../../config/flavor_config';
import { useFontSizePinch } from '../../widget/use_font_size_pinch';
import { UnreadBubbles } from '../../widget/unread_bubbles';
import type { LeaveMessageModel } from '../leave_message/leave_message_model';
import { MessageListWidget } from '../message_list/message_list_widget';
import type { MessageListModel } from '../message_list/message_list_model';
import { InputStatus, type SendMessageModel } from '../send_message/send_message_model';
import type { AnimationGiftModel } from './animation_gift_model';
import { AnimationGiftWidget } from './animation_gift_widget';
import type { CommunicateMessageModel, LiveMessageModel } from './chat_room_message_model';
import type { ChatRoomStatusModel } from './chat_room_status_model';

// A horizontal swipe at least this long, and clearly more sideways than up or down, changes the area.
const SWIPE_DISTANCE = 60;

export interface ChatRoomContentProps {
  status: ChatRoomStatusModel;
  live: LiveMessageModel;
  board: CommunicateMessageModel;
  gift: AnimationGiftModel;
  composer: SendMessageModel;
  note: LeaveMessageModel;
}

/**
 * Touches on either list bubble up to the root element, whose handlers feed the font size pinch,
 * the swipe between areas and the dismissal of the keyboard. Both lists stay mounted and the strip
 * holding them is shifted.
 */
export function ChatRoomContent({ status, live, board, gift, composer, note }: ChatRoomContentProps) {
  // Subscribes to the tab controller itself, so a tap on a tab and a swipe both move the strip.
  const tabs = useNotifier(composer.tabController);
  const pinch = useFontSizePinch();
  const root = useRef<HTMLDivElement>(null);
  // Where a one-finger touch began, or undefined when no swipe is being followed. It is a ref
  // because changing it needs no render.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);

  // Once: every change of area clears both dots.
  useEffect(() => {
    composer.addTabChangedListener(() => {
      // The area being left is cleared as well: its count may have grown while it was on screen,
      // and those messages would otherwise show up as a dot right after the change.
      live.resetUnreadCount();
      board.resetUnreadCount();
    });
  }, [composer, live, board]);

  // A drag on the lists while typing puts the keyboard away, ends a reply and drops an unsent note.
  const dropInput = () => {
    const active = document.activeElement;
    // The root's parent is the page element, which also holds the composer and the note input, so
    // their fields count here. Focus outside the page is left alone.
    if (!(active instanceof HTMLElement) || !root.current?.parentElement?.contains(active)) return;
    if (!active.matches('input, textarea')) return;
    // Once the field has lost the focus, further move events of the same drag return at the checks
    // above, so the steps below run once per drag.
    active.blur();
    composer.focusNode.unfocus();
    composer.inputStatus = InputStatus.defaultStatus;
    note.endEditing();
  };

  const onTouchStart = (e: TouchEvent) => {
    pinch.onTouchStart(e);
    const t = e.touches[0];
    // A second finger discards the start point, so a pinch cannot end as a change of area.
    swipe.current = e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    pinch.onTouchMove(e);
    // One finger scrolls or swipes and puts the input away; several fingers pinch, which cancels
    // the swipe and leaves the input open.
    if (e.touches.length === 1) dropInput();
    else swipe.current = undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    pinch.onTouchEnd(e);
    const start = swipe.current;
    // Cleared before the checks, so the start point serves for one touch end at most.
    swipe.current = undefined;
    // At the end of a touch the lifted finger is listed in changedTouches and no longer in
    // touches.
    const t = e.changedTouches[0];
    if (!start || !t || !tabs) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // With dx = -80 and dy = 30 the swipe counts, as 80 reaches both 60 and 2 * 30; with dy = 50
    // it does not, as 80 is less than 100.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Moving the finger to the left brings the next area, to the right the previous one.
    tabs.animateTo(tabs.index + (dx < 0 ? 1 : -1));
  };

  // The shift is a percentage of the strip's own width: index 1 gives translateX(-50%), half the
  // strip.
  const index = tabs?.index ?? 0;
  return (
    <div
      ref={root}
      className="chat-room-content"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <div className="chat-room-areas" style={{ transform: `translateX(${-index * 50}%)` }}>
        <div className="chat-room-area" aria-hidden={index !== 0} data-testid="live-area">
          <MessageListWidget model={live} />
        </div>
        <div className="chat-room-area" aria-hidden={index !== 1} data-testid="board-area">
          <MessageListWidget model={board} />
        </div>
      </div>
      <div className="chat-room-overlay">
        <AreaSwitchTabBar composer={composer} live={live} board={board} />
        <AnimationGiftWidget model={gift} />
      </div>
      <PencilButton status={status} note={note} />
    </div>
  );
}

// The two area tabs; a dot on the other area's tab tells that it received messages since the last change.
export function AreaSwitchTabBar({
  composer,
  live,
  board,
}: {
  composer: SendMessageModel;
  live: MessageListModel;
  board: MessageListModel;
}) {
  // The composer tells which area is current, and the two lists supply the unread counts.
  useNotifier(composer);
  useNotifier(live);
  useNotifier(board);
  const tabs = composer.tabController;
  const current = composer.currentArea;
  // The current area's tab is given 0 whatever its model has counted, so a dot can appear just on
  // the other tab.
  const tab = (area: number, label: string, unread: number) => (
    <button
      type="button"
      role="tab"
      aria-selected={current === area}
      className="chat-room-tab"
      onClick={() => tabs?.animateTo(area)}
    >
      {label}
      <span className="chat-room-tab-dot">
        <UnreadBubbles
          unreadCount={current === area ? 0 : unread}
          maxCount={99}
          bordered={false}
          simpleStyle
        />
      </span>
    </button>
  );
  return (
    <div className="chat-room-tabs" role="tablist">
      {tab(0, '直播区', live.unreadCount)}
      {tab(1, '留言板', board.unreadCount)}
    </div>
  );
}

function PencilButton({ status, note }: { status: ChatRoomStatusModel; note: LeaveMessageModel }) {
  useNotifier(status);
  useNotifier(note);
  // While a note is being written its input is open at the bottom of the page, so the pencil stays
  // away until editing ends.
  if (!status.showLeaveMessageEntrance || note.editing) return null;
  return (
    <button
      type="button"
      className="chat-room-pencil"
      aria-label="留言"
      style={{ background: cssColor(FlavorConfig.primaryColor) }}
      onClick={() => note.startEditing()}
    >
      <EditSOutline />
    </button>
  );
}
