// The market page's global indices, loaded once when the page is shown, three tiles to a page.
import { ChangeNotifier } from '../../common/change_notifier';
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject, JsonTypeError, textFormOf, type JsonObject } from '../../utils/json_fields';
import { StockItem, StockStatus } from '../../widget/content_list/stock_item';

// ARGB: a light grey tint, in the manner of the rising and falling tints.
export const UNCHANGED_FILL = 0x0d000000;

export class StockEntity extends StockItem {
  readonly indexName: string;
  readonly currentPoint: string;
  readonly changeValue: string;
  readonly changeRate: string;

  constructor(json: JsonObject) {
    super();
    this.indexName = textFormOf(json['index_name']);
    this.currentPoint = textFormOf(json['current_point']);
    this.changeValue = textFormOf(json['change_value']);
    this.changeRate = textFormOf(json['change_rate']);
  }

  // The shared unchanged fill is too dark for the dark text on it.
  override get bgColor(): number {
    return this.status === StockStatus.unchanged ? UNCHANGED_FILL : super.bgColor;
  }
}

export class HomeStockListEntity {
  constructor(readonly list: readonly StockEntity[] = []) {}

  // Entries that are not objects are left out; a missing list is an empty one.
  static fromJson(json: JsonObject): HomeStockListEntity {
    const items = json['stockIndexs'];
    return new HomeStockListEntity(
      Array.isArray(items) ? items.filter(isJsonObject).map((i) => new StockEntity(i)) : [],
    );
  }
}

export const StockNetwork = {
  // A result that is not an object fails the load.
  async loadGlobalIndex(): Promise<HomeStockListEntity> {
    const response = required(
      await generalApi.post(NetworkResponse, 'findAppStockIndex.json'),
      'stock index',
    );
    if (!isJsonObject(response.result)) throw new JsonTypeError('result', 'an object');
    return HomeStockListEntity.fromJson(response.result);
  },
};

export const TILES_PER_PAGE = 3;

export class GlobalIndexModel extends ChangeNotifier {
  entity = new HomeStockListEntity();

  protected override onActivate(): void {
    this.launch('refresh', this.refresh());
  }

  get data(): readonly StockEntity[] {
    return this.entity.list;
  }

  get itemCount(): number {
    return this.data.length;
  }

  // The last page may hold fewer than three.
  get pageCount(): number {
    return Math.ceil(this.itemCount / TILES_PER_PAGE);
  }

  async refresh(): Promise<void> {
    this.entity = await StockNetwork.loadGlobalIndex();
    this.notifyListeners();
  }
}
