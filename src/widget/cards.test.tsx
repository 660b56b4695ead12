/*
 * Checks what small widgets show for edge-case input, and where the user card leads. Bubbles and
 * service cards are rendered alone and judged by their text and elements. The user card needs
 * routes, so it is rendered through `renderPages` and judged by the navigator's top route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPages } from '../test_support/navigator';
import { ServiceCard, serviceInfo, serviceWelfare, type ServiceKind } from './service_card';
import { UnreadBubbles } from './unread_bubbles';
import { UserCard } from './user_card_builder';

const user = { uid: '20001', username: '王老师', portraitUrl: '', description: '十年投研', isVip: true };

describe('UnreadBubbles', () => {
  it.each([
    [0, {}, null],
    [1, {}, '1'],
    [99, {}, '99'],
    [100, {}, '99+'],
    [100, { overflowText: '…' }, '…'],
  ])('shows %i as %j', (count, extra, text) => {
    // `extra` is spread last, so a row can add props: 100 over a maximum of 99 reads "99+", or "…"
    // with its own overflow text.
    const { container } = render(
      <UnreadBubbles unreadCount={count} maxCount={99} bordered={false} simpleStyle={false} {...extra} />,
    );
    // An empty text becomes null, which is how the row for count 0 expects to see no number.
    expect(container.textContent || null).toBe(text);
  });

  it('shows a dot without a number in the simple style', () => {
    render(<UnreadBubbles unreadCount={120} maxCount={99} bordered simpleStyle />);
    expect(screen.getByLabelText('未读')).toHaveTextContent('');
  });
});

describe('service card', () => {
  it('shows the expiry line only with a date', () => {
    const { rerender } = render(serviceInfo(user, '文章VIP', '2027-01-31'));
    expect(screen.getByText('王老师的文章VIP服务')).toBeInTheDocument();
    expect(screen.getByText('2027-01-31 到期')).toBeInTheDocument();
    // Rerendering into the same container proves that the expiry line goes away once the date is
    // empty.
    rerender(serviceInfo(user, '聊天VIP', ''));
    expect(screen.queryByText(/到期/)).toBeNull();
  });

  it.each([
    ['articleVip', ['解锁VIP文章', '发文PUSH通知'], true],
    ['chatVip', ['解锁VIP消息'], true],
    ['courseVip', [], true],
    ['article', [], false],
  ] as [ServiceKind, string[], boolean][])('of type %s', (type, chips, picture) => {
    const { container } = render(<ServiceCard serviceType={type}>{serviceWelfare(type)}</ServiceCard>);
    // The chips' texts run together without a separator, so joining them checks their order and
    // that nothing else stands there.
    expect(container.querySelector('.tessel-service-card-content')?.textContent).toBe(chips.join(''));
    expect(container.querySelector('.tessel-service-card-picture') !== null).toBe(picture);
  });
});

describe('UserCard', () => {
  it('opens the profile with the uid', async () => {
    // The profile page renders nothing, since only the route's name and arguments matter.
    const { navigator } = renderPages({ home: () => <UserCard user={user} />, 'user/detail': () => null });
    await act(async () => fireEvent.click(screen.getByText('王老师')));
    expect(navigator().top?.name).toBe('user/detail');
    expect(navigator().top?.arguments).toEqual({ uid: '20001' });
  });
});
