// Display rules of an index-quote row, from the change value and rate as the server sends them.
import { Data, ListData } from '../template/data';

// Text form: the enumeration's name, a dot and the value's name.
export enum StockStatus {
  rise = 'StockStatus.rise',
  fall = 'StockStatus.fall',
  unchanged = 'StockStatus.unchanged',
}

const colors: Record<StockStatus, number> = {
  [StockStatus.rise]: 0xfffd1919,
  [StockStatus.fall]: 0xff10b773,
  [StockStatus.unchanged]: 0xd9000000,
};

const bgColors: Record<StockStatus, number> = {
  [StockStatus.rise]: 0x0ffd1919,
  [StockStatus.fall]: 0x0d10b773,
  [StockStatus.unchanged]: 0xa5000000,
};

export abstract class StockItem extends Data {
  abstract readonly changeValue: string;
  abstract readonly changeRate: string;

  // A value that does not read as a number counts as unchanged.
  get status(): StockStatus {
    const v = Number(this.changeValue);
    if (v > 0) return StockStatus.rise;
    if (v < 0) return StockStatus.fall;
    return StockStatus.unchanged;
  }

  get displayChangedValue(): string {
    return this.status === StockStatus.rise ? `+${this.changeValue}` : this.changeValue;
  }

  get displayChangedPercent(): string {
    return `${this.status === StockStatus.rise ? '+' : ''}${this.changeRate}%`;
  }

  // ARGB
  get color(): number {
    return colors[this.status];
  }

  get bgColor(): number {
    return bgColors[this.status];
  }
}

export class StockListData<T extends StockItem = StockItem> extends ListData<T> {}
