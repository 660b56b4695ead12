/*
 * Runs the signing guide with the real dialog on screen instead of a canned confirm answer. The
 * account record has the earlier steps done, so pressing the dialog's one button must lead
 * straight to the contracts page with the order's ids.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AccountModel } from '../../../account/account_model';
import { appModels } from '../../../common/app_models';
import { renderAntdOverlays } from '../../../test_support/antd_overlays';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import { RealNameInfo } from '../../face_verify/real_name_info';
import { DEFAULT_SIGN_TIP, signProtocolConfirm } from './protocol_guide';
import { ProtocolStatus } from './protocol_status';

// Called once for the whole file, so that the dialog the guide opens can be found on the screen.
renderAntdOverlays();

afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

it('asks with the default text and one action; "去完成" goes on to the contracts', async () => {
  appModels.get(AccountModel).realNameInfo = Object.assign(new RealNameInfo(), {
    evaluationStatus: '1',
    isEvaluated: true,
    isRealNameComplete: true,
  });
  const nav = installFakeNavigator();
  nav.answer('protocol', true);
  // Not awaited yet: the guide waits for the dialog's button, which is pressed further down.
  const run = signProtocolConfirm(
    new ProtocolStatus({ needSign: true, orderId: 'o-1', courseId: '40001' }),
    true,
  );
  expect(await screen.findByText(DEFAULT_SIGN_TIP)).toBeInTheDocument();
  // A second button would offer a way around signing.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['去完成']);
  await act(async () => fireEvent.click(screen.getByText('去完成')));
  expect(await run).toBe(true);
  // The dialog's stand-in route for the back key has no name.
  expect(nav.pushes.filter((p) => p.name)).toEqual([
    { name: 'protocol', arguments: { orderId: 'o-1', courseId: '40001' } },
  ]);
});
