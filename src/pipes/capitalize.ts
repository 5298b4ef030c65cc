import { LOCALE } from './number-format';

/** First character in upper case, the rest unchanged; empty, null or absent come back as they came. */
export function capitalize<T extends string | null | undefined>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value;
  const first = String.fromCodePoint(value.codePointAt(0) as number);
  return first.toLocaleUpperCase(LOCALE) + value.slice(first.length);
}

export class CapitalizePipe {
  transform<T extends string | null | undefined>(value: T): T | string {
    return capitalize(value);
  }
}
