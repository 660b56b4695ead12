// "message/private_message": one private conversation with the user "uid"; opened with
// "originalMessage" it answers that board note and pops with the reply's status.
import { useEffect } from 'react';
import { MoreOutline } from 'antd-mobile-icons';
import { useAppModel, useNotifier, usePageModel } from '../../common/model_hooks';
import { PrivateLetterSessionModel } from '../../home/message/session/message_session_model';
import { useNavigator, usePopResult, useRouteArgs } from '../../route/navigator';
import { SoundPlayerContext } from '../../sound_suite/sound_player_widget';
import { SoundPlayerModel } from '../../sound_suite/sound_player_model';
import { BlackBackButton } from '../../widget/back_button';
import { useFontSizePinch } from '../../widget/use_font_size_pinch';
import { PortraitWidget } from '../../widget/portrait_widget';
import { ChatMemberModel } from '../chat_member/chat_member_model';
import { ChatType } from '../data/message';
import { MessageDetail } from '../data/message_detail';
import { MessagePageContext } from '../message_list/message_builder/message_page_hooks';
import { MessageListWidget } from '../message_list/message_list_widget';
import { PrivateMemberModel } from '../private_letter_setting/private_member_model';
import { InputStatus, SendMessageModel } from '../send_message/send_message_model';
import { SendPrivateLetterWidget } from '../send_message/send_private_letter_widget';
import { PrivateLetterModel } from './private_letter_model';
import { AppBar } from '../../widget/app_bar';

const REPLY_AREA = 2;

/**
 * The letters model goes to the list and to the input bar, so both work on the same conversation.
 * The composer and members reach the widgets below through MessagePageContext, and the sound
 * player through a context of its own. A model built here must therefore stay one instance for the
 * whole visit; a second composer, for example, would carry neither the reply started here nor its
 * status.
 */
export default function PrivateLetterPage() {
  const navigator = useNavigator();
  // Read once per route: later renders keep the partner and the note the page opened with.
  const { uid, originalMessage: note, name: nameArg, portraitUrl } = useRouteArgs('message/private_message');

  const letters = usePageModel(() => new PrivateLetterModel(uid));
  // The title bar takes its name and portrait from data that may arrive after the first render, so
  // the page subscribes to this model. The other models are passed down without a subscription
  // here.
  const partner = useNotifier(usePageModel(() => new PrivateMemberModel(uid)));
  const members = usePageModel(() => new ChatMemberModel(uid));
  const player = usePageModel(() => new SoundPlayerModel());
  // The reply is started inside the factory, not in an effect, so the composer is already in reply
  // state when the input bar first renders.
  const composer = usePageModel(() => {
    const model = new SendMessageModel(uid, ChatType.privateLetter);
    // Started once, so that a reply already sent keeps its status.
    const content = note?.message.message;
    // A note without text starts no reply: with a message of '' or null the page opens as an
    // ordinary conversation.
    if (note && content !== undefined && content !== null && content !== '') {
      const detail = new MessageDetail(note.message);
      // Parsed before startReply takes the detail, so the composer is not handed an unparsed one.
      detail.parseDetail();
      model.startReply(
        { uid: note.writer.uid ?? '', username: note.writer.username ?? '' },
        detail,
        REPLY_AREA,
        {
          replyLeaveMessage: true,
        },
      );
    }
    return model;
  });
  // Comes from the app, not from this page, so what it is told here can outlast the visit.
  const sessions = useAppModel(PrivateLetterSessionModel);
  const pinch = useFontSizePinch();

  // Runs after the page has mounted, and again if the uid or the sessions model changes. Reporting
  // during render would touch app-wide state while React is still drawing.
  useEffect(() => {
    sessions.onOpenedSession(uid);
  }, [sessions, uid]);

  const record = partner.data;
  // What the opener passed wins over the loaded record, so the title need not wait for the
  // request. `??` skips undefined and null but not '': a nameArg of '' shows an empty title even
  // after the record has brought a username.
  const name = nameArg ?? record?.username ?? '';
  const portrait = portraitUrl ?? record?.portraitUrl ?? '';

  // Dragging the list while typing puts the keyboard away.
  const onTouchMove = (e: React.TouchEvent) => {
    // The list's wrapper sets this handler after spreading `pinch`, which replaces the spread's
    // own onTouchMove. Without this call the pinch would no longer see the fingers move.
    pinch.onTouchMove(e);
    // Two fingers belong to the pinch and leave the keyboard alone; one finger matters only while
    // the input has the focus.
    if (e.touches.length !== 1 || !composer.focusNode.hasFocus) return;
    composer.focusNode.unfocus();
    composer.inputStatus = InputStatus.defaultStatus;
  };

  // However the page is left: its own back button, the back key or the browser's back button.
  usePopResult(() => composer.replyLeaveMessageStatus);

  // `minHeight: 0` lets the list's wrapper shrink below the height of its content, so a long
  // conversation does not push the input bar out of the column.
  return (
    <MessagePageContext.Provider value={{ members, composer }}>
      <SoundPlayerContext.Provider value={player}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
          <AppBar
            left={<BlackBackButton />}
            right={
              <button
                type="button"
                className="tessel-icon-button"
                aria-label="更多"
                onClick={() => void navigator.pushNamed('/message/private_message/setting', { uid })}
              >
                <MoreOutline />
              </button>
            }
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <PortraitWidget
                url={portrait}
                size={24}
                isVip={record?.isVip ?? false}
                heroTag={`${portrait}@${uid}`}
              />
              <span style={{ color: '#333', fontSize: 18 }}>{name}</span>
            </span>
          </AppBar>
          <div style={{ flex: 1, minHeight: 0 }} {...pinch} onTouchMove={onTouchMove}>
            <MessageListWidget model={letters} />
          </div>
          <SendPrivateLetterWidget model={composer} privateLetterModel={letters} />
        </div>
      </SoundPlayerContext.Provider>
    </MessagePageContext.Provider>
  );
}
