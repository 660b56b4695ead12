/*
 * Renders the contracts page over a home page, with the contract list mocked, and checks its
 * bottom button, its hint and its handling of back. The cases go through open(), which pushes the
 * route with its arguments, waits until the list is on screen and hands back the navigator and the
 * page's pending answer. What a case expects follows from the preview flag and the contract
 * statuses it passes in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderPages } from '../../../test_support/navigator';
import { ProtocolList } from './protocol';
import { ProtocolNetwork } from './protocol_network';
import ProtocolPage from './protocol_page';

afterEach(() => vi.restoreAllMocks());

const contract = (status: string, i: number) => ({
  name: `合同${i}`,
  type: String(i),
  status,
  templateUrl: '',
  pdfUrl: '',
});

async function open(preview: boolean, ...statuses: string[]) {
  vi.spyOn(ProtocolNetwork, 'getProtocol').mockResolvedValue(ProtocolList.fromJson(statuses.map(contract)));
  const navigator = renderPages({ home: () => <p>home</p>, protocol: () => <ProtocolPage /> }).navigator();
  let answer!: Promise<unknown>;
  act(() => void (answer = navigator.pushNamed('protocol', { orderId: 'TD1', courseId: '40001', preview })));
  // Before the list arrives the button offers signing whatever the statuses are, so the first row
  // or the empty text is awaited.
  if (statuses.length) await screen.findByText('合同0');
  else await screen.findByText('暂无数据');
  // The answer travels inside an object: an async function returning the bare promise would not
  // settle until the page was popped.
  return { navigator, answer };
}

it.each([
  ['in preview, whatever the contracts', true, ['0'], '我已认真阅读并确认全部合同'],
  ['when all are signed', false, ['1', '1'], '完成'],
  ['when there is nothing to sign', false, [], '完成'],
])('answers true %s', async (_, preview, statuses, button) => {
  const { answer } = await open(preview, ...statuses);
  fireEvent.click(screen.getByRole('button', { name: button }));
  await expect(answer).resolves.toBe(true);
});

it('refuses the back action in preview, with no back button', async () => {
  const { navigator } = await open(true, '0');
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  expect(screen.queryByText('请认真阅读并确认签字')).toBeNull();
  // The page marks its route as refusing back, so maybePop reports false and the title is still
  // there afterwards.
  await act(async () => expect(await navigator.maybePop()).toBe(false));
  expect(screen.getByText('请确认全部合同')).toBeInTheDocument();
});

it('asks for the signature while a contract is unsigned', async () => {
  await open(false, '1', '0');
  expect(screen.getByText('请认真阅读并确认签字')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '同意并签字' })).toBeInTheDocument();
});
