/*
 * Copies what is to be logged with the secrets replaced, then writes it to a console. Objects are
 * searched by member name, and strings by patterns for credentials within free text. A map of
 * copies already made travels through the recursion, so shared and circular references are kept
 * without endless descent.
 */
import type { Log } from '../ports';

const HIDDEN = '***';

/** Keys whose values are secrets wherever they appear. */
const SECRET_KEY = /senha|password|^pwd$|^authorization$/i;

/** Basic credentials, form fields and JSON members that carry a secret inside free text. */
const SECRET_TEXT: [RegExp, string][] = [
  [/\bBasic\s+[A-Za-z0-9+/=._~-]+/gi, 'Basic ' + HIDDEN],
  [/\b((?:senha\w*|password|pwd)=)[^&\s]*/gi, '$1' + HIDDEN],
  [/("(?:senha\w*|password|pwd|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"' + HIDDEN + '"'],
];

/**
 * Applies the patterns in order, each to the result of the one before. `login=ana&senha=abc&x=1`
 * becomes `login=ana&senha=***&x=1`, because a form value ends at `&` or white space.
 */
function redactText(text: string): string {
  return SECRET_TEXT.reduce((t, [re, by]) => t.replace(re, by), text);
}

/** A copy of a value fit for a log line: no password and no Authorization value survives in it. */
export function redact(value: unknown, seen: WeakMap<object, unknown> = new WeakMap(), depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  // Each copy is registered before its members are filled in. A cycle therefore finds the
  // unfinished copy here and points back to it.
  if (seen.has(value)) return seen.get(value);
  // The outermost value has depth 0, so objects are copied down to depth 8 and replaced by the
  // marker from depth 9.
  if (depth > 8) return '[…]';
  if (value instanceof Date) return value;

  if (value instanceof Error) {
    // An error's own message and stack are not enumerable, so the loop over its entries would miss
    // them. They are copied by hand, and the stack is redacted as well because it usually repeats
    // the message.
    const copy = new Error(redactText(value.message));
    seen.set(value, copy);
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    for (const [k, v] of Object.entries(value)) {
      (copy as unknown as Record<string, unknown>)[k] = SECRET_KEY.test(k)
        ? HIDDEN
        : redact(v, seen, depth + 1);
    }
    return copy;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redact(item, seen, depth + 1));
    return copy;
  }
  // Headers and Map objects keep their contents out of their own properties, and `Object.entries`
  // would give nothing for them. For other objects it lists only own enumerable members, so
  // getters on a prototype are left out of the copy.
  const entries =
    typeof Headers !== 'undefined' && value instanceof Headers
      ? [...value.entries()]
      : value instanceof Map
        ? [...value.entries()].map(([k, v]) => [String(k), v] as const)
        : Object.entries(value);
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  // A secret name hides the whole value, whatever its type. `senhanova` matches because `senha`
  // may stand anywhere in the name, while `pwd` has to be the entire name.
  for (const [k, v] of entries) copy[k] = SECRET_KEY.test(k) ? HIDDEN : redact(v, seen, depth + 1);
  return copy;
}

export type ConsoleLike = Pick<Console, 'info' | 'warn' | 'error'>;

/** Diagnostic lines on the console, with secrets removed first. */
export class ConsoleLog implements Log {
  constructor(
    private readonly out: ConsoleLike = console,
    private readonly prefix = '',
  ) {}

  info(message: string, ...details: unknown[]): void {
    this.write('info', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.write('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.write('error', message, details);
  }

  private write(level: keyof ConsoleLike, message: string, details: unknown[]): void {
    // One map per log line: an object passed in two details is copied once, and a later line
    // copies it afresh with its current values.
    const seen = new WeakMap<object, unknown>();
    this.out[level](this.prefix + redactText(message), ...details.map((d) => redact(d, seen)));
  }
}
