// One stock as the search lists it; identified by its code at the source.
export class Stock {
  constructor(
    readonly sourceCode: string,
    readonly stockName: string,
    readonly stockNo: string,
  ) {}

  // Equal only to a plain Stock (not a subclass) with the same source code.
  equals(other: unknown): boolean {
    return (
      other instanceof Stock &&
      Object.getPrototypeOf(other) === Stock.prototype &&
      Object.getPrototypeOf(this) === Stock.prototype &&
      other.sourceCode === this.sourceCode
    );
  }
}
