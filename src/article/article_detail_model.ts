// The state behind one open article: the record and its benefit cards, how much of it the reader may
// see, the contract check of a bought course, praise, favourite, purchase, and the pictures the body
// has shown, which a tapped picture opens in the gallery.
import { ui } from '../common/ui_feedback';
import { ChangeNotifier } from '../common/change_notifier';
import { navigatorKey } from '../route/navigator_key';
import { SimplePhoto } from '../gallery/photo';
import { firstLoad } from '../widget/template/first_load';
import { LoadTracker, type LoadState } from '../widget/template/load_state';
import { NewestAnswer } from '../widget/template/newest_answer';
import { requireSignedContracts } from '../ravo/course/protocol/contract_gate';
import { CommentNetwork } from './comment/comment_network';
import { ArticleDetailNetwork } from './article_detail_network';
import type { ArticleFirstLoads } from './article_first_loads';
import { ArticleDetailData } from './data/article_detail_data';
import { WelfareList } from './data/welfare_list';

// Views compare positions: below `preview` is full access.
export enum ReadLevel {
  free,
  bought,
  preview,
  unknown,
}

export const hasFullAccess = (level: ReadLevel) => level < ReadLevel.preview;

// The article and benefit loads report nothing on an error reply: the record reads what came.
const silent = () => {};

const CONTRACT_CHECK_DELAY_MS = 300;

export class ArticleDetailModel extends ChangeNotifier {
  article = new ArticleDetailData();
  welfare = new WelfareList();
  readLevel = ReadLevel.unknown;
  readonly images: SimplePhoto[] = [];
  // Only the latest refresh may store what it loaded.
  private readonly answers = new NewestAnswer();
  private readonly loadProgress = new LoadTracker(() => this.notifyListeners());

  // `closePage` closes the article page (a refused contract check).
  constructor(
    readonly articleId: string,
    private readonly closePage: () => void,
    private readonly first?: () => ArticleFirstLoads | undefined,
  ) {
    super();
  }

  protected override onActivate(): void {
    this.launch('refresh', firstLoad(this.refresh()));
  }

  // Loaded once an article has come; until then the page shows that it waits, or that it failed.
  get loadState(): LoadState {
    return this.loadProgress.state;
  }

  // A step that fails ends the refresh there; what was stored before it stays.
  async refresh(): Promise<void> {
    const turn = this.answers.startOver();
    this.loadProgress.start();
    let article: ArticleDetailData | undefined;
    try {
      article = await turn.take(
        this.first?.()?.article.take() ?? ArticleDetailNetwork.loadArticleDetailRavo(this.articleId, silent),
      );
    } catch (e) {
      this.loadProgress.end('failed');
      throw e;
    }
    if (!article) return this.loadProgress.end('overtaken');
    this.article = article;
    this.readLevel = readLevelOf(article);
    this.loadProgress.end('arrived');
    const welfare = await turn.take(ArticleDetailNetwork.loadWelfareRavo(this.articleId, silent));
    if (!welfare) return;
    this.welfare = welfare;
    this.launch('contract check', this.onRefreshComplete());
    this.notifyListeners();
  }

  // An article of a bought course whose contracts are unsigned leads through the signing; a
  // refusal closes the page. The check belongs to the page: closing it first cancels the check.
  private async onRefreshComplete(): Promise<void> {
    await requireSignedContracts(this.article.protocolStatus, {
      showConfirm: true,
      doneText: '补签合同已完成',
      onRefused: this.closePage,
      owner: this,
      delayMs: CONTRACT_CHECK_DELAY_MS,
    });
  }

  async updatePraiseStatus(flag: boolean): Promise<void> {
    if ((await CommentNetwork.updatePraiseStatus(this.articleId, flag, '1')) !== true) return;
    const a = this.article;
    a.zanStatus = flag;
    // An article sent without a count starts counting from none.
    a.zanCount = Math.max(0, (a.zanCount ?? 0) + (flag ? 1 : -1));
    this.notifyListeners();
  }

  async updateFavoriteStatus(flag: boolean): Promise<void> {
    if ((await ArticleDetailNetwork.updateFavoriteStatus(this.articleId, flag)) !== true) return;
    this.article.collectStatus = flag;
    this.notifyListeners();
  }

  // The VIP sheet of the author `uid`; a purchase reloads the article.
  async buyArticle(uid: string): Promise<void> {
    const paid = await navigatorKey.currentState?.pushNamed('article/vip_service', {
      uid,
      singleArticleAvailable: !this.article.buyStatus,
      article: this.article,
    });
    if (paid !== true) return;
    this.launch('refresh after purchase', this.refresh());
    ui.toast('购买成功');
  }

  // Answers whether the address is new. Known addresses keep their place, so tags stay stable
  // across re-renders and refreshes.
  addImage(url: string): boolean {
    if (this.indexOf(url) >= 0) return false;
    this.images.push(new SimplePhoto(`${this.images.length}@${url}`, url));
    return true;
  }

  indexOf(url: string): number {
    const probe = new SimplePhoto('', url);
    return this.images.findIndex((p) => p.equals(probe));
  }
}

function readLevelOf(article: ArticleDetailData): ReadLevel {
  if (article.isFree) return ReadLevel.free;
  if (article.buyStatus === true) return ReadLevel.bought;
  return ReadLevel.preview;
}
