/*
 * Runs signProtocolConfirm against a prepared compliance record and a fake navigator, and checks
 * the pages it opens, the toasts it shows and the boolean it answers. Cases share the account
 * model held by appModels, so each one sets its record before starting the run. The answers for
 * the pages must also be queued before the run, because the guide pushes a page and waits for its
 * result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../account/account_model';
import { AccountNetwork } from '../../account/account_network';
import { appModels } from '../../common/app_models';
import { RealNameInfo } from '../../ravo/face_verify/real_name_info';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../test_support/fake_navigator';
import { protocol_guide } from './protocol_guide';
import { ProtocolStatus } from './protocol_status';

renderAntdOverlays();

// This takes back the spies on the account model and the network. The realNameInfo object put on
// the shared model is a plain assignment and stays, which is why every case calls record() first.
afterEach(() => vi.restoreAllMocks());

/**
 * Fields not given keep the defaults of RealNameInfo. Loading is stubbed to resolve without
 * touching the record, so a reload inside the guide leaves these values as they are.
 */
function record(fields: Partial<RealNameInfo>): void {
  appModels.get(AccountModel).realNameInfo = Object.assign(new RealNameInfo(), fields);
  vi.spyOn(appModels.get(AccountModel), 'loadUserInfoExtra').mockResolvedValue();
}

const done = { evaluationStatus: '1', isEvaluated: true, isRealNameComplete: true };
/**
 * The third argument, the sign tip, is left undefined so that the dialog falls back to the guide's
 * default text.
 */
const status = new ProtocolStatus(true, 'o-1', undefined, '40001');

describe('compliance steps', () => {
  it('asks first with the default text; only "去完成" goes on', async () => {
    record(done);
    const nav = installFakeNavigator();
    nav.answer('protocol', true);
    // Not awaited yet: the run is held by the dialog until its button is pressed, so awaiting it
    // here would never finish.
    const run = protocol_guide.signProtocolConfirm(status, true);
    expect(await screen.findByText('您当前账户存在已购订单，但未进行合同签署。')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['去完成']);
    await act(async () => fireEvent.click(screen.getByText('去完成')));
    expect(await run).toBe(true);
    // The dialog's stand-in route for the back key has no name.
    expect(nav.pushes.filter((p) => p.name)).toEqual([
      { name: 'protocol', arguments: { orderId: 'o-1', courseId: '40001' } },
    ]);
  });

  it('skips the steps the record shows done, and answers what the contracts page answers', async () => {
    record(done);
    const nav = installFakeNavigator();
    nav.answer('protocol', undefined);
    // With showConfirm false no dialog comes up. The undefined answer of the contracts page is not
    // strictly true, so the run answers false.
    expect(await protocol_guide.signProtocolConfirm(status, false)).toBe(false);
    expect(nav.pushes.map((p) => p.name)).toEqual(['protocol']);
  });

  // Columns are the record, the answer of getRealNameVerify, the pages expected and the toast. In
  // the first row the network answer has no effect, since the failed assessment ends the run
  // before the real-name check.
  it.each([
    [
      'an assessment left undone',
      { ...done, evaluationStatus: '0', isEvaluated: false },
      false,
      ['risk_assessment/entrance'],
      '请完成风险评测',
    ],
    [
      'a real-name check by face left undone',
      { ...done, isRealNameComplete: false },
      true,
      ['id_card_ocr'],
      '请完成实名认证',
    ],
    [
      'a plain real-name check left undone',
      { ...done, isRealNameComplete: false },
      false,
      ['real_name_verify'],
      '请完成实名认证',
    ],
  ])('%s stops the run', async (_, fields, byFace, pages, toast) => {
    record(fields);
    vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(byFace);
    const nav = installFakeNavigator();
    // Undefined stands for a page closed without a result. The expected list ends at that page,
    // which proves that the contracts page was not opened after a refusal.
    for (const page of pages) nav.answer(page, undefined);
    expect(await protocol_guide.signProtocolConfirm(status, false)).toBe(false);
    expect(nav.pushes.map((p) => p.name)).toEqual(pages);
    expect(feedback().toasts).toEqual([toast]);
  });

  it('a passed step reloads the record and goes on', async () => {
    // The stubbed reload leaves evaluationStatus at '0', yet the run goes on: the guide relies on
    // the page's answer of true, not on reading the record again.
    record({ ...done, evaluationStatus: '0', isEvaluated: false });
    const nav = installFakeNavigator();
    nav.answer('risk_assessment/entrance', true);
    nav.answer('protocol', true);
    expect(await protocol_guide.signProtocolConfirm(status, false)).toBe(true);
    await waitFor(() => expect(appModels.get(AccountModel).loadUserInfoExtra).toHaveBeenCalledTimes(1));
    expect(nav.pushes.map((p) => p.name)).toEqual(['risk_assessment/entrance', 'protocol']);
  });
});
