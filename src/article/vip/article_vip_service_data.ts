// An author's article-VIP offer for one article: the single article and the VIP packages.
import { intOf, isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';

const packageNames: ReadonlyMap<string, string> = new Map([
  ['0', '当前文章'],
  ['1', '包月'],
  ['2', '包季'],
  ['3', '包年'],
]);

export class ArticleVip extends Data {
  // "0" this article alone; "1", "2", "3" a month, a quarter, a year of the author's VIP articles.
  packetPayType?: string;
  packetPayId?: number;
  packetPayPrice?: string;
  costPrice?: string;
  disAccountStr?: string;

  get name(): string | undefined {
    return this.packetPayType === undefined ? undefined : packageNames.get(this.packetPayType);
  }

  // The texts are compared as sent: "80.0" against "80" is a discount.
  get discountAvailable(): boolean {
    return this.packetPayPrice !== this.costPrice;
  }

  static fromJson(json: unknown): ArticleVip {
    if (!isJsonObject(json)) throw new JsonTypeError('packetPayList', 'a list of objects');
    const p = new ArticleVip();
    p.packetPayType = textOf(json, 'packetPay_type');
    p.packetPayId = intOf(json, 'packetPay_id');
    p.packetPayPrice = textOf(json, 'packetPay_price');
    p.costPrice = textOf(json, 'costPrice');
    p.disAccountStr = textOf(json, 'disAccountStr');
    return p;
  }
}

export class ArticleVipService extends ListData<ArticleVip> {
  welfareTypes: string[] = [];

  // When several come, the last.
  get singleArticle(): ArticleVip | undefined {
    return this.list.findLast((p) => p.packetPayType === '0');
  }

  get vipPackages(): ArticleVip[] {
    return this.list.filter((p) => p.packetPayType !== '0');
  }

  static fromJson(json: JsonObject): ArticleVipService {
    const s = new ArticleVipService();
    const welfare = json['welfare'];
    if (Array.isArray(welfare))
      s.welfareTypes = welfare.map((w) => (isJsonObject(w) ? (textOf(w, 'type') ?? '') : ''));
    const packages = json['packetPayList'];
    if (Array.isArray(packages)) for (const p of packages) s.add(ArticleVip.fromJson(p));
    return s;
  }
}
