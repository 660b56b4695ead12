// "/": the main screen the start sequence lands on. Five tab pages above the bottom bar, all kept
// alive; it also follows the app lifecycle and the pages closed above it.
import { AccountModel } from '../account/account_model';
import { useAppModel, usePageModel } from '../common/model_hooks';
import { routeObserver } from '../route/global_router';
import { useRouteAware } from '../route/navigator';
import { HomeTabFirstLoadsProvider } from './first_screen_hooks';
import { RecommendationContext } from './follow/recommendation_hooks';
import { RecommendationModel } from './follow/recommendation_model';
import { HomePageBody } from './home_page_body';
import { HomePageModel } from './home_page_model';
import { HomePageNavigationBar } from './home_page_navigation_bar';
import { HomePageState } from './home_page_state';
import { HomeTabFirstLoads } from './home_tab_first_loads';
import { ChatRoomSessionModel, PrivateLetterSessionModel } from './message/session/message_session_model';
import './home_page.css';

export default function HomePage() {
  const chatRooms = useAppModel(ChatRoomSessionModel);
  const privateLetters = useAppModel(PrivateLetterSessionModel);
  const state = usePageModel(() => new HomePageState(chatRooms, privateLetters));
  useRouteAware(routeObserver, state);
  const model = usePageModel(() => new HomePageModel());
  const recommendation = usePageModel(() => new RecommendationModel());
  const account = useAppModel(AccountModel);
  const firstLoads = usePageModel(() => new HomeTabFirstLoads(account, chatRooms));
  return (
    <RecommendationContext.Provider value={recommendation}>
      <HomeTabFirstLoadsProvider value={firstLoads}>
        <div className="home-page">
          <HomePageBody model={model} />
          <HomePageNavigationBar model={model} />
        </div>
      </HomeTabFirstLoadsProvider>
    </RecommendationContext.Provider>
  );
}
