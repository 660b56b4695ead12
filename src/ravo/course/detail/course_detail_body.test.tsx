/*
 * Renders the course page's body and bottom bar over one shared CourseDetailModel and checks what
 * the viewer sees and can press. The course request and the remaining days are stubbed, while the
 * model, the parser and the widgets are real. Activating the model starts the load; its answer
 * then redraws both parts, so the tests wait for a text or role before they check anything else.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { NoReplyError } from '../../../network/api_client';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { renderPages } from '../../../test_support/navigator';
import { UserDetailNetwork } from '../../../user/user_detail_network';
import { CourseDetail } from './course_detail';
import { CourseDetailBody } from './course_detail_body';
import { CourseDetailModel } from './course_detail_model';
import { CourseDetailNavigationBar } from './course_detail_navigation_bar';

/**
 * The mock factory is moved above the imports, so the function it uses has to be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const openWebUrl = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../route/web_route_mapping', () => ({ openWebUrl }));

// One openWebUrl mock serves all tests. Without the clearing, the call made for the web address
// would still be counted in the rows that expect 0.
afterEach(() => {
  openWebUrl.mockClear();
  vi.restoreAllMocks();
});

/**
 * Neither period is marked as default, so nothing is selected at first. The empty lastOrder has to
 * stay: without that object the parser throws.
 */
const course = (over: Record<string, unknown> = {}) =>
  CourseDetail.fromJson({
    course: { id: 40001, title: '价值投资实战营', welfare: ['每周直播答疑'] },
    authorInfo: { authorId: 20001, name: '陈望川', attentionFlag: 0 },
    serviceSupervision: {
      title: '协会',
      url: 'https://api.velmont.icu/page/service_supervision',
      desc: '监督',
    },
    periodList: [
      { title: '季度', currentPrice: '1999.00', period: '90', default: '0' },
      { title: '年度', currentPrice: '5999.00', period: '365', default: '0' },
    ],
    lastOrder: {},
    ...over,
  });

// The page's body and bar over a model whose course request answers `load`.
function render(load: () => Promise<CourseDetail>) {
  // The stubs must be in place before activate, which starts the load. With 0 remaining days the
  // viewer counts as not having bought the course.
  const model = new CourseDetailModel('40001');
  vi.spyOn(model, 'loadFromNetwork').mockImplementation(load);
  vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValue(0);
  renderPages({
    home: () => (
      <>
        <CourseDetailBody model={model} />
        <CourseDetailNavigationBar model={model} />
      </>
    ),
  });
  model.activate();
  return model;
}

function show(over: Record<string, unknown> = {}) {
  return render(async () => course(over));
}

describe('the course page', () => {
  // The viewer 10001 differs from the author 20001, and the sample's attentionFlag is 0, so the
  // button offers to follow.
  it('follows another author, not oneself', async () => {
    setLoginIdentity('10001', 'token');
    show();
    expect(await screen.findByRole('button', { name: '＋关注' })).toBeInTheDocument();
  });

  it('shows the author no follow button on the own course', async () => {
    setLoginIdentity('20001', 'token');
    show();
    // Waits for the author's name first: while the grey lines are shown there is no button either,
    // and the checks below would pass without proving anything.
    await screen.findByText('陈望川');
    expect(screen.queryByRole('button', { name: '＋关注' })).toBeNull();
    expect(screen.queryByRole('button', { name: '已关注' })).toBeNull();
  });

  // Before the tap the price per day is 0.00; after it the yearly period counts, 5999.00 over 365
  // days, which is 16.435 and more and shows as 16.44.
  it('highlights no period until one is tapped, then exactly that one', async () => {
    show();
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(screen.getByText('0.00')).toBeInTheDocument();
    await act(async () => fireEvent.click(rows[1]));
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(screen.getByText('16.44')).toBeInTheDocument();
  });

  // The address comes from the server's answer, so only a web address may reach openWebUrl. The
  // link text is present in all three rows; the tap on the other two simply opens nothing.
  it.each([
    ['a web address', 'https://api.velmont.icu/page/service_supervision', 1],
    ['a script address', 'javascript:alert(1)', 0],
    ['an app address', 'oakleaf://course/detail', 0],
  ])('opens the supervision notice only for %s', async (_name, url, opened) => {
    show({ serviceSupervision: { title: '协会', url, desc: '监督' } });
    await act(async () => fireEvent.click(await screen.findByText('点击查看')));
    expect(openWebUrl).toHaveBeenCalledTimes(opened);
  });

  it('shows grey lines and a disabled bar without a price until the course has come; a failed load is told and retried', async () => {
    // Assigned inside the promise's executor, which runs at once while the mock is being built, so
    // it is set before the page asks for the course.
    let fail!: () => void;
    const load = vi
      .fn<() => Promise<CourseDetail>>()
      .mockReturnValueOnce(new Promise((_, reject) => (fail = () => reject(new NoReplyError('course')))))
      .mockResolvedValueOnce(
        course({ periodList: [{ title: '季度', currentPrice: '1999.00', default: '1' }] }),
      );
    render(load);
    // Accepts either label, as the bar's text depends on whether a price is known.
    const button = () => screen.getByRole('button', { name: /开通VIP课程|1999/ });
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    // While the first load is pending the bar's button has no text at all, hence the empty name.
    expect(screen.getByRole('button', { name: '' })).toBeDisabled();
    expect(screen.queryByText(/元/)).toBeNull();
    await act(async () => fail());
    expect(feedback().toasts).toEqual(['网络连接失败，请稍后重试']);
    expect(button()).toBeDisabled();
    expect(screen.queryByText(/0元/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    // The period row shows the same 1999.00元, so the selector picks out the price in the bar.
    expect(
      await screen.findByText('1999.00元', { selector: '.course-detail-bar-price' }),
    ).toBeInTheDocument();
    expect(button()).toBeEnabled();
    expect(screen.getByText('价值投资实战营')).toBeInTheDocument();
  });
});
