/*
 * Checks the two number formats against fixed texts: the standard one, which shows zero, and
 * numberformat, which leaves it blank. Both are tried with unreadable input, which must give the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, NumberFormat, numberformat } from './number-format';

describe('standard number format', () => {
  // -0.001 rounds to "-0,00", whose sign is then dropped.
  it.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [0.5, '0,50'],
    [-15, '-15,00'],
    [1_000_000, '1.000.000,00'],
    [1234.567, '1.234,57'],
    [-1234567.891, '-1.234.567,89'],
    [-0.001, '0,00'],
    ['12.5', '12,50'],
  ])('%s with "1.2-2" gives %s', (value, shown) => {
    expect(formatNumber(value)).toBe(shown);
    expect(formatNumber(value, '1.2-2')).toBe(shown);
  });

  it.each([
    [5, '3.0-0', '005'],
    [1234.5678, '1.0-3', '1.234,568'],
    [0.1, '1.1-4', '0,1'],
    [2, '1.3-3', '2,000'],
  ])('%s with "%s" gives %s', (value, digits, shown) => {
    expect(formatNumber(value, digits)).toBe(shown);
  });

  it.each([null, undefined, '', 'abc', NaN, Infinity])('%s gives the empty text', (value) => {
    expect(formatNumber(value)).toBe('');
  });

  it('a digits description it cannot read gives the empty text, not an exception', () => {
    expect(formatNumber(1, 'x')).toBe('');
    // A maximum of 2 decimals below the minimum of 3 would make Intl throw a RangeError, so the
    // description is refused first.
    expect(formatNumber(1, '1.3-2')).toBe('');
  });
});

describe('numberformat', () => {
  // Zero is tested before rounding, so 0.004 still shows, as "0,00".
  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [NaN, ''],
    ['abc', ''],
    [0.004, '0,00'],
    [1234.567, '1.234,57'],
    [-15, '-15,00'],
  ])('%s gives "%s"', (value, shown) => {
    expect(numberformat(value)).toBe(shown);
    expect(new NumberFormat().transform(value)).toBe(shown);
  });

  it('takes a digits description', () => {
    expect(new NumberFormat().transform(1234.5, '1.0-0')).toBe('1.235');
  });
});
