import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkResponse } from '../network/network_response';
import { renderAntdOverlays } from '../test_support/antd_overlays';
import { feedback } from '../test_support/fake_ui_feedback';
import CancelAccountPage from './cancel_account_page';
import { CancelAccountNetwork } from './cancel_account_network';

renderAntdOverlays();

const pop = vi.fn();
vi.mock('../route/navigator', async (original) => ({
  ...(await original<typeof import('../route/navigator')>()),
  useNavigator: () => ({ pop, canPop: () => true }),
}));
vi.mock('./cancel_account_network', () => ({ CancelAccountNetwork: { cancelAccount: vi.fn() } }));

const cancelAccount = vi.mocked(CancelAccountNetwork.cancelAccount);

describe('CancelAccountPage', () => {
  beforeEach(() => {
    pop.mockReset();
    cancelAccount.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the conditions and asks before applying', async () => {
    feedback().answerConfirm(undefined);
    render(<CancelAccountPage />);
    expect(screen.getByText('开始注销前确认以下内容')).toBeInTheDocument();
    expect(screen.getByText('注销申请审核')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('申请注销')));
    const [question] = feedback().confirms;
    expect(question).toMatchObject({ title: '注销账号', cancelText: '我再想想', confirmText: '确认注销' });
    expect(question.barrierDismissible ?? true).toBe(true);
  });

  it.each`
    answer       | reply                   | sent     | closed   | toast
    ${true}      | ${{ isSuccess: true }}  | ${true}  | ${true}  | ${'注销申请已提交'}
    ${true}      | ${{ isSuccess: false }} | ${true}  | ${false} | ${undefined}
    ${true}      | ${undefined}            | ${true}  | ${false} | ${'网络异常，注销申请未提交，请稍后重试'}
    ${false}     | ${{ isSuccess: true }}  | ${false} | ${false} | ${undefined}
    ${undefined} | ${{ isSuccess: true }}  | ${false} | ${false} | ${undefined}
  `(
    'answer $answer, reply $reply: sent $sent, closed $closed',
    async ({ answer, reply, sent, closed, toast }) => {
      feedback().answerConfirm(answer);
      cancelAccount.mockResolvedValue(reply as NetworkResponse | undefined);
      render(<CancelAccountPage />);
      await act(async () => fireEvent.click(screen.getByText('申请注销')));
      await waitFor(() => expect(cancelAccount).toHaveBeenCalledTimes(sent ? 1 : 0));
      expect(pop).toHaveBeenCalledTimes(closed ? 1 : 0);
      expect(feedback().toasts).toEqual(toast ? [toast] : []);
    },
  );
});
