/*
 * Checks the in-place sort by one field, called directly or through its class. The cases cover
 * both directions, given as number or text, and the comparison rules for numbers, texts and
 * missing fields.
 */
import { describe, expect, it } from 'vitest';
import { orderBy, Orderby } from './orderby';

/**
 * A function, because sorting changes the list and each test needs a fresh one. Rows 2 and 4 share
 * a date, which makes the order of equal elements visible.
 */
const rows = () => [
  { id: 1, data: '2019-01-10' },
  { id: 2, data: '2019-03-01' },
  { id: 3, data: '2019-02-15' },
  { id: 4, data: '2019-03-01' },
];

describe('orderBy', () => {
  it.each([-1, '-1'])(
    'direction %j sorts descending, equal elements keep their order, in place',
    (direction) => {
      const list = rows();
      const out = new Orderby().transform(list, { property: 'data', direction });
      expect(out).toBe(list);
      expect(list.map((r) => r.id)).toEqual([2, 4, 3, 1]);
    },
  );

  // Ascending is not the descending result reversed: 2 still comes before 4, because ties keep
  // their original order.
  it.each([1, '1'])('direction %j sorts ascending', (direction) => {
    const list = rows();
    orderBy(list, { property: 'data', direction });
    expect(list.map((r) => r.id)).toEqual([1, 3, 2, 4]);
  });

  it('numbers compare by value, not as texts', () => {
    const list = [{ v: 10 }, { v: 9 }, { v: 100 }];
    expect(orderBy(list, { property: 'v', direction: 1 }).map((r) => r.v)).toEqual([9, 10, 100]);
  });

  it('texts compare by code values (upper case before lower case)', () => {
    const list = [{ n: 'b' }, { n: 'B' }, { n: 'a' }];
    expect(orderBy(list, { property: 'n', direction: 1 }).map((r) => r.n)).toEqual(['B', 'a', 'b']);
  });

  // With both values undefined neither is less, so the comparator returns 0 even when descending.
  it('an element without the field counts as equal to its neighbours and stays put', () => {
    const list: { id: number; v?: number }[] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    orderBy(list, { property: 'v', direction: -1 });
    expect(list.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('an absent list comes back as it came', () => {
    expect(orderBy(undefined, { property: 'data', direction: 1 })).toBeUndefined();
    expect(orderBy(null, { property: 'data', direction: 1 })).toBeNull();
  });
});
