// "user/detail": an author's page: the header over the author's article feed, and the bar to a
// letter or the author's room.
import { useEffect, useRef, type RefObject } from 'react';
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier, usePageModel } from '../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { WhiteBackButton } from '../../widget/back_button';
import { buildContentItem } from '../../widget/content_list/content_list_item_builder';
import { ContentListModel } from '../../widget/content_list/content_list_model';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import { UserDetailArticle, UserDetailModel } from '../user_detail_model';
import { ravoUserDetailHeader } from './ravo_user_detail_header';
import { RavoUserDetailNavigationBar } from './ravo_user_detail_navigation_bar';
import './ravo_user_detail.css';

export default function RavoUserDetailPage() {
  const { uid } = useRouteArgs('user/detail');
  const model = usePageModel(() => new UserDetailModel(uid));
  const feed = usePageModel(() => new ContentListModel(new UserDetailArticle(uid)));
  const page = useRef<HTMLDivElement>(null);
  useOverPull(page);
  return (
    <div className="author-page" ref={page}>
      {/* Over the header, and first in the focus order. */}
      <div className="author-back">
        <WhiteBackButton />
      </div>
      <ListDataWidget
        className="author-list"
        model={feed}
        builder={buildContentItem}
        emptyEnable={false}
        slivers={[<Header key="header" model={model} />]}
        primaryListIndex={1}
      />
      <RavoUserDetailNavigationBar model={model} />
    </div>
  );
}

// How far the list is pulled beyond its top, as "--author-pull" (pixels) on the page: the header's
// background zooms with it and settles back with the pull's release.
function useOverPull(page: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const root = page.current;
    const head = root?.querySelector('.adm-pull-to-refresh-head');
    if (!root || !head || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) =>
      root.style.setProperty('--author-pull', String(entry.contentRect.height)),
    );
    observer.observe(head);
    return () => observer.disconnect();
  }, [page]);
}

function Header({ model }: { model: UserDetailModel }) {
  useNotifier(model);
  const navigator = useNavigator();
  const account = useAppModel(AccountModel);
  return ravoUserDetailHeader({ model, navigator, account });
}
