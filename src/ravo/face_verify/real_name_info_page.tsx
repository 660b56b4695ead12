// "real_name_info": the verified name and ID-card number of the compliance record, the number
// masked.
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier } from '../../common/model_hooks';
import complete from '../../assets/images/face_verify_complete.svg';
import { maskCardNumber } from './recognised_identity';
import './real_name.css';
import { CompliancePageFrame } from './compliance_page_frame';

export default function RealNameInfoPage() {
  // The record belongs to the app-wide account model, so a reload that notifies while this page is
  // open redraws it.
  const account = useNotifier(useAppModel(AccountModel));
  // Both may be undefined in a record without them; the row then stays blank, as
  // maskCardNumber(undefined) gives an empty text.
  const { name, cardNum } = account.realNameInfo;
  return (
    <CompliancePageFrame title="实名认证" className="real-name-info">
      <img className="real-name-info-picture" src={complete} alt="" />
      <div className="real-name-info-heading">您认证的实名信息</div>
      <div className="real-name-info-row">
        <span>{name ?? ''}</span>
        <span>{maskCardNumber(cardNum)}</span>
      </div>
    </CompliancePageFrame>
  );
}
