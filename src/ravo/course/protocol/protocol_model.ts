// The contracts of one order: listed once, each opened as a PDF, all unsigned ones signed with one
// signature.
import { ui, withLoading } from '../../../common/ui_feedback';
import { network_config } from '../../../config/network_config';
import type { OnError } from '../../../network/network_error';
import { navigatorKey } from '../../../route/navigator_key';
import { ListDataModel } from '../../../widget/template/list_data_model';
import { openPdf } from '../../pdf_viewer';
import type { Protocol, ProtocolList } from './protocol';
import { ProtocolNetwork } from './protocol_network';

export class ProtocolModel extends ListDataModel<ProtocolList> {
  constructor(
    readonly orderId: string,
    readonly courseId: string,
    readonly preview: boolean,
  ) {
    super();
  }

  loadFromNetwork(): Promise<ProtocolList> {
    return ProtocolNetwork.getProtocol(this.courseId, this.orderId);
  }

  // False while no list has arrived.
  get isAllDone(): boolean {
    return this.source?.isAllDone ?? false;
  }

  get arrived(): boolean {
    return this.source !== undefined;
  }

  async open(protocol: Protocol): Promise<void> {
    const url = protocol.signed ? protocol.pdfUrl : protocol.templateUrl;
    if (!(await openPdf(network_config.staticServerHost, url))) ui.toast('合同文件地址无效');
  }

  async signFile(protocol: Protocol, png: Blob, onError?: OnError): Promise<boolean> {
    const url = await ProtocolNetwork.signFile(this.courseId, this.orderId, png, protocol.type, onError);
    if (!url) return false;
    protocol.signed = true;
    protocol.pdfUrl = url;
    this.notifyListeners();
    return true;
  }

  // True only when every unsigned contract came back signed; the uploads run side by side and all
  // are awaited, so a failure is reported instead of a signing that did not happen.
  async batchSignFile(): Promise<boolean> {
    const list = this.source;
    if (!list) {
      ui.toast('合同尚未加载，请稍后重试');
      return false;
    }
    const png = await navigatorKey.currentState?.pushNamed('signature');
    if (!(png instanceof Blob) || png.size === 0) return false;
    const unsigned = list.list.filter((p) => !p.signed);
    // One toast for the whole batch, with the server's reason when it gave one.
    let reason: string | undefined;
    const onError: OnError = (e) => void (reason ??= e.message);
    const results = await withLoading(() =>
      Promise.all(unsigned.map((p) => this.signFile(p, png, onError).catch(() => false))),
    );
    if (results.every(Boolean)) return true;
    ui.toast(reason || '合同签署失败，请重试');
    return false;
  }
}
