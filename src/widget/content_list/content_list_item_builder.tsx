// The cards of the content feed: an article card and a brief-comment card sharing the author row and
// the row of counts. Hand `buildContentItem` to the list view as its row builder.
import { useState, type CSSProperties } from 'react';
import { LikeOutline, MessageOutline } from 'antd-mobile-icons';
import chargeIcon from '../../assets/images/list_item_charge_icon.svg';
import { useNavigator } from '../../route/navigator';
import { DividerWidget } from '../divider_widget';
import { NetworkImage } from '../network_image';
import { PortraitWidget } from '../portrait_widget';
import type { ListDataModel } from '../template/list_data_model';
import type { ListData } from '../template/data';
import { ItemType, type ContentData } from './content_data';
import { Pressable } from '../pressable';
import './content_list_item.css';

export function buildContentItem(index: number, model: ListDataModel<ListData<ContentData>>) {
  // An index outside the data gives undefined and draws nothing, as does an item whose type has no
  // card.
  const item = model.data[index];
  if (!item) return null;
  if (item.type === ItemType.Article) return <ArticleCard item={item} />;
  if (item.type === ItemType.BriefComment) return <BriefCommentCard item={item} />;
  return null;
}

/**
 * The whole card is pressable and opens the article by `itemId`. The paid marker needs `isCharge`
 * to be exactly true, as the field may also be undefined.
 */
function ArticleCard({ item }: { item: ContentData }) {
  const navigator = useNavigator();
  return (
    <Pressable
      className="tessel-feed-card"
      role="article"
      onClick={() => void navigator.pushNamed('article/detail', { articleId: item.itemId })}
    >
      <UserInfo item={item} />
      <div className="tessel-feed-title">
        {item.isCharge === true && (
          <span
            className="tessel-feed-charge"
            role="img"
            aria-label="付费"
            style={{ '--tessel-charge-icon': `url("${chargeIcon}")` } as CSSProperties}
          />
        )}
        {item.title}
      </div>
      <div className="tessel-feed-summary">{item.content}</div>
      <OperateInfo item={item} />
      <DividerWidget height={1} color={0xfff9fafc} />
    </Pressable>
  );
}

/**
 * A plain div rather than a `Pressable`: the comment is shown in full and has no page to open,
 * while the author row inside still leads to the profile.
 */
function BriefCommentCard({ item }: { item: ContentData }) {
  return (
    <div className="tessel-feed-card" role="article">
      <UserInfo item={item} />
      <div className="tessel-feed-comment">{item.content}</div>
      <Images images={item.images} />
      <OperateInfo item={item} />
      <DividerWidget height={1} color={0xfff9fafc} />
    </div>
  );
}

function UserInfo({ item }: { item: ContentData }) {
  const navigator = useNavigator();
  return (
    <Pressable
      className="tessel-feed-user"
      onClick={(e) => {
        // In an article card this row sits inside another pressable; without the stop, one tap
        // would open the profile and the article.
        e.stopPropagation();
        void navigator.pushNamed('user/detail', { uid: item.userId });
      }}
    >
      <PortraitWidget url={item.portraitUrl} size={32} isVip={item.isVip} />
      <div className="tessel-feed-user-text">
        <div className="tessel-feed-user-name">{item.username}</div>
        <div className="tessel-feed-user-time">{item.publishTime}</div>
      </div>
    </Pressable>
  );
}

function OperateInfo({ item }: { item: ContentData }) {
  return (
    <div className="tessel-feed-counts">
      <MessageOutline />
      <span>{item.commentCount}</span>
      <span className="tessel-feed-counts-gap" />
      <LikeOutline />
      <span>{item.praiseCount}</span>
    </div>
  );
}

// Rows of the picture block: two for 2 and 4 pictures, else threes (padded with empty cells), at most nine.
export function pictureRows(images: readonly string[]): string[][] {
  const n = images.length;
  // Copied because the input is readonly while the returned rows are mutable arrays.
  if (n === 2) return [[...images]];
  // Four pictures make a two-by-two square; the loop below would give a row of three and a row
  // with one picture and two empty cells.
  if (n === 4) return [images.slice(0, 2), images.slice(2, 4)];
  const rows: string[][] = [];
  // Cut before the rows are built, so ten pictures give three full rows and no fourth.
  const shown = images.slice(0, 9);
  for (let i = 0; i < shown.length; i += 3) {
    const row = shown.slice(i, i + 3);
    // With seven pictures the last slice is just the seventh, and two empty texts are added. The
    // length of three must hold, since `Images` picks the row's class by it and leaves a cell
    // empty only in such a row.
    while (row.length < 3) row.push('');
    rows.push(row);
  }
  return rows;
}

function Images({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  // A single picture skips `pictureRows`, which would place it in a row beside two empty cells.
  if (images.length === 1) {
    return (
      <div className="tessel-feed-images">
        <OneImage url={images[0]} />
      </div>
    );
  }
  // Keys are positions, as the same address, or the empty padding, can occur more than once in a
  // row.
  return (
    <div className="tessel-feed-images">
      {pictureRows(images).map((row, r) => (
        <div key={r} className={`tessel-feed-row tessel-feed-row-${row.length}`}>
          {row.map((url, i) =>
            // An empty address in a row of three keeps its cell empty.
            row.length === 3 && !url ? (
              <div key={i} />
            ) : (
              <NetworkImage key={i} url={url} className="tessel-feed-picture" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

// 200 high, as wide as the picture's proportions allow within the card.
function OneImage({ url }: { url: string | undefined }) {
  // The loading class stays on until the picture reports that it has loaded, and then the plain
  // single-picture class remains.
  const [loaded, setLoaded] = useState(false);
  return (
    <NetworkImage
      url={url ?? ''}
      className={loaded ? 'tessel-feed-single' : 'tessel-feed-single tessel-feed-single-loading'}
      onLoad={() => setLoaded(true)}
    />
  );
}
