// The viewer's unpaid order of a course, and its cancelling, once at a time.
import { ChangeNotifier } from '../../../common/change_notifier';
import { InFlight } from '../../../common/tap_guards';
import type { LastOrder } from './course_detail';
import { CourseDetailNetwork } from './course_detail_network';

export class LastOrderModel extends ChangeNotifier {
  readonly cancelling = new InFlight();

  constructor(readonly order: LastOrder) {
    super();
  }

  // Answers whether the server has closed the order; a refusal has been shown by the request layer.
  async cancelOrder(): Promise<boolean> {
    const closed = await this.cancelling.run(() => CourseDetailNetwork.cancelOrder(this.order.orderId ?? ''));
    return closed === true;
  }
}
