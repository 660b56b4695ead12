// The creation form under the author's portrait: the goods type tabs and the coupon's figures.
import { useRef } from 'react';
import { Input, Radio, Tabs, type InputRef } from 'antd-mobile';
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier } from '../../common/model_hooks';
import { PortraitWidget } from '../../widget/portrait_widget';
import { userGroups, type CouponField, type CreateCouponModel, type UserGroup } from './create_coupon_model';

/**
 * One line of the form. The field is both the React key and the name under which the model reads
 * and stores the text, so two rows must not share one.
 */
interface Row {
  field: CouponField;
  label: string;
  hint: string;
  unit: string;
  /**
   * A locked row is read-only and is passed over when the next key looks for its target.
   */
  locked?: boolean;
}

/**
 * Built anew on every render, from the model's card type and destination. The array's order is the
 * order on screen, the order of the next key, and what decides which row shows "done", so moving a
 * row changes all three.
 */
function rowsOf(model: CreateCouponModel): Row[] {
  const amount: Row =
    model.cardType === '1'
      ? { field: 'amount', label: '金额', hint: '单张抵用面额', unit: '元' }
      : { field: 'amount', label: '折扣', hint: '不小于1', unit: '折' };
  // The lock only mirrors the model, which answers "1" for the count of a letter coupon and
  // ignores attempts to set it.
  const count: Row = model.isChatRoom
    ? { field: 'count', label: '数量', hint: '不大于99张', unit: '张' }
    : { field: 'count', label: '数量', hint: '仅限1', unit: '张', locked: true };
  return [
    amount,
    count,
    { field: 'threshold', label: '门槛', hint: '不低于1元', unit: '元' },
    { field: 'days', label: '时限', hint: '1-7', unit: '天' },
  ];
}

// Points 9 long with gaps of 2.
export function DashedLine() {
  return <div className="create-coupon-dashed" aria-hidden />;
}

export function CreateCouponBody({ model }: { model: CreateCouponModel }) {
  // The inputs are controlled by model.value, so this component has to render again after each
  // setValue; otherwise the filtered text would not appear.
  useNotifier(model);
  const account = useNotifier(useAppModel(AccountModel)).account;
  // Holds the input handles by row position, as the ref callbacks fill them in. It is a ref and
  // not state, so storing a handle causes no new render.
  const inputs = useRef<(InputRef | null)[]>([]);
  const rows = rowsOf(model);
  // The keyboard's next key moves on to the next row that can be typed in; the last one is done.
  const next = (i: number) => {
    // In a letter the rows are amount, count (locked), threshold and days: from row 0 the search
    // passes row 1 and gives 2. From row 3 nothing follows, findIndex gives -1, and the current
    // input loses focus instead.
    const target = rows.findIndex((r, j) => j > i && !r.locked);
    if (target >= 0) inputs.current[target]?.focus();
    else inputs.current[i]?.blur();
  };
  return (
    <div className="create-coupon-body">
      <div className="create-coupon-panel">
        <div className="create-coupon-portrait">
          <PortraitWidget url={account.portraitUrl} size={60} isVip={account.isVip} />
        </div>
        <div className="create-coupon-name">{account.username}</div>
        <DashedLine />
        <Tabs
          activeKey={String(model.goodsTypeIndex)}
          onChange={(key) => (model.goodsTypeIndex = Number(key))}
        >
          {model.supportCoupons.list.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.name} />
          ))}
        </Tabs>
        <div className="create-coupon-fields">
          {rows.map((row, i) => (
            <div key={row.field} className="create-coupon-row">
              <span className="create-coupon-label">{row.label}</span>
              <Input
                ref={(r) => void (inputs.current[i] = r)}
                className="create-coupon-input"
                inputMode="numeric"
                enterKeyHint={i === rows.length - 1 ? 'done' : 'next'}
                placeholder={row.hint}
                readOnly={row.locked}
                value={model.value(row.field)}
                onChange={(text) => model.setValue(row.field, text)}
                onEnterPress={() => next(i)}
                aria-label={row.label}
              />
              <span className="create-coupon-unit">{row.unit}</span>
            </div>
          ))}
          {model.isChatRoom ? (
            <div className="create-coupon-row">
              <span className="create-coupon-label">发送给：</span>
              <Radio.Group value={model.userGroup} onChange={(v) => (model.userGroup = v as UserGroup)}>
                {(Object.keys(userGroups) as UserGroup[]).map((group) => (
                  <Radio key={group} value={group} className="create-coupon-group">
                    {userGroups[group].label}
                  </Radio>
                ))}
              </Radio.Group>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
