// What readers bought of the articles: single articles and authors' article VIPs. The shop records
// a paid sale here and the articles read it.
import { seedArticlePurchases, seedArticleVips, type SeedArticle } from '../seed/articles';

let purchases: [string, number][] = [];
let vips: [string, string][] = [];

export const articleSales = {
  buyArticle(uid: string, articleId: number): void {
    if (!purchases.some(([u, id]) => u === uid && id === articleId)) purchases.push([uid, articleId]);
  },
  grantArticleVip(uid: string, authorId: string): void {
    if (!vips.some(([u, a]) => u === uid && a === authorId)) vips.push([uid, authorId]);
  },
  // An author reads their own articles as bought.
  hasBought(uid: string | undefined, a: SeedArticle): boolean {
    if (!uid) return false;
    return (
      uid === a.user_id ||
      purchases.some(([u, id]) => u === uid && id === a.article_id) ||
      vips.some(([u, author]) => u === uid && author === a.user_id)
    );
  },
  reset(): void {
    purchases = seedArticlePurchases();
    vips = seedArticleVips();
  },
};
