// "protocol": the contracts of one course order, each opened as a PDF, all unsigned ones signed by
// one handwritten signature. In preview (before payment) the buyer only confirms having read them.
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { useNavigator, useRoute, useRouteArgs } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { BlackBackButton } from '../../../widget/back_button';
import { NavigationBarDecoration } from '../../../widget/navigation_bar_decoration';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { signStepIndicator } from '../../face_verify/face_verify_step_indicator';
import { ProtocolModel } from './protocol_model';
import { Pressable } from '../../../widget/pressable';
import { AppBar } from '../../../widget/app_bar';
import './protocol_page.css';

const log = Logger.named('ProtocolPage');

/**
 * Body and bottom bar share one model, so a list loaded through the body also decides what the
 * button offers. The page's answer to whoever pushed it is true, given by the bottom button.
 */
export default function ProtocolPage() {
  const { orderId, courseId, preview } = useRouteArgs('protocol');
  const model = usePageModel(() => new ProtocolModel(orderId, courseId, preview));
  const route = useRoute();
  // The refusal sits on the route because back can also come from outside the page's own button.
  // It is written again if the route or the flag changes.
  useEffect(() => {
    route.refusesBack = preview;
  }, [route, preview]);
  return (
    <div className="protocol-page compliance-page">
      <ProtocolNavigationBar preview={preview} />
      <ProtocolBody model={model} />
      <ProtocolBottomBar model={model} />
    </div>
  );
}

/**
 * Preview has no back button, as the route would refuse it anyway.
 */
function ProtocolNavigationBar({ preview }: { preview: boolean }) {
  return <AppBar left={preview ? null : <BlackBackButton />}>{preview ? '请确认全部合同' : ''}</AppBar>;
}

function ProtocolBody({ model }: { model: ProtocolModel }) {
  return (
    <div className="compliance-scroll">
      {!model.preview && (
        <>
          {signStepIndicator()}
          <div className="protocol-hint">
            <InformationCircleOutline /> 请认真阅读并确认签字
          </div>
        </>
      )}
      <ListDataWidget
        className="protocol-list"
        model={model}
        refreshEnable={false}
        loadMoreEnable={false}
        builder={(index) => buildProtocol(model, index)}
      />
    </div>
  );
}

/**
 * Gives nothing for an index the list does not hold. A bad file address is already answered with a
 * toast by the model, so the catch here is for errors thrown on the way.
 */
export function buildProtocol(model: ProtocolModel, index: number) {
  const protocol = model.data[index];
  if (!protocol) return null;
  const open = () => void model.open(protocol).catch((e: unknown) => log.warning('contract not opened', e));
  return (
    <Pressable className="protocol-row" onClick={open}>
      <span className="protocol-name">{protocol.name}</span>
      <span className="protocol-more">查看详情</span>
    </Pressable>
  );
}

function ProtocolBottomBar({ model }: { model: ProtocolModel }) {
  // Redraws the bar when the list arrives or a contract turns signed; without it the button would
  // keep its first text.
  useNotifier(model);
  const navigator = useNavigator();
  let text: string;
  let action: () => Promise<void>;
  // Preview is asked first, so unsigned contracts do not matter there. An empty list counts as all
  // done, but a list still loading does not: a press then gets the model's toast and the page
  // stays.
  if (model.preview) {
    text = '我已认真阅读并确认全部合同';
    action = async () => navigator.pop(true);
  } else if (model.isAllDone) {
    // Nothing is left to sign: the order counts as signed.
    text = '完成';
    action = async () => navigator.pop(true);
  } else {
    text = '同意并签字';
    action = async () => {
      // The user may leave during the uploads, and a pop after that would close another page. If
      // one of two uploads fails the page also stays, and the next press sends just the contract
      // still unsigned.
      if ((await model.batchSignFile()) && !model.disposed) navigator.pop(true);
    };
  }
  return (
    <NavigationBarDecoration height={68}>
      <Button
        block
        color="primary"
        onClick={() => void action().catch((e: unknown) => log.warning('signing failed', e))}
      >
        {text}
      </Button>
    </NavigationBarDecoration>
  );
}
