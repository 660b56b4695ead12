import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkResponse } from '../network/network_response';
import { showConfirmDialog } from '../widget/dialog_builder';
import CancelAccountPage from './cancel_account_page';
import { CancelAccountNetwork } from './cancel_account_network';

const pop = vi.fn();
vi.mock('../route/navigator', async (original) => ({
  ...(await original<typeof import('../route/navigator')>()),
  useNavigator: () => ({ pop, canPop: () => true }),
}));
vi.mock('../widget/dialog_builder', async (original) => ({
  ...(await original<typeof import('../widget/dialog_builder')>()),
  showConfirmDialog: vi.fn(),
}));
vi.mock('./cancel_account_network', () => ({ CancelAccountNetwork: { cancelAccount: vi.fn() } }));

const confirm = vi.mocked(showConfirmDialog);
const cancelAccount = vi.mocked(CancelAccountNetwork.cancelAccount);

describe('CancelAccountPage', () => {
  beforeEach(() => {
    pop.mockReset();
    confirm.mockReset();
    cancelAccount.mockReset();
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the conditions and asks before applying', async () => {
    confirm.mockResolvedValue(undefined);
    render(<CancelAccountPage />);
    expect(screen.getByText('开始注销前确认以下内容')).toBeInTheDocument();
    expect(screen.getByText('注销申请审核')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('申请注销')));
    const [actions, title, options] = confirm.mock.calls[0];
    expect(title).toBe('注销账号');
    expect(actions.map((a) => a.text)).toEqual(['我再想想', '确认注销']);
    expect(options?.barrierDismissible ?? true).toBe(true);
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
      confirm.mockResolvedValue(answer);
      cancelAccount.mockResolvedValue(reply as NetworkResponse | undefined);
      render(<CancelAccountPage />);
      await act(async () => fireEvent.click(screen.getByText('申请注销')));
      await waitFor(() => expect(cancelAccount).toHaveBeenCalledTimes(sent ? 1 : 0));
      expect(pop).toHaveBeenCalledTimes(closed ? 1 : 0);
      if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
      else expect(Toast.show).not.toHaveBeenCalled();
    },
  );
});
