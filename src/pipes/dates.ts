import { LOCALE } from './number-format';

export type DateInput = Date | string | number | null | undefined;

// Date and time without an offset: a calendar date (and wall-clock time) of the device's zone.
const LOCAL_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;
// With "Z" or an offset: an instant.
const INSTANT_RE =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})$/i;

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function validParts(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return d <= (mo === 2 && leap ? 29 : DAYS[mo - 1]);
}

/**
 * Reads a date from the server. "2019-03-05" and "2019-03-05T00:00:00" (no offset) are local calendar
 * dates, so they show as that same day in every time zone; a text with "Z" or an offset is an instant.
 */
export function parseServerDate(value: DateInput): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();

  let m = LOCAL_RE.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)));
    if (!validParts(y, mo, d, h, mi, s)) return undefined;
    const ms = m[7] === undefined ? 0 : Math.floor(Number('0.' + m[7]) * 1000);
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as written; a wall-clock time that a DST change skips moves
    // forward an hour but stays on the same day.
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return date;
  }

  m = INSTANT_RE.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)));
    if (!validParts(y, mo, d, h, mi, s)) return undefined;
    const frac = m[7] === undefined ? '' : '.' + (m[7] + '00').slice(0, 3);
    const zone = m[8].toUpperCase() === 'Z' ? 'Z' : m[8].replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
    const iso = `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}${frac}${zone}`;
    const t = Date.parse(iso);
    return Number.isNaN(t) ? undefined : new Date(t);
  }
  return undefined;
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/** "yyyy-MM-dd" of the local calendar date, Western digits; for dates sent to the server. */
export function toIsoDate(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

// Formatters are made on first use. They take the device's zone when made, which is the zone the
// app shows dates in.
let numeric: Intl.DateTimeFormat | undefined;

interface Parts {
  year: string;
  month: string;
  day: string;
  hour?: string;
  minute?: string;
  second?: string;
}

/** The parts of `value` read as a date, in the device's zone; undefined when it is not a date. */
function numericParts(value: DateInput): Parts | undefined {
  const date = parseServerDate(value);
  if (!date) return undefined;
  numeric ??= new Intl.DateTimeFormat(LOCALE, {
    calendar: 'gregory',
    numberingSystem: 'latn',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const out: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const p of numeric.formatToParts(date)) if (p.type !== 'literal') out[p.type] = p.value;
  return { ...out, year: out.year ?? '', month: out.month ?? '', day: out.day ?? '' };
}

let monthNames: string[] | undefined;

/** The short name of month `index` (0 to 11); the locale data writes "mar.", the labels read "mar/2019". */
function monthName(index: number): string {
  if (!monthNames) {
    const f = new Intl.DateTimeFormat(LOCALE, { calendar: 'gregory', month: 'short' });
    monthNames = Array.from({ length: 12 }, (_, m) => {
      const part = f.formatToParts(new Date(2000, m, 1)).find((p) => p.type === 'month');
      return (part?.value ?? '').replace(/\.$/, '');
    });
  }
  return monthNames[index] ?? '';
}

const TOKEN = /dd|MMM|MM|yyyy|yy|HH|mm|ss|'[^']*'|[\s\S]/g;
const TIME_TOKENS = new Set(['HH', 'mm', 'ss']);

/** A pattern's tokens, read once per pattern: long lists format thousands of dates. */
const patterns = new Map<string, { tokens: string[]; time: boolean }>();

function patternOf(pattern: string): { tokens: string[]; time: boolean } {
  let p = patterns.get(pattern);
  if (!p) {
    const tokens = pattern.match(TOKEN) ?? [];
    p = { tokens, time: tokens.some((t) => TIME_TOKENS.has(t)) };
    patterns.set(pattern, p);
  }
  return p;
}

const DATE_ONLY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A server date without time of day is that calendar day in every zone: its own digits are the
 * day, month and year shown, with no date or formatter to build.
 */
function dateOnlyParts(value: DateInput): Parts | undefined {
  if (typeof value !== 'string') return undefined;
  const m = DATE_ONLY_RE.exec(value);
  if (!m || !validParts(Number(m[1]), Number(m[2]), Number(m[3]), 0, 0, 0)) return undefined;
  return { year: m[1], month: m[2], day: m[3] };
}

/**
 * Date format by pattern ("dd/MM/yyyy", "dd/MM/yy", "dd/MM", "dd/MM/yyyy HH:mm", "MMM/yyyy",
 * "yyyy-MM-dd"), in the device's time zone. Other characters are copied. Not a date gives ''.
 */
export function formatDate(value: DateInput, pattern = 'dd/MM/yyyy'): string {
  const { tokens, time } = patternOf(pattern);
  const parts = (time ? undefined : dateOnlyParts(value)) ?? numericParts(value);
  if (!parts) return '';
  const year = parts.year.padStart(4, '0');
  const two = (v: string | undefined) => (v ?? '').padStart(2, '0');
  let out = '';
  for (const t of tokens) {
    switch (t) {
      case 'dd':
        out += two(parts.day);
        break;
      case 'MM':
        out += two(parts.month);
        break;
      case 'MMM':
        out += monthName(Number(parts.month) - 1);
        break;
      case 'yyyy':
        out += year;
        break;
      case 'yy':
        out += year.slice(-2);
        break;
      case 'HH':
        out += two(parts.hour);
        break;
      case 'mm':
        out += two(parts.minute);
        break;
      case 'ss':
        out += two(parts.second);
        break;
      default:
        out += t.length > 1 && t.startsWith("'") ? t.slice(1, -1) : t;
    }
  }
  return out;
}

export class DatePipe {
  transform(value: DateInput, pattern = 'dd/MM/yyyy'): string {
    return formatDate(value, pattern);
  }
}
