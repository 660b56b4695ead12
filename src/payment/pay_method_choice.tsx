// The rows of the channel's pay methods; a tap on a row or its radio button chooses it.
import { Radio } from 'antd-mobile';
import { payMethodRows, payMethods, type PayMethod } from './payment_constants';
import { Pressable } from '../widget/pressable';
import './pay_method_choice.css';

export function PayMethodChoice({
  value,
  onChange,
}: {
  value: PayMethod;
  onChange: (method: PayMethod) => void;
}) {
  return payMethods.map((method) => (
    <Pressable key={method} className="payment-method" onClick={() => onChange(method)}>
      <img className="payment-method-picture" src={payMethodRows[method].picture} alt="" />
      <span className="payment-method-text">{payMethodRows[method].text}</span>
      <Radio checked={value === method} aria-label={payMethodRows[method].text} />
    </Pressable>
  ));
}
