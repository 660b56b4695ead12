// The author of one article as its author card reports them.
import { isJsonObject, JsonTypeError, objectOf, textOf } from '../../utils/json_fields';
import { User } from '../../user/user';

export class Author extends User {
  // A result without "authorInfo" is the empty author.
  static fromJson(json: unknown): Author {
    const author = new Author();
    if (json === undefined || json === null) return author;
    if (!isJsonObject(json)) throw new JsonTypeError('author card', 'an object');
    const info = objectOf(json, 'authorInfo');
    if (!info) return author;
    author.uid = textOf(info, 'authorId') ?? '';
    author.username = textOf(info, 'authorName') ?? '';
    author.portraitUrl = textOf(info, 'authorImg') ?? '';
    author.isVip = info['authorLevel'] === '2';
    author.subscribed = info['attentionStatus'] === '1';
    textOf(info, 'fansDesc');
    return author;
  }
}
