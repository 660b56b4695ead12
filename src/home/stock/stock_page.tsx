// The market page: global indices in pages of three over a login prompt for the user's own stocks.
// It stands in the main screen's table but no bar item and no route shows it.
import { useState } from 'react';
import { cssColor } from '../../config/flavor_config';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { Indicator } from '../../widget/indicator';
import { LoginWidget } from '../../widget/login_widget';
import { SearchButton } from '../../widget/search_widget';
import { GlobalIndexModel, TILES_PER_PAGE, type StockEntity } from './global_index_model';
import { AppBar } from '../../widget/app_bar';
import './stock_page.css';

export default function StockPage() {
  const model = usePageModel(() => new GlobalIndexModel());
  return (
    <div className="stock-page">
      <AppBar className="stock-page-bar" right={<SearchButton />} />
      <GlobalIndex model={model} />
      <div className="stock-page-login">
        <LoginWidget tips="登录添加自选股，追踪持股收益" />
      </div>
    </div>
  );
}

/**
 * The model comes in as a prop and is not activated here; whoever makes it sees to that.
 */
export function GlobalIndex({ model }: { model: GlobalIndexModel }) {
  // Subscribes to the model, so the tiles are drawn again when a refresh replaces its entity.
  useNotifier(model);
  // The page shown survives every rebuild.
  const [page, setPage] = useState(0);
  // Cuts the flat list into pages. With seven entries page 2 is slice(6, 9), which stops at the
  // end and holds one tile; with no entries there are no pages.
  const pages = Array.from({ length: model.pageCount }, (_, p) =>
    model.data.slice(p * TILES_PER_PAGE, (p + 1) * TILES_PER_PAGE),
  );
  return (
    <div className="stock-index">
      <div
        className="stock-index-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page counts as shown: at a width of 360, a scroll of 200 is 0.56 and
          // rounds to page 1. A width of zero is skipped, since dividing by it would put NaN or
          // Infinity into the state.
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {pages.map((tiles, p) => (
          <div key={p} className="stock-index-page">
            {tiles.map((item, i) => (
              <StockTile key={i} item={item} />
            ))}
          </div>
        ))}
      </div>
      <Indicator controller={{ page }} />
    </div>
  );
}

/**
 * The point and both changes share one text colour. The background is a separate value, because
 * StockEntity overrides it for an unchanged index.
 */
function StockTile({ item }: { item: StockEntity }) {
  const color = cssColor(item.color);
  return (
    <div className="stock-tile" style={{ background: cssColor(item.bgColor) }}>
      <div className="stock-tile-name">{item.indexName}</div>
      <div className="stock-tile-point" style={{ color }}>
        {item.currentPoint}
      </div>
      <div className="stock-tile-change" style={{ color }}>
        <span>{item.displayChangedValue}</span>
        <span>{item.displayChangedPercent}</span>
      </div>
    </div>
  );
}
