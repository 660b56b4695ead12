/*
 * Checks decideNavigation by kind of address: web pages load in place, while the other kinds tried
 * here answer 'prevent', whether blocked outright, handed to the system after a confirm, or opened
 * as a native page. Launches, confirms and page pushes are recorded by fakes, so the tests can
 * check the side effects beside the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../test_support/fake_navigator';
import { decideNavigation } from './navigation_policy';

/**
 * vi.mock is hoisted above the imports, so the function its factory returns is made in vi.hoisted;
 * a plain const wouldn't be initialised yet.
 */
const { launchUrl } = vi.hoisted(() => ({ launchUrl: vi.fn(async () => {}) }));
vi.mock('./url_launcher', () => ({ launchUrl }));

// One mock serves the whole file; without this the not-called checks would see earlier tests'
// calls.
beforeEach(() => launchUrl.mockClear());

describe('navigation decision', () => {
  it.each(['https://example.com/a', 'http://example.com/a', 'HTTPS://EXAMPLE.COM/'])(
    'loads %s in place',
    async (url) => {
      expect(await decideNavigation(url, false)).toBe('navigate');
      expect(feedback().confirms).toEqual([]);
    },
  );

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['weixin://dl/business'],
    ['about:blank'],
    ['no scheme at all'],
  ])('blocks %s without asking', async (url) => {
    // Passing true marks the request as an own page's, so these addresses are blocked even there.
    expect(await decideNavigation(url, true)).toBe('prevent');
    expect(feedback().confirms).toEqual([]);
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['tel:10086', '拨打电话', '10086'],
    ['mailto:help@velmont.icu?subject=hi', '发送邮件', 'help@velmont.icu'],
    ['sms:10086', '发送短信', '10086'],
  ])('hands %s to the system only once the user agrees', async (url, title, content) => {
    const ui = feedback();
    // Queues a refusal and then an agreement, one for each decision below; both decisions answer
    // 'prevent', and only the second launches.
    ui.answerConfirm(false, true);
    expect(await decideNavigation(url, false)).toBe('prevent');
    expect(launchUrl).not.toHaveBeenCalled();
    expect(await decideNavigation(url, false)).toBe('prevent');
    expect(launchUrl).toHaveBeenCalledWith(url);
    expect(ui.confirms[0]).toMatchObject({ title, content });
  });

  it('opens an app link’s native page only for the service’s own pages', async () => {
    const nav = installFakeNavigator();
    const link = 'oakleaf://app/page/user/info?uid=20001&x=1';
    expect(await decideNavigation(link, false)).toBe('prevent');
    expect(nav.pushes).toEqual([]);
    expect(await decideNavigation(link, true)).toBe('prevent');
    // The link's user/info opens as user/detail, and of its parameters uid is passed on while x is
    // dropped.
    expect(nav.pushes.map((p) => [p.name, p.arguments])).toEqual([['user/detail', { uid: '20001' }]]);
    expect(launchUrl).not.toHaveBeenCalled();
  });
});
