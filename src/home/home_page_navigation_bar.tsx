// The bottom bar: five fixed items, the unread total on "消息" and a dot on "我的" while a contract
// waits to be signed.
import type { ComponentType } from 'react';
import { Haptics } from '@capacitor/haptics';
import {
  CompassOutline,
  HistogramOutline,
  MessageOutline,
  UserAddOutline,
  UserOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { AccountModel } from '../account/account_model';
import { useAppModel, useNotifier } from '../common/model_hooks';
import { environment } from '../config/environment';
import { Logger } from '../utils/logger';
import { UnreadBubbles } from '../widget/unread_bubbles';
import type { HomePageModel } from './home_page_model';
import { ChatRoomSessionModel, PrivateLetterSessionModel } from './message/session/message_session_model';

const log = Logger.named('HomePageNavigationBar');

// Position by position; the fifth pair, the market, has no place in the bar.
const labels = ['发现', '关注', '直播', '消息', '行情', '我的'] as const;
/**
 * Indexed in step with labels, so both need six entries in the same order. Index 4 is skipped by
 * barItems and is never drawn.
 */
const icons: readonly ComponentType[] = [
  CompassOutline,
  UserAddOutline,
  VideoOutline,
  MessageOutline,
  HistogramOutline,
  UserOutline,
];
// Bar position → label and icon position.
const barItems = [0, 1, 2, 3, 5] as const;

/**
 * Does nothing where the environment cannot vibrate. Nobody waits for the call, and a rejection
 * only reaches the log, so a failed vibration cannot disturb the tap that caused it.
 */
function vibrate(): void {
  if (!environment.canVibrate) return;
  Haptics.vibrate({ duration: 10 }).catch((e: unknown) => log.fine('vibrate failed', e));
}

export function HomePageNavigationBar({ model }: { model: HomePageModel }) {
  useNotifier(model);
  const chatRooms = useNotifier(useAppModel(ChatRoomSessionModel));
  const privateLetters = useNotifier(useAppModel(PrivateLetterSessionModel));
  const accountModel = useNotifier(useAppModel(AccountModel));
  // Indexed by bar position, not by label index. With 2 unread in chat rooms and 3 in private
  // letters this is [0, 0, 0, 5, 0]. The last slot is not read, because position 4 takes its own
  // branch below.
  const markers = [0, 0, 0, chatRooms.unreadCount + privateLetters.unreadCount, 0];
  const contractPending = accountModel.realNameInfo.hasUnSignProtocol;
  return (
    <nav className="home-bar" role="tablist">
      {barItems.map((at, position) => {
        // Two indexes run side by side: at picks the icon and label, position is what the model
        // stores. The last button has at 5 but position 4, so tapping "我的" sets currentIndex to 4.
        const Icon = icons[at];
        const selected = position === model.currentIndex;
        return (
          <button
            key={at}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'home-bar-item home-bar-item-selected' : 'home-bar-item'}
            onClick={() => {
              // Tapping the selected item again leaves the model silent, as its setter returns
              // early, but the vibration still runs.
              model.currentIndex = position;
              vibrate();
            }}
          >
            <span className="home-bar-icon">
              <Icon />
              <span className="home-bar-marker">
                {position === 4 ? (
                  <UnreadBubbles unreadCount={contractPending ? 1 : 0} maxCount={99} bordered simpleStyle />
                ) : (
                  <UnreadBubbles unreadCount={markers[position]} maxCount={99} bordered simpleStyle={false} />
                )}
              </span>
            </span>
            <span className="home-bar-label">{labels[at]}</span>
          </button>
        );
      })}
    </nav>
  );
}
