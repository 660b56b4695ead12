// The comment requests, and the one praise request for articles ("1") and comments ("2"). No error
// callback: an error code shows the server's message.
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { CommentList } from './comment_list';

export const CommentNetwork = {
  async loadComments(articleId: string, page: number): Promise<CommentList> {
    const response = await generalApi.post(NetworkResponse, 'findAllElementsByArticle.json', {
      data: { articleId, page },
    });
    return CommentList.fromJson(required(response, 'comments').result);
  },

  // An answer to a comment names it, its writer and the target "2"; a comment on the article
  // leaves the three without a value.
  addComment(
    articleId: string,
    content: string,
    commentId: string | undefined,
    rcId: string | undefined,
    target: string | undefined,
  ): Promise<boolean | undefined> {
    return generalApi.post(Boolean, 'addComment.json', {
      data: { articleId, content, rcId, commentId, target, targetId: articleId, commentType: '1' },
    });
  },

  deleteComment(commentId: string): Promise<boolean | undefined> {
    return generalApi.post(Boolean, 'deleteComment.json', { data: { commentId } });
  },

  updatePraiseStatus(targetId: string, isDoZan: boolean, zanType: '1' | '2'): Promise<boolean | undefined> {
    return generalApi.post(Boolean, 'doOrCancleZan.json', {
      data: { targetId, isDoZan: isDoZan ? 'Y' : 'N', zanType, commentType: '1' },
    });
  },
};
