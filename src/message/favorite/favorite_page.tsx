// "favorite": the viewer's favourites of one room in four tabs, each row removable by a swipe.
import { ImageViewer, NavBar, SwipeAction, Tabs, type SwipeActionRef } from 'antd-mobile';
import { useContext, useRef, useState, type ReactNode } from 'react';
import chargeIcon from '../../assets/images/list_item_charge_icon.svg';
import vipIcon from '../../assets/images/icon_vip_message.svg';
import { usePageModel } from '../../common/model_hooks';
import { cssColor, FlavorConfig } from '../../config/flavor_config';
import { useNavigator, useRouteSettings } from '../../route/navigator';
import { onImageLongPress } from '../../utils/image_long_press_handler';
import { isJsonObject } from '../../utils/json_fields';
import { Logger } from '../../utils/logger';
import { BlackBackButton } from '../../widget/back_button';
import { DividerWidget } from '../../widget/divider_widget';
import { NetworkImage } from '../../widget/network_image';
import { PlaceHolderWidget } from '../../widget/place_holder_widget';
import { PortraitWidget } from '../../widget/portrait_widget';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import type { ListDataModel } from '../../widget/template/list_data_model';
import type { ListData, Data } from '../../widget/template/data';
import { ChatMemberModel } from '../chat_member/chat_member_model';
import type { MessageDetail } from '../data/message_detail';
import { ExtraType, type FileExtra } from '../data/message_extra';
import { ArticleFavoriteModel } from './favorite_model';
import {
  FileFavoriteModel,
  PhotoFavoriteModel,
  TextFavoriteModel,
  type BaseFavoriteModel,
  type Favorite,
} from './favorite_page_models';
import { FavoriteMemberContext, messageText, OriginMessage, SenderLine } from './favorite_rows';
import { FavoriteTextPage } from './favorite_text_page';
import './favorite_page.css';

const log = Logger.named('FavoritePage');

const tabs = [
  { key: 'text', title: '文本' },
  { key: 'photo', title: '图片' },
  { key: 'file', title: '文件' },
  { key: 'article', title: '文章' },
] as const;
type TabKey = (typeof tabs)[number]['key'];

function textArgument(args: unknown, key: string): string | undefined {
  if (!isJsonObject(args)) return undefined;
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

export default function FavoritePage() {
  const { arguments: args } = useRouteSettings();
  // Read once: later argument changes do not move the page to another room.
  const [{ gid, uid }] = useState(() => ({
    gid: textArgument(args, 'gid') ?? '',
    uid: textArgument(args, 'uid'),
  }));
  const [tab, setTab] = useState<TabKey>('text');
  const members = usePageModel(() => new ChatMemberModel(gid));
  return (
    <FavoriteMemberContext value={members}>
      <div className="favorite-page">
        <NavBar left={<BlackBackButton />} back={null}>
          我的收藏
        </NavBar>
        <FavoriteListBody gid={gid} uid={uid} tab={tab} onTabChange={setTab} />
      </div>
    </FavoriteMemberContext>
  );
}

export function FavoriteListBody({
  gid,
  uid,
  tab,
  onTabChange,
}: {
  gid: string;
  uid: string | undefined;
  tab: TabKey;
  onTabChange: (tab: TabKey) => void;
}) {
  // A tab's pane is built on its first visit and then kept, so its list keeps its place.
  return (
    <Tabs className="favorite-tabs" activeKey={tab} onChange={(key) => onTabChange(key as TabKey)}>
      {tabs.map(({ key, title }) => (
        <Tabs.Tab key={key} title={title}>
          {key === 'text' && (
            <FavoriteTab create={() => new TextFavoriteModel(gid)} builder={buildTextFavorite} />
          )}
          {key === 'photo' && (
            <FavoriteTab create={() => new PhotoFavoriteModel(gid)} builder={buildPhotoFavorite} />
          )}
          {key === 'file' && (
            <FavoriteTab create={() => new FileFavoriteModel(gid)} builder={buildFileFavorite} />
          )}
          {key === 'article' && (
            <FavoriteTab create={() => new ArticleFavoriteModel(uid)} builder={buildArticleFavorite} />
          )}
        </Tabs.Tab>
      ))}
    </Tabs>
  );
}

function FavoriteTab<M extends ListDataModel<ListData<Data>>>({
  create,
  builder,
}: {
  create: () => M;
  builder: (index: number, model: M) => ReactNode;
}) {
  const model = usePageModel(create);
  return <ListDataWidget className="favorite-list" model={model} builder={builder} />;
}

// A row with one action behind it. `onDelete` answers whether the item went; a failure leaves the
// row open, a no closes it.
function SwipeRow({ onDelete, children }: { onDelete: () => Promise<boolean>; children: ReactNode }) {
  const ref = useRef<SwipeActionRef>(null);
  const [deleted, setDeleted] = useState(false);
  if (deleted) return null;
  const remove = async () => {
    let done: boolean;
    try {
      done = await onDelete();
    } catch (e) {
      log.warning('removal failed', e);
      return;
    }
    if (done) setDeleted(true);
    else ref.current?.close();
  };
  return (
    <SwipeAction
      ref={ref}
      closeOnAction={false}
      rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => void remove() }]}
    >
      {children}
    </SwipeAction>
  );
}

