/*
 * Renders the bar through buildBuyCourseNow on a small navigator, first for authors that must give
 * no bar, then for both sides of the renewal limit. The wrapping "foot" element is there even when
 * the bar is not, so its child count shows that nothing was drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPages } from '../../test_support/navigator';
import { UserDetail } from '../../user/user_detail';
import { buildBuyCourseNow } from './buy_course_now';

function author(days: number, courses: unknown[] = [{ course_id: '40001' }, { course_id: '40002' }]) {
  const a = UserDetail.fromJson({ uid: '20001', courses });
  a.checkCourseSubscribeStatus(days);
  return a;
}

function show(detail: UserDetail | undefined) {
  // buildBuyCourseNow takes the flag from its caller, so the rule "more than 0 days left" is
  // repeated here.
  const renew = (detail?.courseSubscribeStatus ?? 0) > 0;
  const view = renderPages({
    home: () => <div data-testid="foot">{buildBuyCourseNow(detail, renew)}</div>,
    'course/detail': () => <div>course</div>,
  });
  return view;
}

describe('the buy-course bar', () => {
  // An empty list and an empty id end in the same check, since firstCourse then falls back to a
  // course whose id is empty.
  it.each([
    ['no profile yet', undefined],
    ['an author without courses', author(5, [])],
    ['a first course without an id', author(5, [{ course_id: '' }])],
  ])('is not there for %s', async (_name, detail) => {
    show(detail);
    expect((await screen.findByTestId('foot')).childElementCount).toBe(0);
  });

  it.each([
    [-1, ['购买课程', '解锁VIP消息', '开通VIP课程']],
    [0, ['购买课程', '解锁VIP消息', '开通VIP课程']],
    [1, ['续费Ta的VIP课程', '课程服务剩余1天', '续订课程']],
  ])('with %s days left shows %s and opens the first course', async (days, texts) => {
    const { navigator } = show(author(days));
    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts[2] })));
    expect(navigator().top?.settings).toEqual({ name: 'course/detail', arguments: { courseId: '40001' } });
  });
});
