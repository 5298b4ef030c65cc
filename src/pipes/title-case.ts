import { LOCALE } from './number-format';

// A word is a run of letters (with their marks) and digits, so "JOSÉ-MARIA" gives "José-Maria".
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** Each word's first letter in upper case and the rest in lower case; null or absent give ''. */
export function titleCase(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  return value.replace(WORD, (w) => {
    const first = String.fromCodePoint(w.codePointAt(0) as number);
    return first.toLocaleUpperCase(LOCALE) + w.slice(first.length).toLocaleLowerCase(LOCALE);
  });
}
