// One course page: the course as the server answers it, the viewer's remaining days with its
// author, the period choice, following the author, and the road of the buy button: settle a pending
// order, run the contract gates of a bought course, or sell a period and then run the gates. Once
// signed, the course is loaded again, so the page shows it bought.
import { InFlight } from '../../../common/tap_guards';
import { required } from '../../../network/api_client';
import { navigatorKey } from '../../../route/navigator_key';
import { UserDetailNetwork } from '../../../user/user_detail_network';
import { Logger } from '../../../utils/logger';
import {
  updateSubscribeStatus,
  type SubscribeStatusModel,
} from '../../../widget/subscribe_widget_suite/subscribe_status_model';
import { SingleDataModel } from '../../../widget/template/single_data_model';
import { reloadComplianceRecord } from '../../face_verify/real_name_entry';
import { requireSignedContracts } from '../protocol/contract_gate';
import type { ProtocolStatus } from '../protocol/protocol_status';
import { latePayments } from '../vip/course_payments';
import { CourseDetail, type CourseService } from './course_detail';
import { CourseDetailNetwork } from './course_detail_network';

const log = Logger.named('CourseDetailModel');

export class CourseDetailModel extends SingleDataModel<CourseDetail> implements SubscribeStatusModel {
  // The empty detail until the first answer; replaced only by a readable answer.
  override data: CourseDetail = new CourseDetail();
  // The viewer's remaining days of the author's course service; none counts as 0.
  remainingDays: number | undefined = 0;
  private readonly pressing = new InFlight();

  constructor(readonly courseId: string) {
    super();
  }

  // A payment that reports after its popup closed is picked up by asking the server again.
  protected override onActivate(): void {
    this.disposables.add(
      latePayments.listen(this.courseId, () => this.launch('reload after a payment', this.refresh())),
    );
    super.onActivate();
  }

  async loadFromNetwork(): Promise<CourseDetail> {
    return required(await CourseDetailNetwork.getCourseDetail(this.courseId), 'course');
  }

  // Without the days the page still shows the course it has.
  override async onInitComplete(): Promise<void> {
    try {
      this.remainingDays = await UserDetailNetwork.loadCourseSubscribeStatus(this.data.author.uid);
    } catch (e) {
      log.warning('remaining days not loaded', e);
    }
  }

  get renew(): boolean {
    return (this.remainingDays ?? 0) > 0;
  }

  // Exactly the given period is selected afterwards.
  onServiceSelectChange(period: CourseService): void {
    for (const p of this.data.periods.list) p.selected = p === period;
    this.notifyListeners();
  }

  updateSubscribeStatus(isAdd: boolean, attentionUser: string): Promise<void> {
    return updateSubscribeStatus(this, isAdd, attentionUser);
  }

  onUpdateSubscribe(_attentionUser: string, isAdd: boolean): void {
    this.data.author.subscribed = isAdd;
  }

  // The buy button. One press at a time; `leave` closes the course page when a gate is refused.
  async buy(leave: () => void): Promise<void> {
    await this.pressing.run(() => this.runPress(leave));
  }

  // Nothing is sold before the course has come: its periods and prices are not known yet.
  private async runPress(leave: () => void): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (!navigator || this.loadState !== 'loaded') return;
    const shown = this.data;
    if (shown.lastOrder.available) {
      const payNow = await navigator.pushNamed('course/lastOrder', { courseDetail: shown });
      if (payNow !== undefined) {
        await this.refresh();
        if (!payNow) return;
      }
    }
    const status = this.data.protocolStatus;
    if (status.needSign) {
      await this.signProtocol(status, true, leave);
      return;
    }
    // The popup sells the period chosen on the detail the viewer pressed on.
    const answer = await navigator.pushNamed('course/vip', { courseDetail: shown });
    if (!answer) return;
    status.orderId = answer.orderId;
    if (!answer.result) return;
    // The new order's contracts wait, in the record too until they are signed.
    status.needSign = true;
    reloadComplianceRecord();
    await this.signProtocol(status, false, leave);
  }

  // Signed contracts open the course service: the page then shows it bought.
  private async signProtocol(status: ProtocolStatus, showConfirm: boolean, leave: () => void): Promise<void> {
    const signed = await requireSignedContracts(status, {
      showConfirm,
      doneText: '合同签署已完成',
      onRefused: leave,
      owner: this,
    });
    if (!signed) return;
    this.notifyListeners();
    await this.refresh();
  }
}
