// The privacy dialog and the permission notice, loaded only when consent has to be asked for.
import { ui } from '../common/ui_feedback';
import { FlavorConfig } from '../config/flavor_config';
import { useNavigator, useRoute } from '../route/navigator';
import { openDocument } from '../route/web_route_mapping';
import { negativeAction, positiveAction } from '../widget/dialog_actions';

export function showPermissionNotice(): Promise<boolean | undefined> {
  return ui.confirm({
    title: '权限申请',
    content:
      '为了设置您的用户头像或在聊天室发送图片，需要拍摄照片和录制视频、读取照片的权限；为了在聊天室进行语音交流，需要麦克风权限和录音权限；为了您可以存储平台图片等内容，需要存储权限，您可以在后面出现的权限设置中进行相关设置。',
    confirmText: '我知道了',
    single: true,
    barrierDismissible: false,
  });
}

// The dialog lives in a popup route of its own, so a document opened from it comes above it and the
// dialog is there again when the document page is closed. It is drawn by its style sheet alone, in
// the look of the app's other dialogs, so that the first screen of a fresh install does not wait for
// the dialogs' animation code. A tap outside does not close it.
export function PrivacyDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const answer = (agreed: boolean) => {
    if (route.isCurrent) navigator.pop(agreed);
  };
  const actions = [negativeAction({ cancelText: '拒绝' }), positiveAction({ confirmText: '同意' })];
  return (
    <div className="privacy-dialog-mask">
      <div className="privacy-dialog" role="dialog" aria-modal="true" aria-labelledby="privacy-dialog-title">
        <div id="privacy-dialog-title" className="welcome-title">
          用户隐私保护政策
        </div>
        <div className="welcome-privacy-text">
          欢迎您使用{FlavorConfig.appName ?? ''}！我们将通过
          <a role="link" onClick={() => openDocument('/websiteSecrecy.htm', '隐私政策')}>
            《隐私政策》
          </a>
          和
          <a role="link" onClick={() => openDocument('/softwareAgreement.htm', '软件许可协议')}>
            《软件许可协议》
          </a>
          帮助您了解我们收集、使用、存储个人信息的情况，尤其是我们所采集个人信息类型与用途的对应关系。您可了解到您在平台享有的相关权利及实现途径，我们会保护好您的个人信息。同时，您有权拒绝或撤回授权。
          <br />
          <br />
          如您同意，请点击下方【同意】按钮接受我们的服务。若您拒绝我们不会收集您的个人信息，您将仍可使用APP的基本功能。
        </div>
        <div className="privacy-dialog-actions">
          {actions.map((action) => (
            <button key={action.key} type="button" style={action.style} onClick={() => answer(action.answer)}>
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
