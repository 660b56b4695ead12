// The pictures of one room area, page by page, and the number of grid columns the page shows.
import { ChangeNotifier } from '../../../common/change_notifier';
import { ListDataModel } from '../../../widget/template/list_data_model';
import type { Photo, PhotoList } from '../data/photo';
import { MessageSearchNetwork } from '../message_search_network';

// Pages are appended whole; a page without a picture ends the list.
export class SearchPhotoModel extends ListDataModel<PhotoList> {
  constructor(
    readonly gid: string,
    readonly searchArea: string,
  ) {
    super();
  }

  loadFromNetwork(): Promise<PhotoList> {
    return MessageSearchNetwork.searchPhoto(this.gid, this.page, this.searchArea);
  }

  // Where a picture stands among all loaded ones, which is where the gallery opens.
  indexOf(photo: Photo): number {
    return this.data.indexOf(photo);
  }
}

export class SearchPhotoInteractionModel extends ChangeNotifier {
  crossAxisCount = 4;

  // 4, 3, 2, 1, then 4 again.
  switchCrossAxisCount(): void {
    this.crossAxisCount = this.crossAxisCount > 1 ? this.crossAxisCount - 1 : 4;
    this.notifyListeners();
  }
}
