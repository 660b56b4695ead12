// "favorite": the viewer's favourites of one room in four tabs, each row removable by a swipe.
import { SwipeAction, Tabs, type SwipeActionRef } from 'antd-mobile';
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import chargeIcon from '../../assets/images/list_item_charge_icon.svg';
import { usePageModel } from '../../common/model_hooks';
import { cssColor, FlavorConfig } from '../../config/flavor_config';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { BlackBackButton } from '../../widget/back_button';
import { DividerWidget } from '../../widget/divider_widget';
import { PortraitWidget } from '../../widget/portrait_widget';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import type { ListDataModel } from '../../widget/template/list_data_model';
import type { ListData, Data } from '../../widget/template/data';
import { ChatMemberModel } from '../chat_member/chat_member_model';
import { ExtraType, type FileExtra } from '../data/message_extra';
import { messageText } from '../message_list/message_builder/message_content';
import { MessagePageContext } from '../message_list/message_builder/message_page_hooks';
import { FileCard } from '../message_list/message_builder/special_card/file_card';
import { ImageCard, OriginMessage } from '../message_list/message_builder/universal_message_builder';
import type { Favorite } from './favorite_data';
import { ArticleFavoriteModel } from './favorite_model';
import {
  FileFavoriteModel,
  PhotoFavoriteModel,
  TextFavoriteModel,
  type BaseFavoriteModel,
} from './favorite_page_models';
import { SenderLine } from './favorite_rows';
import { FavoriteTextPage } from './favorite_text_page';
import { Pressable } from '../../widget/pressable';
import { AppBar } from '../../widget/app_bar';
import './favorite_page.css';

const log = Logger.named('FavoritePage');

/**
 * The keys choose the pane in FavoriteListBody. With "as const" they stay literal types, so TabKey
 * follows this list and a misspelt key does not compile.
 */
const tabs = [
  { key: 'text', title: '文本' },
  { key: 'photo', title: '图片' },
  { key: 'file', title: '文件' },
  { key: 'article', title: '文章' },
] as const;
type TabKey = (typeof tabs)[number]['key'];

/**
 * Holds the selected tab and the room's member lookup, and leaves loading to the panes below. The
 * lookup is provided through MessagePageContext, so anything that draws a sender must sit inside
 * that provider.
 */
export default function FavoritePage() {
  // The gid selects the room for the three message tabs, the uid the author for the article tab.
  const { gid, uid } = useRouteArgs('favorite');
  const [tab, setTab] = useState<TabKey>('text');
  const members = usePageModel(() => new ChatMemberModel(gid));
  // The rows show messages with the message cards, which find the senders here.
  const models = useMemo(() => ({ members }), [members]);
  return (
    <MessagePageContext value={models}>
      <div className="favorite-page">
        <AppBar left={<BlackBackButton />}>我的收藏</AppBar>
        <FavoriteListBody gid={gid} uid={uid} tab={tab} onTabChange={setTab} />
      </div>
    </MessagePageContext>
  );
}

/**
 * The selected tab belongs to the caller: a tap is only reported through onTabChange and takes
 * effect when the new value comes back as the tab property. Each pane creates a model of its own,
 * so the four lists load and page independently.
 */
