// "real_name_info": the verified name and ID-card number of the compliance record, the number
// masked.
import { NavBar } from 'antd-mobile';
import { AccountModel } from '../../account/account_model';
import { useAppModel } from '../../common/app_models';
import { useNotifier } from '../../common/model_hooks';
import { BlackBackButton } from '../../widget/back_button';
import complete from '../../assets/images/face_verify_complete.svg';
import { maskCardNumber } from './recognised_identity';
import './compliance.css';
import './real_name.css';

export default function RealNameInfoPage() {
  const account = useNotifier(useAppModel(AccountModel));
  const { name, cardNum } = account.realNameInfo;
  return (
    <div className="compliance-page">
      <NavBar left={<BlackBackButton />} back={null}>
        实名认证
      </NavBar>
      <div className="compliance-scroll real-name-info">
        <img className="real-name-info-picture" src={complete} alt="" />
        <div className="real-name-info-heading">您认证的实名信息</div>
        <div className="real-name-info-row">
          <span>{name ?? ''}</span>
          <span>{maskCardNumber(cardNum)}</span>
        </div>
      </div>
    </div>
  );
}
