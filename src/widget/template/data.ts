// Record identity and the page object every paged list is built of.

// A record's identity: its server id (a number or a text), or a value unique to the object.
export type Identifier = number | string | symbol;

const ownIdentities = new WeakMap<object, symbol>();

// The identity of a record that has no server id: equal only to itself, so such records never merge.
export function defaultIdentifier(record: object): symbol {
  let id = ownIdentities.get(record);
  if (id === undefined) {
    id = Symbol('identity');
    ownIdentities.set(record, id);
  }
  return id;
}

function isIdentifier(v: unknown): v is Identifier {
  return typeof v === 'number' || typeof v === 'string' || typeof v === 'symbol';
}

// True for any object that answers an identifier, whether it extends Data or implements it.
export function isData(value: unknown): value is Data {
  return (
    typeof value === 'object' &&
    value !== null &&
    isIdentifier((value as { comparableIdentifier?: unknown }).comparableIdentifier)
  );
}

// Strict comparison: a number never equals a text, and each default identity only itself.
export function dataEquals(a: Data, b: unknown): boolean {
  return isData(b) && a.comparableIdentifier === b.comparableIdentifier;
}

// Records extend this and override `comparableIdentifier` with a getter answering their server id,
// or implement it when they already extend another class.
export abstract class Data {
  get comparableIdentifier(): Identifier {
    return defaultIdentifier(this);
  }

  equals(other: unknown): boolean {
    return dataEquals(this, other);
  }
}

// One page of records, and the merge of further pages into the shown ones.
export class ListData<T extends Data> {
  list: T[] = [];
  // The cursor the server sent with this page, for the few lists that page by cursor.
  loadMoreIdentifierValue = '';

  get loadMoreIdentifier(): string {
    return this.loadMoreIdentifierValue;
  }

  get itemCount(): number {
    return this.list.length;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  add(item: T): void {
    this.list.push(item);
  }

  insert(item: T): void {
    this.list.unshift(item);
  }

  insertAll(items: readonly T[]): void {
    this.list.unshift(...items);
  }

  remove(item: T): boolean {
    const i = this.list.findIndex((x) => dataEquals(item, x));
    if (i < 0) return false;
    this.list.splice(i, 1);
    return true;
  }

  clear(): void {
    this.list.length = 0;
  }

  // Items the page repeats move to their new place at the end; answers how many are genuinely new.
  combine(other: ListData<T>): number {
    const before = this.list.length;
    const incoming = new Set(other.list.map((x) => x.comparableIdentifier));
    let kept = 0;
    for (const x of this.list) if (!incoming.has(x.comparableIdentifier)) this.list[kept++] = x;
    this.list.length = kept;
    this.list.push(...other.list);
    return this.list.length - before;
  }
}
