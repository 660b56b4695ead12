// The members of one room, page by page, and the members matching a keyword.
import { chatApi, required } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { Logger } from '../../../utils/logger';
import { ListData } from '../../../widget/template/data';
import { ListDataModel } from '../../../widget/template/list_data_model';
import { ChatMember } from '../../data/chat_member';

/**
 * Sent as `count` with a member list request; a search sends no count.
 */
export const MEMBER_PAGE_SIZE = 20;

const log = Logger.named('ChatMemberList');

// Members are equal by uid, so a repeated member merges into its later page. Paging is by number.
export class ChatMemberList extends ListData<ChatMember> {
  static fromJson(result: unknown): ChatMemberList {
    const page = new ChatMemberList();
    // A result that is not an array, such as null or a single object, gives an empty page instead
    // of an error.
    if (Array.isArray(result)) for (const item of result) page.add(ChatMember.fromJson(item));
    return page;
  }
}

async function loadList(
  path: string,
  queryParameters: Record<string, string | number>,
): Promise<ChatMemberList> {
  const response = await chatApi.get(NetworkResponse, path, { queryParameters });
  // `required` turns a missing reply into a failure that names the path, so it can't pass for an
  // empty room.
  return ChatMemberList.fromJson(required(response, path).result);
}

export const ChatMemberListNetwork = {
  loadMemberList: (gid: string, page: number) =>
    loadList('group/memberlist', { gid, page, count: MEMBER_PAGE_SIZE }),
  searchMember: (gid: string, keyword: string) => loadList('app/membersearch', { gid, keyword }),
};

export class ChatMemberListModel extends ListDataModel<ChatMemberList> {
  constructor(readonly gid: string) {
    super();
  }

  /**
   * `page` is kept by the base model; asking for page 3 sends page=3 and count=20.
   */
  loadFromNetwork(): Promise<ChatMemberList> {
    return ChatMemberListNetwork.loadMemberList(this.gid, this.page);
  }
}

export class ChatMemberSearchModel extends ListDataModel<ChatMemberList> {
  keyword: string | undefined = undefined;

  constructor(readonly gid: string) {
    super();
  }

  // Nothing to search for until a keyword is typed.
  protected override readonly loadsOnDemand = true;

  /**
   * The keyword is read when the load starts, so it must be set before `refresh` is called. An
   * empty keyword is sent like any other.
   */
  loadFromNetwork(): Promise<ChatMemberList> {
    return ChatMemberListNetwork.searchMember(this.gid, this.keyword ?? '');
  }

  /**
   * A failed search is logged here and does not reject, so callers may drop the promise. The
   * keyword stays set after a failure.
   */
  async onSearchKeyUpdate(keyword: string): Promise<void> {
    log.fine(`onSearchKeyUpdate ${keyword}`);
    this.keyword = keyword;
    await this.refresh().catch((e: unknown) => log.warning('search failed', e));
  }
}
