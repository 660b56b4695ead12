/*
 * Renders the purchased-course list with a mocked network read and checks the row texts, the empty
 * note and the page a row opens. The mocked rows still pass through the real fromJson, so the
 * cases cover reading and display together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderPages } from '../../../test_support/navigator';
import { PurchasedCourseList, PurchasedCourseNetwork } from './purchased_course';
import { PurchasedCourseWidget } from './purchased_course_widget';

afterEach(() => vi.restoreAllMocks());

const row = (over: Record<string, unknown> = {}) => ({
  authorName: '陈望川',
  authorId: 20001,
  imgUrl: 'https://static.velmont.icu/c.svg',
  title: '价值投资实战营',
  id: 40001,
  remainDay: 30,
  remainDesc: '服务已到期',
  buyTime: '2025-01-18 10:00',
  ...over,
});

/**
 * Rows come back for page 1 alone; a later page is empty, so loading more ends instead of
 * repeating them.
 */
function show(rows: unknown[]) {
  vi.spyOn(PurchasedCourseNetwork, 'getPurchasedCourse').mockImplementation(async (page) =>
    PurchasedCourseList.fromJson(page === 1 ? rows : []),
  );
  return renderPages({ home: () => <PurchasedCourseWidget />, 'course/detail': () => <div>course</div> });
}

it('shows the days left, or the note when none are left; a row opens its course', async () => {
  const { navigator } = show([row(), row({ id: 40002, title: '医药研究课', remainDay: 0 })]);
  expect(await screen.findByText('累计还有30天到期')).toBeInTheDocument();
  expect(screen.getAllByText('作者：陈望川')).toHaveLength(2);
  expect(screen.getAllByText('最近购买时间：2025-01-18 10:00')).toHaveLength(2);
  expect(screen.getAllByText(/累计还有/)).toHaveLength(1);
  // Both rows carry this note, but getByText fails on two matches, so this also proves that the
  // row with 30 days hides it.
  expect(screen.getByText('服务已到期')).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByText('医药研究课')));
  // The id went in as the number 40002 and reaches the route as text.
  expect(navigator().top?.settings).toEqual({ name: 'course/detail', arguments: { courseId: '40002' } });
});

it('tells a user who bought nothing so', async () => {
  show([]);
  expect(await screen.findByText('您还未购买任何产品')).toBeInTheDocument();
});