function messageRow(favorite: Favorite, model: BaseFavoriteModel, content: ReactNode) {
  return (
    <SwipeRow key={favorite.message.messageId} onDelete={() => model.removeFavorite(favorite)}>
      {content}
      <DividerWidget height={1} color={0xffe5e5e5} />
    </SwipeRow>
  );
}

export function buildTextFavorite(index: number, model: TextFavoriteModel): ReactNode {
  const favorite = model.data[index];
  return messageRow(favorite, model, <TextFavoriteRow favorite={favorite} />);
}

function TextFavoriteRow({ favorite }: { favorite: Favorite }) {
  const navigator = useNavigator();
  // The pushed page stands outside this page's tree; it gets the sender lookup handed over.
  const members = useContext(FavoriteMemberContext);
  const detail = favorite.message;
  const open = () =>
    void navigator.push(
      <FavoriteMemberContext value={members}>
        <FavoriteTextPage favorite={favorite} />
      </FavoriteMemberContext>,
    );
  return (
    <div className="favorite-row" role="button" onClick={open}>
      <SenderLine detail={detail}>
        <div className="favorite-text">{messageText(detail)}</div>
        <OriginMessage detail={detail} />
      </SenderLine>
    </div>
  );
}

// The picture's address: the content's "url", also when the content is the JSON text of an object.
export function imageUrlOf(detail: MessageDetail): string {
  let content = detail.message;
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content) as unknown;
    } catch {
      return '';
    }
  }
  if (!isJsonObject(content)) return '';
  const url = content['url'];
  return typeof url === 'string' ? url : '';
}

export function buildPhotoFavorite(index: number, model: PhotoFavoriteModel): ReactNode {
  const favorite = model.data[index];
  return messageRow(favorite, model, <PhotoFavoriteRow detail={favorite.message} />);
}

function PhotoFavoriteRow({ detail }: { detail: MessageDetail }) {
  const url = imageUrlOf(detail);
  return (
    <div className="favorite-row">
      <SenderLine detail={detail}>
        <div
          className="favorite-image"
          role="button"
          onClick={() => url && ImageViewer.show({ image: url })}
          onContextMenu={(e) => {
            e.preventDefault();
            if (url)
              onImageLongPress(url).catch((err: unknown) => log.fine('no code in picture', String(err)));
          }}
        >
          <NetworkImage url={url} fit="contain" placeholder={<PlaceHolderWidget />} />
          {detail.isVipMessage && <img className="favorite-image-vip" src={vipIcon} alt="VIP" />}
        </div>
      </SenderLine>
    </div>
  );
}

export function buildFileFavorite(index: number, model: FileFavoriteModel): ReactNode {
  const favorite = model.data[index];
  const files = (favorite.message.detailExtra?.extras ?? []).filter((e) => e.type === ExtraType.file);
  const file = (files[files.length - 1] as FileExtra | undefined)?.fileInfo;
  // Nothing to show, and nothing to remove from here.
  if (!file) return null;
  return messageRow(
    favorite,
    model,
    <div className="favorite-row favorite-file">
      <div className="favorite-file-name">{file.fileName}</div>
      <div className="favorite-file-meta">
        <span>{file.fileSize}</span>
        <span>{file.shareTime}</span>
      </div>
    </div>,
  );
}

export function buildArticleFavorite(index: number, model: ArticleFavoriteModel): ReactNode {
  const article = model.data[index];
  return (
    <SwipeRow key={article.articleId} onDelete={() => model.unFavorite(article.articleId)}>
      <ArticleFavoriteRow
        articleId={article.articleId}
        portraitUrl={article.authorPortraitUrl}
        name={article.authorName}
        time={article.publicationTime}
        title={article.title}
        isCharge={article.isCharge}
      />
      <DividerWidget height={1} color={0xffe5e5e5} />
    </SwipeRow>
  );
}

function ArticleFavoriteRow(props: {
  articleId: string;
  portraitUrl: string;
  name: string;
  time: string;
  title: string;
  isCharge: boolean;
}) {
  const navigator = useNavigator();
  return (
    <div
      className="favorite-row favorite-sender"
      role="button"
      onClick={() => void navigator.pushNamed('article/detail', { articleId: props.articleId })}
    >
      <PortraitWidget url={props.portraitUrl} size={40} isVip={false} />
      <div className="favorite-sender-column">
        <div className="favorite-sender-line">
          <span className="favorite-sender-name">{props.name}</span>
          <span className="favorite-time">{props.time}</span>
        </div>
        <div className="favorite-article-title">
          {props.isCharge && (
            <span
              className="favorite-charge"
              aria-label="付费"
              style={{
                background: cssColor(FlavorConfig.primaryColor),
                maskImage: `url(${chargeIcon})`,
                WebkitMaskImage: `url(${chargeIcon})`,
              }}
            />
          )}
          {props.title}
        </div>
      </div>
    </div>
  );
}
