// The notification switches of one visit of the settings screen.
import { SingleDataModel } from '../../widget/template/single_data_model';
import { NotificationData } from './notification_data';
import { NotificationNetwork } from './notification_network';

export class NotificationModel extends SingleDataModel<NotificationData> {
  // The all-on set until the switches have come; the screen shows none of them before.
  override data: NotificationData | undefined = new NotificationData();

  loadFromNetwork(): Promise<NotificationData | undefined> {
    return NotificationNetwork.loadNotificationStatus();
  }

  // Sends the whole set; the screen redraws only when the server accepts it.
  async updateNotificationStatus(): Promise<void> {
    const data = this.data ?? new NotificationData();
    if (await NotificationNetwork.updateNotificationStatus(data.getJsonString())) this.notifyListeners();
  }
}
