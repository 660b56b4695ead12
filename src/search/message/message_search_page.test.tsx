import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMemberCache } from '../../message/chat_member/chat_member_cache';
import { useNavigator } from '../../route/navigator';
import { renderPages } from '../../test_support/navigator';
import { preferences } from '../../utils/preferences';
import { MessageListEntity, type MessageEntity } from './data/message_entity';
import { MessageSearchNetwork } from './message_search_network';
import MessageSearchPage from './message_search_page';
import PrivateMessageSearchPage from './private_chat/private_message_search_page';

/**
 * The room id is left out of the record; the stub ignores it.
 */
type Query = [page: number, area: string, key: string, type: string];
let queries: Query[];

/**
 * The id is built from the area, '11' for live and '21' for the message board, so a case can tell
 * which area a row came from.
 */
const found = (area: string, key: string) =>
  MessageListEntity.fromJson([
    {
      mid: `${area}1`,
      send: '20001',
      recv: '30001',
      show_type: area === '1' ? 1 : 3,
      msg: `全文${key}`,
      msg_hit: `命中<em>${key}</em>`,
    },
  ]);

beforeEach(() => {
  queries = [];
  vi.spyOn(MessageSearchNetwork, 'messageSearch').mockImplementation(async (_gid, page, area, key, type) => {
    queries.push([page, area, key, type]);
    // The key '无' is the way to get an empty result; any other key, the empty one included, finds
    // one row.
    return key === '无' ? new MessageListEntity() : found(area, key);
  });
  // No member is ever loaded, so the rows are drawn without depending on a sender.
  vi.spyOn(ChatMemberCache.instance, 'loadMember').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

// Stands for a page this one opens; "pick" closes it with a message.
function Opened() {
  const navigator = useNavigator();
  const pick = () => navigator.pop(found('2', 'VIP').list[0]);
  return (
    <button type="button" onClick={pick}>
      pick
    </button>
  );
}

/**
 * Starts on a plain root page and pushes the search on top, so that closing the search has
 * somewhere to return to.
 */
async function open(isAuthorOrAdmin = true) {
  const { navigator } = renderPages(
    {
      '/': () => <div>room</div>,
      'search/message': () => <MessageSearchPage />,
      'search/message/private_chat': () => <PrivateMessageSearchPage />,
      'search/message/photo': () => <Opened />,
      'search/message/context': () => <Opened />,
      file_list: () => <Opened />,
    },
    '/',
  );
  let popped!: Promise<unknown>;
  await act(async () => {
    // Not awaited here, because the push settles only when the page closes. It is returned inside
    // an object, since an async function returning the bare promise would wait for it.
    popped = navigator().pushNamed('search/message', { gid: '30001', isAuthorOrAdmin });
  });
  return { navigator: navigator(), popped };
}

/**
 * A page underneath stays in the document with its own field, so the last one belongs to the page
 * on top.
 */
const field = () => screen.getAllByPlaceholderText('输入搜索关键字').at(-1) as HTMLInputElement;
const type = (text: string) => act(async () => void fireEvent.change(field(), { target: { value: text } }));
const tap = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Rows of the other tab, and results behind the start panel, stay mounted under a hidden ancestor
 * and have to be filtered out.
 */
const visibleRows = () =>
  [...document.querySelectorAll('.search-message-row')].filter((r) => !r.closest('[hidden]'));

describe('the message search page', () => {
  it('searches both areas on every change and shows the start panel while the field is empty', async () => {
    // Must be stored before the page opens, because the start panel reads the history when it
    // mounts.
    await preferences.setStringList('key_message_search_history', ['估值']);
    await open();
    expect(await screen.findByRole('button', { name: '估值' })).toBeInTheDocument();
    expect(screen.getByText('搜索指定内容')).toBeInTheDocument();
    await type('现');
    await type('现金');
    // Two changes in two areas make four queries; the type '3' marks the plain keyword search.
    expect(queries).toEqual([
      [1, '1', '现', '3'],
      [1, '2', '现', '3'],
      [1, '1', '现金', '3'],
      [1, '2', '现金', '3'],
    ]);
    expect(screen.queryByText('搜索指定内容')).toBeNull();
    expect(visibleRows().map((r) => r.querySelector('.search-message-hit')?.innerHTML)).toEqual([
      '命中<em>现金</em>',
    ]);
    await tap(screen.getByRole('tab', { name: '留言板' }));
    expect(visibleRows()).toHaveLength(1);
    // The board was already searched along with the live area, so changing the tab shows its row
    // without a new query.
    expect(queries).toHaveLength(4);

    await tap(screen.getByRole('button', { name: '清除' }));
    // The clear button empties the field without searching, whereas emptying it by typing, further
    // down, does ask both areas with ''.
    expect(queries).toHaveLength(4);
    expect(screen.getByText('搜索指定内容')).toBeInTheDocument();
    await type('无');
    // Both areas came back empty and both stay in the document, so the text may be found more than
    // once.
    expect(screen.getAllByText('暂无搜索结果').length).toBeGreaterThan(0);
    await type('');
    expect(queries.slice(-2)).toEqual([
      [1, '1', '', '3'],
      [1, '2', '', '3'],
    ]);
  });

  it('opens the start panel’s tiles on the chosen area, and answers the VIP search’s quote', async () => {
    const { navigator, popped } = await open();
    await tap(screen.getByRole('tab', { name: '留言板' }));
    await tap(screen.getByText('图片'));
    expect(navigator.top?.settings).toEqual({
      name: 'search/message/photo',
      arguments: { gid: '30001', initialIndex: 1 },
    });
    await act(async () => void navigator.pop());
    await tap(screen.getByText('文件'));
    expect(navigator.top?.settings).toEqual({ name: 'file_list', arguments: { gid: '30001' } });
    await act(async () => void navigator.pop());

    await tap(screen.getByText('VIP消息'));
    // The search page below has a tab of the same name, so the lookup is confined to the VIP
    // page's route.
    const vip = document.querySelector('[data-route="search/message/private_chat"]') as HTMLElement;
    expect(within(vip).getByRole('tab', { name: '留言板' })).toHaveAttribute('aria-selected', 'true');
    await type('VIP');
    expect(queries.slice(-2)).toEqual([
      [1, '1', 'VIP', '4'],
      [1, '2', 'VIP', '4'],
    ]);
    const row = visibleRows()[0];
    await tap(within(row as HTMLElement).getByRole('button', { name: '引用' }));
    // One quote closes two pages: the VIP search pops with the message, then the start panel pops
    // the search page with it. The id '21' shows that the row came from the board, and the root is
    // on top again.
    expect(((await popped) as MessageEntity).messageId).toBe('21');
    expect(navigator.top?.name).toBe('/');
  });

  it('gives a reader no quote, and opens the whole message and its context from a row', async () => {
    const { navigator } = await open(false);
    await type('估值');
    const row = visibleRows()[0] as HTMLElement;
    expect(within(row).queryByRole('button', { name: '引用' })).toBeNull();
    await tap(row);
    expect(document.querySelector('.full-message-text')?.textContent).toBe('全文估值');
    expect(document.querySelector('.full-message-page [aria-label="引用"]')).toBeNull();
    await tap(document.querySelector('.full-message-context')!);
    expect(navigator.top?.name).toBe('search/message/context');
    // The first pop leaves the context and the second the full message, which uncovers the search
    // page.
    await act(async () => void navigator.pop());
    await act(async () => void navigator.pop());
    expect(navigator.top?.name).toBe('search/message');

    await tap(within(row).getByRole('button', { name: /查看上下文/ }));
    expect(navigator.top?.name).toBe('search/message/context');
    expect(
      (navigator.top?.arguments as { messageDetail: { messageId: string } }).messageDetail.messageId,
    ).toBe('11');
    // The keyword is held once, although the row was opened and its context button was used as
    // well.
    expect(await preferences.getStringList('key_message_search_history')).toEqual(['估值']);
  });
});
