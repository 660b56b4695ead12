/*
 * Opens the pages through a real Navigator, because they read their title and text from the route
 * arguments and the editor answers by popping its route. The promise from pushNamed therefore
 * carries the edited text, and the tests await it to see how the page was left.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DetailPage, EditDetailPage } from './detail_page';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';

/**
 * The initial route draws nothing, so every text or button found belongs to the page under test.
 */
function open(page: () => ReactNode, args: unknown) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      routes={{ '/': () => null, page }}
      browserHistory={false}
    />,
  );
  let result!: Promise<unknown>;
  // The void keeps the push promise from being returned to act, which would otherwise wait for it;
  // it settles only once the page is popped.
  act(() => void (result = key.currentState!.pushNamed('page', args)));
  return { result, navigator: key.currentState! };
}

const confirm = () => screen.getByRole('button', { name: '确认' });
const field = () => screen.getByPlaceholderText('简单介绍一下吧') as HTMLTextAreaElement;

describe('EditDetailPage', () => {
  it('enables "确认" only while there is text, and answers the text', async () => {
    const { result } = open(() => <EditDetailPage />, { title: '简介', detail: '' });
    expect(screen.getByText('简介')).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(confirm()).toBeEnabled();
    fireEvent.change(field(), { target: { value: '' } });
    expect(confirm()).toBeDisabled();
    // The event sets the value directly, past the limit a browser puts on typing: 1500 characters
    // go in and 1400 remain, in the field and in the answer.
    fireEvent.change(field(), { target: { value: 'x'.repeat(1500) } });
    expect(field().value).toHaveLength(1400);
    expect(screen.getByText('1400/1400')).toBeInTheDocument();
    fireEvent.click(confirm());
    await expect(result).resolves.toBe('x'.repeat(1400));
  });

  it('starts with the given text, and leaving by the back arrow answers nothing', async () => {
    const { result } = open(() => <EditDetailPage />, { title: '简介', detail: '旧的' });
    expect(field().value).toBe('旧的');
    expect(confirm()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Undefined tells leaving apart from confirming, even though the field held text.
    await expect(result).resolves.toBeUndefined();
  });
});

it('DetailPage shows its title and text', () => {
  open(() => <DetailPage />, { title: '公告', detail: '正文' });
  expect(screen.getByText('公告')).toBeInTheDocument();
  expect(screen.getByText('正文')).toBeInTheDocument();
});
