// Adds messages of one room to the viewer's favourites, for every screen that shows the room's messages.
import { ui } from '../../common/ui_feedback';
import { ChangeNotifier } from '../../common/change_notifier';
import { FavoriteNetwork } from './favorite_network';

export class FavoriteOperationModel extends ChangeNotifier {
  constructor(readonly gid: string) {
    super();
  }

  // Does not wait: the toast follows the answer, and nothing else changes.
  addFavorite(mid: string): void {
    this.launch(
      'add favourite',
      FavoriteNetwork.addFavorite(this.gid, mid).then((ok) => {
        if (ok === true) ui.toast('收藏成功');
      }),
    );
  }
}
