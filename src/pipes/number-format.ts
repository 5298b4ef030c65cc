/** The app's locale for every number and date shown. */
export const LOCALE = 'pt';

export interface Digits {
  minInt: number;
  minFrac: number;
  maxFrac: number;
}

const DIGITS_RE = /^(\d+)?(?:\.(\d+)?(?:-(\d+))?)?$/;

/** Reads a digits description "minInt.minFrac-maxFrac" ("1.2-2"); undefined when it is not one. */
export function parseDigits(digits: string): Digits | undefined {
  const m = DIGITS_RE.exec(digits.trim());
  if (!m) return undefined;
  const minInt = m[1] === undefined ? 1 : Number(m[1]);
  const minFrac = m[2] === undefined ? 0 : Number(m[2]);
  const maxFrac = m[3] === undefined ? Math.max(minFrac, 3) : Number(m[3]);
  // Intl refuses these ranges with a RangeError; a bad description shows nothing instead.
  if (minInt < 1 || minInt > 21 || maxFrac > 100 || maxFrac < minFrac) return undefined;
  return { minInt, minFrac, maxFrac };
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(digits: string): Intl.NumberFormat | undefined {
  let f = formatters.get(digits);
  if (f) return f;
  const d = parseDigits(digits);
  if (!d) return undefined;
  f = new Intl.NumberFormat(LOCALE, {
    minimumIntegerDigits: d.minInt,
    minimumFractionDigits: d.minFrac,
    maximumFractionDigits: d.maxFrac,
    numberingSystem: 'latn',
  });
  formatters.set(digits, f);
  return f;
}

export type NumberInput = number | string | null | undefined;

function toNumber(value: NumberInput): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Standard number format: groups of three with ".", decimal ",", leading "-" for negatives,
 * rounded to the largest number of decimals allowed. Not a number gives ''.
 */
export function formatNumber(value: NumberInput, digits = '1.2-2'): string {
  const n = toNumber(value);
  const f = formatter(digits);
  if (n === undefined || !f) return '';
  const text = f.format(n);
  // A small negative that rounds to zero would read "-0,00".
  return /^-[0.,]*$/.test(text) ? text.slice(1) : text;
}

/** Like the standard format, but zero, empty and not-a-number show as nothing. */
export function numberformat(value: NumberInput, digits = '1.2-2'): string {
  const n = toNumber(value);
  if (n === undefined || n === 0) return '';
  return formatNumber(n, digits);
}

export class NumberFormat {
  transform(value: NumberInput, digits = '1.2-2'): string {
    return numberformat(value, digits);
  }
}
