// The home page's messages tab: chat rooms and private letters, each with its unread mark. It loads
// nothing itself; the session models load at login.
import { useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier } from '../../common/model_hooks';
import { LoginWidget } from '../../widget/login_widget';
import { ChatRoomSessionList } from './session/chat_room_session_list_view';
import { MessageSessionBar } from './session/message_session_bar';
import { PrivateLetterSessionList } from './session/private_letter_session_list_view';

const LOGIN_TIPS = '立即登录，查看精彩内容';

export function MessageSessionPage() {
  const account = useNotifier(useAppModel(AccountModel)).account;
  // Kept in the page, so a rebuild after an account change stays on the same tab.
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const pages = account.isLogin
    ? [<ChatRoomSessionList key="rooms" />, <PrivateLetterSessionList key="letters" />]
    : [<LoginWidget key="rooms" tips={LOGIN_TIPS} />, <LoginWidget key="letters" tips={LOGIN_TIPS} />];
  return (
    <div className="message-session-page">
      <MessageSessionBar
        index={index}
        onChange={(i) => {
          setIndex(i);
          swiper.current?.swipeTo(i);
        }}
      />
      <Swiper
        ref={swiper}
        className="message-session-page-body"
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={setIndex}
      >
        {pages.map((page) => (
          <Swiper.Item key={page.key}>{page}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
