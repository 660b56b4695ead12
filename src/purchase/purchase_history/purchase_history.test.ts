/*
 * Checks the purchase record below its page: reading rows from JSON, paging through them, and
 * signing a row's contracts. The reading tests call the parsers directly. The paging tests drive
 * PurchaseHistoryModel, first unstubbed and then with its request stubbed so that the cursors sent
 * can be compared. The signing tests put a compliance record into the shared AccountModel, script
 * what each opened page pops with, and then compare the pages pushed, the toasts and the row's
 * signed flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../account/account_model';
import { AccountNetwork } from '../../account/account_network';
import { setLoginIdentity } from '../../account/login_identity';
import { appModels } from '../../common/app_models';
import { RealNameInfo } from '../../ravo/face_verify/real_name_info';
import { feedback } from '../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../test_support/fake_navigator';
import { withLocalService } from '../../test_support/local_service';
import { PurchaseHistory, PurchaseHistoryList } from './purchase_history';
import { PurchaseHistoryModel } from './purchase_history_model';
import { PurchaseHistoryNetwork } from './purchase_history_network';

withLocalService();

// The first model test does not stub its request, so the six orders it expects are the ones this
// identity gets.
beforeEach(() => setLoginIdentity('10002', 'seed-token-vip'));
// The spies sit on shared objects and prototypes, and AccountModel is held by appModels; without
// both resets one test's compliance record and stubs would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

/**
 * The given fields are spread last, so they win over the defaults. With signStatus "0" and
 * orderType "15" a plain row is unsigned and has a contract; columnId is left out and reads as "".
 */
const row = (fields: Record<string, unknown>) => ({
  authorId: '20001',
  name: '陈望川',
  headImg: 'https://static/a.svg',
  userType: '2',
  orderId: 'TD1',
  orderType: '15',
  date: '2025-01-18 10:00',
  goodsId: '40001',
  goodsType: '15',
  title: '价值投资实战营季度服务',
  price: '1999.00',
  time: '1737165600000',
  signStatus: '0',
  ...fields,
});

describe('PurchaseHistory records', () => {
  it('reads a row with its author, its contract state and its cursor', () => {
    const list = PurchaseHistoryList.fromJson([row({}), row({ time: '1', signStatus: '1', userType: '1' })]);
    expect(list.list[0]).toMatchObject({
      author: { uid: '20001', username: '陈望川', portraitUrl: 'https://static/a.svg', isVip: true },
      orderId: 'TD1',
      price: '1999.00',
      signed: false,
      columnId: '',
      hasContract: true,
    });
    expect([list.list[1].signed, list.list[1].author.isVip]).toEqual([true, false]);
    // The cursor is the last row's time, here the "1" given to the second row.
    expect(list.loadMoreIdentifier).toBe('1');
    expect(new PurchaseHistoryList().loadMoreIdentifier).toBe('');
  });

  // The inner array of each case is its argument list. The readings are an object in place of the
  // list, a number as price, a number as signStatus, and a bare text as a row; one bad row fails
  // the whole list.
  it.each([[{ result: [] }], [[row({ price: 1999 })]], [[row({ signStatus: 1 })]], [['TD1']]])(
    'fails as a whole on %j',
    (json) => expect(() => PurchaseHistoryList.fromJson(json)).toThrow(),
  );
});

describe('PurchaseHistoryModel', () => {
  it('lists the VIP reader’s orders from the course server, newest first', async () => {
    const model = new PurchaseHistoryModel();
    await model.init();
    expect(model.data.map((r) => [r.orderType, r.signed])).toEqual([
      ['17', false],
      ['15', true],
      ['10', true],
      ['6', true],
      ['2', true],
      ['1', true],
    ]);
  });

  it('asks for the next page after the last row shown, and from the start on a refresh', async () => {
    // Only the times matter here, so pages are built from them through the real reader.
    const page = (times: string[]) => PurchaseHistoryList.fromJson(times.map((time) => row({ time })));
    const load = vi
      .spyOn(PurchaseHistoryNetwork, 'loadRavoPurchaseHistory')
      .mockResolvedValueOnce(page(['30', '20']))
      .mockResolvedValueOnce(page(['20', '10']))
      .mockResolvedValueOnce(page(['30']));
    const model = new PurchaseHistoryModel();
    await model.init();
    await model.loadMore();
    // Rows have no identity: one sent again shows twice.
    expect(model.data.map((r) => r.time)).toEqual(['30', '20', '20', '10']);
    await model.refresh();
    // Page 1 sends "", loadMore sends the first page's last time "20", and the refresh goes back
    // to page 1 and sends "" even though rows are still held.
    expect(load.mock.calls).toEqual([[''], ['20'], ['']]);
  });
});

describe('signing a row’s contracts', () => {
  const unsigned = () => PurchaseHistory.formJson(row({ orderId: 'TD7', goodsId: '40001' }));

  // Sets the two evaluation fields so that they agree: "0" means not evaluated, any other status
  // evaluated. The reload is stubbed on the prototype, so the record given here stays as set
  // during the test, and the spy is returned for counting.
  function withRecord(evaluationStatus: string, realName: boolean) {
    const info = Object.assign(new RealNameInfo(), {
      evaluationStatus,
      isEvaluated: evaluationStatus !== '0',
      isRealNameComplete: realName,
    });
    appModels.get(AccountModel).realNameInfo = info;
    return vi.spyOn(AccountModel.prototype, 'loadUserInfoExtra').mockResolvedValue();
  }

  it('leads through the steps not done yet, then marks the row signed', async () => {
    const reload = withRecord('0', false);
    // A true answer chooses "id_card_ocr" for the real-name step; false would choose
    // "real_name_verify".
    vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(true);
    const nav = installFakeNavigator();
    nav.answer('risk_assessment/entrance', true);
    nav.answer('id_card_ocr', true);
    nav.answer('protocol', true);
    const model = new PurchaseHistoryModel();
    const r = unsigned();
    await model.signProtocol(r);
    expect(nav.pushes).toEqual([
      { name: 'risk_assessment/entrance', arguments: undefined },
      { name: 'id_card_ocr', arguments: undefined },
      { name: 'protocol', arguments: { orderId: 'TD7', courseId: '40001' } },
    ]);
    // Each passed step changed the record.
    expect(reload).toHaveBeenCalledTimes(3);
    expect(r.signed).toBe(true);
    expect(feedback().toasts).toEqual(['补签合同已完成']);
  });

  // Each case stops at its last listed page. In the second, status "1" skips the assessment; in
  // the third both checks are already done, and closing the contracts page gives no toast.
  it.each([
    ['the risk assessment is refused', '0', false, ['risk_assessment/entrance'], ['请完成风险评测']],
    ['the plain real-name check is refused', '1', false, ['real_name_verify'], ['请完成实名认证']],
    ['the contracts page closes unsigned', '1', true, ['protocol'], []],
  ])('nothing changes when %s', async (_, evaluation, realName, pushed, toasts) => {
    withRecord(evaluation, realName);
    vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(false);
    const nav = installFakeNavigator();
    // Popping with undefined is what leaving a page without a result gives; only true counts as
    // passed.
    for (const name of pushed) nav.answer(name, undefined);
    const r = unsigned();
    await new PurchaseHistoryModel().signProtocol(r);
    expect(nav.pushes.map((p) => p.name)).toEqual(pushed);
    expect(r.signed).toBe(false);
    expect(feedback().toasts).toEqual(toasts);
  });
});
