// One article as the course server sends it. Keys of the "string or absent" kind fail the whole
// reply on another JSON type; the ids, price and buy count take any value in text form.
import { isJsonObject, JsonTypeError, textFormOf, textOf, type JsonObject } from '../../utils/json_fields';
import { ProtocolStatus } from '../../ravo/course/protocol/protocol_status';

// A new record is the empty one a page shows before its first load.
export class ArticleDetailData {
  id = '';
  title?: string;
  summary?: string;
  pubTime?: string;
  price = '';
  isFree = false;
  buyStatus?: boolean;
  buyCount = '';
  originalContent?: string;
  preview?: string;
  relatedStatement?: string;
  disclaimer?: string;
  zanCount?: number;
  zanStatus = false;
  collectStatus = false;
  // Characters still locked for a preview reader; "0" when nothing is.
  remainingContentSize?: string;
  protocolStatus = ProtocolStatus.empty();

  // The full text when the reader may see it, else the preview the server sent.
  get content(): string {
    if (this.originalContent) return this.originalContent;
    return this.preview || '';
  }

  // No result (an error reply) gives the empty record.
  static fromJson(json: unknown): ArticleDetailData {
    const a = new ArticleDetailData();
    if (json === undefined || json === null) return a;
    if (!isJsonObject(json)) throw new JsonTypeError('article', 'an object');
    a.id = textFormOf(json['article_id']);
    a.title = textOf(json, 'article_title');
    a.summary = textOf(json, 'article_summary');
    a.pubTime = textOf(json, 'article_pubTime');
    a.price = textFormOf(json['article_price']);
    a.isFree = json['authorArticle_freeFlag'] === '1';
    const bought = json['buy_status'];
    if (bought !== undefined && bought !== null && typeof bought !== 'boolean')
      throw new JsonTypeError('buy_status', 'a truth value');
    a.buyStatus = bought ?? undefined;
    a.buyCount = textFormOf(json['buy_count']);
    a.originalContent = textOf(json, 'original_content');
    a.preview = textOf(json, 'authorArticle_preview');
    a.relatedStatement = textOf(json, 'article_relatedstatement');
    a.disclaimer = textOf(json, 'disclaimer');
    // A missing count is no count; it does not cost the reader the article.
    a.zanCount = countOf(textOf(json, 'authorArticle_zan'));
    a.zanStatus = json['zan_status'] === 'Y';
    a.collectStatus = json['collect_status'] === 'Y';
    a.remainingContentSize = textOf(json, 'remainingContentSize');
    textOf(json, 'authorArticle_couponDescription');
    textOf(json, 'exceptionContent');
    const course = json['course_info'];
    if (isJsonObject(course)) a.protocolStatus = protocolStatusOf(json, course);
    return a;
  }
}

function countOf(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

// The signing facts sit beside "course_info"; only the number 0 asks for a signature.
function protocolStatusOf(json: JsonObject, course: JsonObject): ProtocolStatus {
  return new ProtocolStatus({
    needSign: json['signFlag'] === 0,
    orderId: textOf(json, 'orderId'),
    signTip: textOf(json, 'signTip'),
    courseId: textOf(course, 'course_id'),
  });
}
