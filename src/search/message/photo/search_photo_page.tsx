// "search/message/photo": the pictures posted in a room, one tab an area, in grids grouped by
// month. A tap opens the gallery; the heart or a long press keeps the picture as a favourite.
import { AppstoreOutline, HeartOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { cssColor, FlavorConfig } from '../../../config/flavor_config';
import { openGallery } from '../../../gallery/gallery_entrance';
import { FavoriteOperationModel } from '../../../message/favorite/favorite_operation_model';
import { useRouteArgs } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { BlackBackButton } from '../../../widget/back_button';
import { NetworkImage } from '../../../widget/network_image';
import { PlaceHolderWidget } from '../../../widget/place_holder_widget';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { useLongPress } from '../../../widget/use_long_press';
import { SearchArea } from '../data/message_entity';
import type { Photo } from '../data/photo';
import { AreaTabViews, SearchAreaSwitchBar, type AreaIndex } from '../search_area_switch_bar';
import { SearchPhotoInteractionModel, SearchPhotoModel } from './search_photo_model';
import { Pressable } from '../../../widget/pressable';
import { AppBar } from '../../../widget/app_bar';
import './search_photo_page.css';

const log = Logger.named('SearchPhotoPage');

export default function SearchPhotoPage() {
  const { gid, initialIndex } = useRouteArgs('search/message/photo');
  // The route's index merely sets the first tab; later changes come from the switch bar or the tab
  // views, which share this state.
  const [tab, setTab] = useState<AreaIndex>(initialIndex);
  // One model serves both grids, so a switch of the column count applies to both areas, whichever
  // is showing.
  const columns = usePageModel(() => new SearchPhotoInteractionModel());
  const favorites = usePageModel(() => new FavoriteOperationModel(gid));
  return (
    <div className="search-photo-page">
      <AppBar
        left={<BlackBackButton />}
        right={
          <button
            type="button"
            className="tessel-icon-button"
            aria-label="切换列数"
            onClick={() => columns.switchCrossAxisCount()}
          >
            <AppstoreOutline />
          </button>
        }
      >
        <SearchAreaSwitchBar index={tab} onChange={setTab} />
      </AppBar>
      <AreaTabViews
        index={tab}
        onChange={setTab}
        pages={[
          <PhotoGrid key="live" gid={gid} area={SearchArea.live} columns={columns} favorites={favorites} />,
          <PhotoGrid
            key="board"
            gid={gid}
            area={SearchArea.communicate}
            columns={columns}
            favorites={favorites}
          />,
        ]}
      />
    </div>
  );
}

/**
 * Each grid has its own picture list for its area, while the column count and the favourites come
 * from the page.
 */
function PhotoGrid({
  gid,
  area,
  columns,
  favorites,
}: {
  gid: string;
  area: string;
  columns: SearchPhotoInteractionModel;
  favorites: FavoriteOperationModel;
}) {
  const model = usePageModel(() => new SearchPhotoModel(gid, area));
  // Subscribes the grid to the column model; without it, tapping the button would change the
  // number but not redraw the grid.
  const { crossAxisCount } = useNotifier(columns);
  // Builds one cell, with the month heading in front where it is due. At index 0 there is no
  // previous picture, so its label is undefined, differs from any month and yields the first
  // heading. The comparison looks one picture back, so equal months share a heading only while
  // they stand next to each other in the loaded order.
  const build = (index: number) => {
    const photo = model.data[index];
    const previous = model.data[index - 1];
    // A heading starts each run of pictures of one month.
    const heading = previous?.monthLabel !== photo.monthLabel;
    return (
      <>
        {heading && <div className="search-photo-month">{photo.monthLabel}</div>}
        <PhotoCell
          photo={photo}
          onTap={() => openAt(model, photo)}
          onFavorite={() => favorites.addFavorite(photo.tag)}
        />
      </>
    );
  };
  // A column switch changes just the custom style property; the model and its loaded pages stay as
  // they are. Pull to refresh is off, so the list grows at its end.
  return (
    <ListDataWidget
      className="search-photo-grid"
      style={{ '--photo-columns': crossAxisCount } as CSSProperties}
      model={model}
      builder={build}
      refreshEnable={false}
    />
  );
}

/**
 * The gallery gets the whole loaded list and not just one month, so the position must be counted
 * across all headings. The photo has to be the very object held by the model, because a Photo
 * equals only itself.
 */
function openAt(model: SearchPhotoModel, photo: Photo): void {
  const index = model.indexOf(photo);
  log.info(`_buildSliverGrid onTap ${index} ${photo.url}`);
  openGallery(model.data, index);
}

/**
 * A tap and a favourite are kept apart here: the cell's click opens the gallery, while the long
 * press and the heart both call onFavorite.
 */
function PhotoCell({
  photo,
  onTap,
  onFavorite,
}: {
  photo: Photo;
  onTap: () => void;
  onFavorite: () => void;
}) {
  // These handlers are spread after onClick on the cell, so one of the same name would take its
  // place; keep that order in mind when changing either.
  const longPress = useLongPress(onFavorite);
  return (
    <Pressable className="search-photo-cell" data-hero-tag={photo.tag} onClick={onTap} {...longPress}>
      <NetworkImage url={photo.url} fit="cover" placeholder={<PlaceHolderWidget />} />
      <button
        type="button"
        className="search-photo-favorite"
        aria-label="收藏"
        style={{ color: cssColor(FlavorConfig.primaryColor) }}
        onClick={(e) => {
          // The heart lies inside the pressable cell. Without this, its click would bubble up and
          // open the gallery as well as keep the picture.
          e.stopPropagation();
          onFavorite();
        }}
      >
        <HeartOutline />
      </button>
    </Pressable>
  );
}
