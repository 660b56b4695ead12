// The article's author: the card, then the author's profile and the viewer's remaining course days
// with them, one request after the other; and the follow button.
import type { ArticleFirstLoads } from '../article_first_loads';
import type { UserDetail } from '../../user/user_detail';
import { UserDetailNetwork } from '../../user/user_detail_network';
import {
  updateSubscribeStatus,
  type SubscribeStatusModel,
} from '../../widget/subscribe_widget_suite/subscribe_status_model';
import { SingleDataModel } from '../../widget/template/single_data_model';
import { Author } from './author';
import { AuthorNetwork } from './author_network';

export class AuthorModel extends SingleDataModel<Author> implements SubscribeStatusModel {
  override data: Author = new Author();
  authorDetail: UserDetail | undefined = undefined;

  constructor(
    readonly articleId: string,
    private readonly first?: () => ArticleFirstLoads | undefined,
  ) {
    super();
  }

  loadFromNetwork(): Promise<Author> {
    return this.first?.()?.authorCard.take() ?? AuthorNetwork.loadAuthorCard(this.articleId);
  }

  // The card shows before the profile arrives, and stays when the profile cannot be loaded. A card
  // without an author (the article does not exist) has no profile to ask for.
  override async onInitComplete(): Promise<void> {
    this.notifyListeners();
    if (!this.data.uid) return;
    const detail = await UserDetailNetwork.loadUserInfo(this.data.uid);
    detail.checkCourseSubscribeStatus(await UserDetailNetwork.loadCourseSubscribeStatus(this.data.uid));
    this.authorDetail = detail;
    this.notifyListeners();
  }

  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void> {
    return updateSubscribeStatus(this, isAdd, attentionUser);
  }

  // The card shows one user, so the follow flag is theirs.
  onUpdateSubscribe(_attentionUser: string, isAdd: boolean): void {
    this.data.subscribed = isAdd;
  }
}
