/*
 * Checks which route and arguments a link ends up pushing, through `openWebUrl` and
 * `openNativePage`. A mock `pushNamed` sits in the shared `navigatorKey` in place of a navigator,
 * so no page is drawn and the tests read the recorded calls. The mock is emptied before each test,
 * and the key is cleared after the last one.
 */
import { network_config, packageInfo } from '../config/network_config';
import { navigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator';
import { openNativePage, openWebUrl } from './web_route_mapping';

const pushNamed = vi.fn();
const own = network_config.mainServerHost;
/**
 * Filled in `beforeAll`, which runs after the `it.each` tables are built, so the tables carry the
 * mark V and the test body puts the version in.
 */
let version = '';

beforeAll(async () => {
  version = (await packageInfo()).version;
});

beforeEach(() => {
  pushNamed.mockReset();
  navigatorKey.currentState = { pushNamed } as unknown as NavigatorState;
});

afterAll(() => {
  navigatorKey.currentState = undefined;
});

describe('openWebUrl', () => {
  it.each([
    ['an own article link', `${own}/page/article?articleId=12`, 'article/detail', { articleId: '12' }],
    ['the own chat page without query', `${own}/page/im`, 'message/hot_chat_rooms', undefined],
    ['the own chat page with a room', `${own}/page/im?gid=5`, 'message/chat_room', { gid: '5' }],
    ['the own live page without query', `${own}/front/live`, 'message/chat_room', {}],
    ['an own user profile', `${own}/front/users/profile?uid=9`, 'user/detail', { uid: '9' }],
  ])('opens the native page for %s', async (_, url, name, args) => {
    await openWebUrl(url);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed.mock.calls[0]).toEqual(args === undefined ? [name] : [name, args]);
  });

  // The http link has a mapped path but still goes to the web view, as the scheme is part of the
  // origin compared. A repeated field keeps its first place and its last value: `x=1&y=2&x=3`
  // becomes `x=3&y=2`.
  it.each([
    [
      'an unmapped own path',
      `${own}/websiteSecrecy.htm?from=web#top`,
      `${own}/websiteSecrecy.htm?from=web&version=V`,
    ],
    [
      'an own link over http',
      `${own.replace('https', 'http')}/page/article?articleId=1`,
      `${own}/page/article?articleId=1&version=V`,
    ],
    [
      'another host with a version',
      'http://user:pw@example.com:8080/a/b?x=1&version=0.1&y=2',
      'https://user:pw@example.com:8080/a/b?x=1&version=V&y=2',
    ],
    ['a field given twice', 'https://example.com/a?x=1&y=2&x=3', 'https://example.com/a?x=3&y=2&version=V'],
  ])('opens the web view for %s', async (_, url, expected) => {
    await openWebUrl(url, { title: '标题', playMode: '直播' });
    // `replace` changes the first capital V only, so an expected address may hold no other V
    // before the mark.
    expect(pushNamed).toHaveBeenCalledWith('webview', {
      initialTitle: '标题',
      initialUrl: expected.replace('V', version),
      playMode: '直播',
    });
  });

  it('passes the default title and play mode, and opens nothing for a text that is no link', async () => {
    await openWebUrl('https://example.com/');
    expect(pushNamed).toHaveBeenCalledWith(
      'webview',
      expect.objectContaining({ initialTitle: '', playMode: '标准' }),
    );
    // Forgets the push made above, which would otherwise fail the last check.
    pushNamed.mockReset();
    await expect(openWebUrl('not a link')).rejects.toThrow();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('openNativePage', () => {
  it.each([
    ['any host', 'https://example.com/page/couponList?a=1', 'coupon/list', {}],
    ['the app scheme', 'oakleaf://app/page/privateLetter?uid=3', 'message/private_message', { uid: '3' }],
    [
      'the app scheme, with fields that dress the page up',
      'oakleaf://app/page/privateLetter?uid=3&name=%E5%AE%A2%E6%9C%8D&portraitUrl=https://x/p.png',
      'message/private_message',
      { uid: '3' },
    ],
    [
      'the app scheme, for a room',
      'oakleaf://app/front/live?gid=30001&messageBoardOpened=1',
      'message/chat_room',
      { gid: '30001' },
    ],
  ])(
    'opens the mapped page under %s, with only the fields the page takes from a link',
    (_, url, name, args) => {
      // Not awaited: `openNativePage` pushes before it returns.
      openNativePage(url);
      expect(pushNamed).toHaveBeenCalledWith(name, args);
    },
  );

  it('does nothing for an unmapped path', () => {
    openNativePage('oakleaf://app/page/nothing');
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
