/*
 * Checks record identity and the page object built on it. Small record classes supply server ids
 * or fall back to the default identity, and the list tests then show how equality decides what is
 * merged, moved or removed. Lists are compared by their ids, in order.
 */
import { describe, expect, it } from 'vitest';
import { Data, ListData } from './data';

class Item extends Data {
  constructor(readonly id: number | string) {
    super();
  }
  override get comparableIdentifier() {
    return this.id;
  }
}

/**
 * Overrides nothing, so each instance gets a symbol of its own as its identity.
 */
class Plain extends Data {}

// Implements the identity without extending Data, as records with another base class do.
const foreign = (id: number | string) => ({ comparableIdentifier: id });

function page(...items: Item[]): ListData<Item> {
  const p = new ListData<Item>();
  p.list.push(...items);
  return p;
}

const ids = (p: ListData<Item>) => p.list.map((x) => x.id);

describe('Data equality', () => {
  it('compares by identifier, never a number with a text', () => {
    expect(new Item(7).equals(new Item(7))).toBe(true);
    expect(new Item('7').equals(new Item('7'))).toBe(true);
    expect(new Item(7).equals(new Item('7'))).toBe(false);
    expect(new Item(7).equals(foreign(7))).toBe(true);
    expect(new Item(7).equals(undefined)).toBe(false);
    // An id property alone is not enough: the object must answer comparableIdentifier.
    expect(new Item(7).equals({ id: 7 })).toBe(false);
  });

  it('keeps records without their own id apart', () => {
    const a = new Plain();
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new Plain())).toBe(false);
  });
});

describe('ListData', () => {
  const [a, b, c, d] = [new Item(1), new Item(2), new Item(3), new Item(4)];

  it('starts empty', () => {
    const p = new ListData<Item>();
    expect([p.list, p.loadMoreIdentifier, p.itemCount, p.isEmpty]).toEqual([[], '', 0, true]);
  });

  it.each([
    ['an empty page', [], [1, 2, 3], 0],
    ['a page continuing the last item', [c, d], [1, 2, 3, 4], 1],
    ['a page repeating an earlier item', [new Item(2), d], [1, 3, 2, 4], 1],
    ['a page repeating everything', [a, b, c], [1, 2, 3], 0],
    ['a page holding one item twice', [d, d], [1, 2, 3, 4, 4], 2],
  ])('combines %s', (_name, incoming, expected, added) => {
    const shown = page(a, b, c);
    const list = shown.list;
    // For the repeated item, [1, 2, 3] first drops 2, then takes on [2, 4], giving [1, 3, 2, 4];
    // the length grew from 3 to 4, so 1 is answered. Repeats inside the incoming page are not
    // removed, so [4, 4] counts as 2.
    expect(shown.combine(page(...incoming))).toBe(added);
    expect(ids(shown)).toEqual(expected);
    // The merge compacts the array in place, so a reference taken earlier still sees the current
    // items.
    expect(shown.list).toBe(list);
  });

  it('appends records with the default identity, none merged', () => {
    const shown = new ListData<Plain>();
    shown.list.push(new Plain());
    const next = new ListData<Plain>();
    next.list.push(new Plain(), new Plain());
    expect(shown.combine(next)).toBe(2);
    expect(shown.itemCount).toBe(3);
  });

  it('leaves both cursors alone when combining', () => {
    const shown = page(a);
    const next = page(b);
    // combine moves items only; a caller that pages by cursor has to carry the new cursor over
    // itself.
    next.loadMoreIdentifierValue = 'x';
    shown.combine(next);
    expect(shown.loadMoreIdentifier).toBe('');
  });

  it('inserts at the front and removes the stored equal item', () => {
    const p = new ListData<Item>();
    p.insert(a);
    p.add(b);
    expect(ids(p)).toEqual([1, 2]);
    // The inserted items keep their own order ahead of the old ones, giving 3, 4, 1, 2 and not 4,
    // 3, 1, 2.
    p.insertAll([c, d]);
    expect(ids(p)).toEqual([3, 4, 1, 2]);
    // A different instance with the same id is enough to remove the stored one, while the text "2"
    // on the next line does not match the number 2.
    expect(p.remove(new Item(1))).toBe(true);
    expect(p.remove(new Item('2'))).toBe(false);
    expect(ids(p)).toEqual([3, 4, 2]);
    p.clear();
    expect(p.isEmpty).toBe(true);
  });
});
