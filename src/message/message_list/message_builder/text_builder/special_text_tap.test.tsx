/*
 * Taps pieces of message text and checks the outcome: a pushed route, a toast, a confirm or an
 * opened web address. The navigator and openWebUrl are mocks, so results are read from their
 * recorded calls and from the fake feedback. The call records are shared by the cases and are
 * reset before each one.
 */
import { renderAntdOverlays } from '../../../../test_support/antd_overlays';
import { feedback } from '../../../../test_support/fake_ui_feedback';
import type { IMessageExtra } from '../../../data/message_extra';
import { onSpecialTextTap } from './special_text_tap';

renderAntdOverlays();

/**
 * vi.mock is moved above the imports, so the function its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const openWebUrl = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../../route/web_route_mapping', () => ({ openWebUrl }));

const mention = (text: string, uid: string, userName: string) =>
  ({ type: 100, text, uid, userName, map: () => ({}) }) as IMessageExtra;
const link = (text: string, url: string) => ({ type: 101, text, url, map: () => ({}) }) as IMessageExtra;

describe('onSpecialTextTap', () => {
  const navigator = { pushNamed: vi.fn() };
  beforeEach(() => {
    navigator.pushNamed.mockReset();
    openWebUrl.mockReset();
  });

  it('opens the first mentioned user with the tapped text, once', () => {
    const extras = [
      mention('@李四', '8', '李四'),
      mention('@张三', '7', '张三'),
      mention('@张三', '7', '张三'),
    ];
    // The first extra has another text and is skipped; the loop returns at the second, so the
    // identical third pushes nothing.
    onSpecialTextTap(extras, '@张三', navigator);
    expect(navigator.pushNamed.mock.calls).toEqual([['user/detail', { uid: '7' }]]);
  });

  it('says that a mention of everybody is not a person', () => {
    onSpecialTextTap([mention('@所有人', '0', '所有人')], '@所有人', navigator);
    expect(feedback().toasts).toEqual(['所有人不是一个人🙂']);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['https://a.cn/x', 'https://a.cn/x'],
    ['HTTP://a.cn', 'HTTP://a.cn'],
    ['www.a.cn/p', 'https://www.a.cn/p'],
    ['javascript:alert(1)', undefined],
    ['oakleaf://user?uid=1', undefined],
  ])('opens the link %s only as a web address', async (url, opened) => {
    onSpecialTextTap([mention('@x', '1', 'x'), link(url, url)], url, navigator);
    await vi.waitFor(() => expect(openWebUrl.mock.calls).toEqual(opened ? [[opened]] : []));
    expect(feedback().confirms).toEqual([]);
  });

  it.each([
    [true, [['https://evil.example/login']]],
    [false, []],
  ])('a link showing another text asks first, with its address; confirmed %s', async (answer, opened) => {
    // The answer is set first because the tap itself already asks for the confirm.
    feedback().answerConfirm(answer);
    onSpecialTextTap(
      [link('https://bank.example', 'https://evil.example/login')],
      'https://bank.example',
      navigator,
    );
    await vi.waitFor(() => expect(feedback().confirms).toHaveLength(1));
    expect(feedback().confirms[0].content).toBe('https://evil.example/login');
    // Lets the code after the confirm run, so that a declined link would show up here if it were
    // opened.
    await new Promise((r) => setTimeout(r, 0));
    expect(openWebUrl.mock.calls).toEqual(opened);
  });
});
