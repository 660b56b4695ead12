// The cards of plain messages: text bubble with its quote, image and voice.
import vipIcon from '../../../assets/images/icon_vip_message.svg';
import { useAppModel, useNotifier } from '../../../common/model_hooks';
import { onImageLongPress } from '../../../utils/image_long_press_handler';
import { Logger } from '../../../utils/logger';
import { formatTimeForChat } from '../../../utils/date_time_formatter';
import { FontSizeModel } from '../../../widget/font_size_suite';
import { NetworkImage } from '../../../widget/network_image';
import { PlaceHolderWidget } from '../../../widget/place_holder_widget';
import { openGallery } from '../../../gallery/gallery_entrance';
import { SimplePhoto } from '../../../gallery/photo';
import { SoundPlayerWidget } from '../../../sound_suite/sound_player_widget';
import { Codec } from '../../../sound_suite/audio_recorder';
import { ChatType, MessageType } from '../../data/message';
import type { MessageDetail, ReplyExtra } from '../../data/message_detail';
import { ExtraType, type ChosenMessageExtra } from '../../data/message_extra';
import { contentObjectOf, imageUrlOf, RichMessageText, sendTimeText } from './message_content';
import { useMessagePageModels } from './message_page_hooks';
import { LongPressArea, MenuActions, showModalPopupForPhoto } from './popup_menu_builder';
import './message_cards.css';

const log = Logger.named('universal_message_builder');

/**
 * Types other than image and voice all fall through to the text card, which can also show a
 * content that is no text.
 */
export function UniversalMessage({ detail }: { detail: MessageDetail }) {
  if (detail.messageType === MessageType.image) return <ImageCard detail={detail} />;
  if (detail.messageType === MessageType.voice) return <AudioCard detail={detail} />;
  return <TextCard detail={detail} />;
}

export function TextCard({ detail }: { detail: MessageDetail }) {
  const members = useNotifier(useMessagePageModels().members);
  // Without a sender or a member model the member stays undefined; the comparison with true below
  // then still writes data-author as false instead of leaving the attribute out.
  const member = detail.sender ? members?.getMember(detail.sender) : undefined;
  return (
    <div className="message-text-card" data-author={member?.isAuthor === true}>
      <MenuActions detail={detail}>
        <div className="message-text-content">
          <TextPieces detail={detail} />
        </div>
      </MenuActions>
    </div>
  );
}

/**
 * Takes the last chosen extra in list order, not the one with the latest submit time. Extras of
 * chosen A, reply, chosen B give the time of B; no chosen extra gives an empty string.
 */
function chosenTimeOf(detail: MessageDetail): string {
  const chosen = (detail.detailExtra?.extras ?? []).filter((e) => e.type === ExtraType.chosen);
  const last = chosen[chosen.length - 1] as ChosenMessageExtra | undefined;
  return last ? formatTimeForChat(last.submitTime) : '';
}

function TextPieces({ detail }: { detail: MessageDetail }) {
  return (
    <>
      {detail.detailExtra?.isChosen && <span className="message-grey-time">{chosenTimeOf(detail)}</span>}
      <ExtendedText detail={detail} />
      {detail.detailExtra?.hasReply && <OriginMessage detail={detail} />}
    </>
  );
}

// The message text in the reader's font size; a content that is no text shows as its text form.
export function ExtendedText({
  detail,
  originUsernameLabel = '',
}: {
  detail: MessageDetail;
  /**
   * Put before the text: empty for the message itself, the quoted sender's name and a colon for a
   * quote.
   */
  originUsernameLabel?: string;
}) {
  const fontSize = useNotifier(useAppModel(FontSizeModel)).fontSize;
  return (
    <span style={{ color: '#262626', fontSize }}>
      <RichMessageText detail={detail} prefix={originUsernameLabel} />
    </span>
  );
}

/**
 * The quoted message goes through ExtendedText and not TextPieces, so a quote inside the quoted
 * message is not shown and quotes cannot nest.
 */
export function OriginMessage({ detail }: { detail: MessageDetail }) {
  const extra = detail.detailExtra;
  const reply = extra?.hasReply ? extra.extras[0] : undefined;
  // A reply object always comes first; anything else there is no quote.
  if (reply?.type !== ExtraType.reply) return null;
  // A missing nickName leaves just the colon as prefix; the name 李四 gives "李四：".
  const { detail: quoted, nickName } = reply as ReplyExtra;
  return (
    <div className="message-quote">
      {quoted.sendTime !== undefined && <span className="message-grey-time">{sendTimeText(quoted)}</span>}
      <ExtendedText detail={quoted} originUsernameLabel={`${nickName ?? ''}：`} />
    </div>
  );
}

/**
 * In a chat room a long press opens the popup menu; with showPopup false, or in another chat type,
 * it goes to the image handler instead.
 */
export function ImageCard({ detail, showPopup = true }: { detail: MessageDetail; showPopup?: boolean }) {
  const models = useMessagePageModels();
  const url = imageUrlOf(detail);
  // The message id keeps two messages with the same picture apart: url u in message 5 gives "u@5".
  // The card and the gallery photo must carry the same tag.
  const tag = `${url}@${detail.messageId ?? ''}`;
  const onLongPress = () => {
    // Without an address there is nothing to act on, so neither the menu nor the image handler
    // starts; the tap below has the same guard.
    if (!url) return;
    if (detail.chatType === ChatType.chatRoom && showPopup) void showModalPopupForPhoto(models, url, detail);
    else onImageLongPress(url).catch((error: unknown) => log.fine('no code in picture', error));
  };
  return (
    <LongPressArea
      onTap={() => url && openGallery([new SimplePhoto(tag, url)], 0)}
      onLongPress={onLongPress}
      label="图片"
    >
      <div className="message-image-card" data-hero-tag={tag}>
        <NetworkImage url={url} fit="contain" placeholder={<PlaceHolderWidget />} />
        {detail.isVipMessage && (
          <img className="message-vip-badge" style={{ right: 5, bottom: 5 }} src={vipIcon} alt="VIP" />
        )}
      </div>
    </LongPressArea>
  );
}

// The content is an object, or its JSON text as posts come back.
export function voiceOf(detail: MessageDetail): { url?: string; fileName?: string; length: number } {
  // The object's fields are not trusted to have the right type, so each one is checked before it
  // is used.
  const content = contentObjectOf(detail);
  // Content that yields no object still gives a usable result: length 0, with neither url nor
  // fileName.
  if (!content) return { length: 0 };
  const text = (key: string) => (typeof content[key] === 'string' ? content[key] : undefined);
  // A length that is not a number counts as 0, so a content with length "12" gives 0 and not 12.
  const length = content['length'];
  return { url: text('url'), fileName: text('filename'), length: typeof length === 'number' ? length : 0 };
}

/**
 * The codec is fixed here and not read from the message, so the player is told AMR-NB for every
 * voice message.
 */
export function AudioCard({ detail }: { detail: MessageDetail }) {
  const voice = voiceOf(detail);
  return (
    <div className="message-voice-card">
      <SoundPlayerWidget
        url={voice.url}
        fileName={voice.fileName}
        length={voice.length}
        codec={Codec.amrNB}
      />
    </div>
  );
}