export function FavoriteListBody({
  gid,
  uid,
  tab,
  onTabChange,
}: {
  gid: string;
  /**
   * Undefined when the route names no author; FavoriteNetwork.loadFavorites then sends an empty
   * author id.
   */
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

/**
 * The model is created here rather than in the page, so a tab that has not been visited has no
 * model and sends no request. The type parameter ties the builder to the kind of model that create
 * returns.
 */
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
  // Lets remove close the row itself, since closeOnAction is false and the row stays open while
  // the answer is awaited.
  const ref = useRef<SwipeActionRef>(null);
  // Once set, the row draws nothing, whatever the list around it does. Callers key the row by the
  // item's id, so the flag belongs to one item: when a row goes and the next item moves up to its
  // index, that item starts with a fresh flag.
  const [deleted, setDeleted] = useState(false);
  // This return must stay below the hooks, which React needs in the same order on each render.
  if (deleted) return null;
  const remove = async () => {
    let done: boolean;
    // The click handler drops the promise of remove, so a rejection has to be caught here or it
    // would go unhandled. Returning skips both outcomes below, and the button can be tapped again.
    try {
      done = await onDelete();
    } catch (e) {
      log.warning('removal failed', e);
      return;
    }
    // The row may have left the page while the answer was awaited; the ref is then null and there
    // is nothing to close.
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

/**
 * The frame shared by text, photo and file rows. The key is the message id rather than the index,
 * which shifts when an earlier favourite is removed. The model's answer decides whether the row
 * disappears or closes.
 */
function messageRow(favorite: Favorite, model: BaseFavoriteModel, content: ReactNode) {
  return (
    <SwipeRow key={favorite.message.messageId} onDelete={() => model.removeFavorite(favorite)}>
      {content}
      <DividerWidget height={1} color={0xffe5e5e5} />
    </SwipeRow>
  );
}

/**
 * A plain function called with an index, so it cannot use hooks itself; the row needs the
 * navigator and the context and is therefore a component. The index must lie within model.data.
 */
export function buildTextFavorite(index: number, model: TextFavoriteModel): ReactNode {
  const favorite = model.data[index];
  return messageRow(favorite, model, <TextFavoriteRow favorite={favorite} />);
}

/**
 * Shows the stored text through messageText, so an emoji code such as [微笑] stays as written;
 * tapping opens the page that draws it as rich text.
 */
function TextFavoriteRow({ favorite }: { favorite: Favorite }) {
  const navigator = useNavigator();
  // The pushed page stands outside this page's tree; it gets the sender lookup handed over.
  const models = useContext(MessagePageContext);
  const detail = favorite.message;
  const open = () =>
    void navigator.push(
      <MessagePageContext value={models}>
        <FavoriteTextPage favorite={favorite} />
      </MessagePageContext>,
    );
  return (
    <Pressable className="favorite-row" onClick={open}>
      <SenderLine detail={detail}>
        <div className="favorite-text">{messageText(detail)}</div>
        <OriginMessage detail={detail} />
      </SenderLine>
    </Pressable>
  );
}

/**
 * Needs no hook, so the row is built in place instead of in a component. It has no tap handler of
 * its own, unlike the text row.
 */
export function buildPhotoFavorite(index: number, model: PhotoFavoriteModel): ReactNode {
  const favorite = model.data[index];
  const detail = favorite.message;
  return messageRow(
    favorite,
    model,
    <div className="favorite-row">
      <SenderLine detail={detail}>
        <div className="favorite-image">
          <ImageCard detail={detail} showPopup={false} />
        </div>
      </SenderLine>
    </div>,
  );
}

export function buildFileFavorite(index: number, model: FileFavoriteModel): ReactNode {
  const favorite = model.data[index];
  // A message without extras gives an empty list here instead of failing.
  const files = (favorite.message.detailExtra?.extras ?? []).filter((e) => e.type === ExtraType.file);
  // The last file wins: of two files, index 1 is taken. With none the index is -1, which reads as
  // undefined, so the cast allows for it and the check below handles it.
  const file = (files[files.length - 1] as FileExtra | undefined)?.fileInfo;
  // Nothing to show, and nothing to remove from here.
  if (!file) return null;
  return messageRow(
    favorite,
    model,
    <div className="favorite-row">
      <FileCard file={file} detail={favorite.message} showPopup={false} showTime />
    </div>,
  );
}

/**
 * Works like messageRow, but keys the row by article id and hands unFavorite that id, where the
 * message models take the whole favourite.
 */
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

/**
 * Tapping the row opens the article by its id. The charge mark is a span filled with the flavour's
 * primary colour and masked with the icon, so the icon gives only the shape and the colour follows
 * the flavour. Since the span has no text, its aria-label is what names it.
 */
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
    <Pressable
      className="favorite-row favorite-sender"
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
                maskImage: `url("${chargeIcon}")`,
                WebkitMaskImage: `url("${chargeIcon}")`,
              }}
            />
          )}
          {props.title}
        </div>
      </div>
    </Pressable>
  );
}
