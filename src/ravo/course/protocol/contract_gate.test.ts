/*
 * Runs the contract gate with the compliance steps replaced by a fixed outcome, and checks its
 * answer, the status it leaves behind, the toast and the closing of the page.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { requireSignedContracts } from './contract_gate';
import * as guide from './protocol_guide';
import { ProtocolStatus } from './protocol_status';

afterEach(() => vi.restoreAllMocks());

// Columns: needSign, outcome of the steps, page gone meanwhile, expected answer, toasts, calls of
// onRefused.
it.each([
  ['nothing to sign', false, true, false, false, [], 0],
  ['signed', true, true, false, true, ['已签署'], 0],
  ['refused', true, false, false, false, [], 1],
  ['signed after the page had gone', true, true, true, false, [], 0],
  ['refused after the page had gone', true, false, true, false, [], 0],
])('%s', async (_, needSign, signed, goneDuringSteps, answer, toasts, closes) => {
  const owner = { disposed: false };
  // The page goes while the steps run, since the gate looks at its owner again after them.
  const run = vi.spyOn(guide, 'signProtocolConfirm').mockImplementation(async () => {
    owner.disposed = goneDuringSteps;
    return signed;
  });
  const status = new ProtocolStatus({ needSign });
  const onRefused = vi.fn();
  const result = await requireSignedContracts(status, {
    showConfirm: false,
    doneText: '已签署',
    onRefused,
    owner,
  });
  expect(result).toBe(answer);
  expect(run).toHaveBeenCalledTimes(needSign ? 1 : 0);
  // Contracts signed after the page had gone still leave needSign true.
  expect(status.needSign).toBe(needSign && !answer);
  expect(feedback().toasts).toEqual(toasts);
  expect(onRefused).toHaveBeenCalledTimes(closes);
});
