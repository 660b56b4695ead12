// The author card of an article.
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { Author } from './author';

export const AuthorNetwork = {
  async loadAuthorCard(articleId: string): Promise<Author> {
    const response = await generalApi.get(NetworkResponse, 'unt/v600/authorCard', {
      queryParameters: { articleId },
    });
    // A missing result, or one without "authorInfo", gives the empty author; a field of the wrong
    // type rejects the promise instead.
    return Author.fromJson(required(response, 'authorCard').result);
  },
};
