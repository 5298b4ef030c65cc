export interface OrderByArgs {
  property: string;
  /** 1 ascending, -1 descending; the texts "1" and "-1" count as their numbers. */
  direction: number | string;
}

function less(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a < b;
  // Plain code-unit comparison, so "yyyy-MM-dd" texts sort by time.
  if (typeof a === 'string' && typeof b === 'string') return a < b;
  return false;
}

/**
 * Sorts the caller's list in place and returns it. Equal elements keep their order; a missing field
 * (or fields of different kinds) is neither less nor greater than anything.
 */
export function orderBy<T>(list: T[], args: OrderByArgs): T[];
export function orderBy<T>(list: T[] | null | undefined, args: OrderByArgs): T[] | null | undefined;
export function orderBy<T>(list: T[] | null | undefined, args: OrderByArgs): T[] | null | undefined {
  if (!Array.isArray(list) || !args?.property) return list;
  const dir = Number(args.direction) < 0 ? -1 : 1;
  const key = args.property;
  const field = (x: T): unknown =>
    x !== null && typeof x === 'object' ? (x as Record<string, unknown>)[key] : undefined;
  return list.sort((x, y) => {
    const a = field(x);
    const b = field(y);
    if (less(a, b)) return -dir;
    if (less(b, a)) return dir;
    return 0;
  });
}

export class Orderby {
  transform<T>(list: T[] | null | undefined, args: OrderByArgs): T[] | null | undefined {
    return orderBy(list, args);
  }
}
