/*
 * Checks the two letter-case helpers: capitalize touches only the first character, while titleCase
 * rewrites every word. They also differ on null and absent input, which capitalize returns
 * unchanged and titleCase turns into the empty text.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, CapitalizePipe } from './capitalize';
import { titleCase } from './title-case';

describe('capitalize', () => {
  it.each([
    ['jan/2019', 'Jan/2019'],
    ['ÁGUA E LUZ', 'ÁGUA E LUZ'],
    ['água', 'Água'],
    ['2019/jan', '2019/jan'],
    ['fev', 'Fev'],
    ['', ''],
  ])('%j gives %j', (value, shown) => {
    expect(capitalize(value)).toBe(shown);
    expect(new CapitalizePipe().transform(value)).toBe(shown);
  });

  it('null and absent come back as they came', () => {
    expect(capitalize(null)).toBeNull();
    expect(capitalize(undefined)).toBeUndefined();
  });
});

describe('title case', () => {
  // Only runs of letters and digits are replaced, so the hyphen and the double space survive as
  // written.
  it.each([
    ['PRESTADOR', 'Prestador'],
    ['prestador de SERVIÇOS', 'Prestador De Serviços'],
    ['JOSÉ-MARIA', 'José-Maria'],
    ['ÉDSON  ÂNGELO', 'Édson  Ângelo'],
    ['', ''],
  ])('%j gives %j', (value, shown) => {
    expect(titleCase(value)).toBe(shown);
  });

  it('null and absent give the empty text', () => {
    expect(titleCase(null)).toBe('');
    expect(titleCase(undefined)).toBe('');
  });
});
