/*
 * Checks that redact masks credentials both in plain text and inside nested values, while leaving
 * ordinary fields readable and the logged objects unchanged.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { redact } from './log';

const BASIC = 'Basic ' + Buffer.from('marina.souza:lumerra123').toString('base64');

describe('log redaction', () => {
  it.each([
    ['a Basic value', `Authorization: ${BASIC}`, 'Authorization: Basic ***'],
    [
      'form fields',
      'cliente=133&login=marina.souza&senha=lumerra123&senhanova=nova1',
      'cliente=133&login=marina.souza&senha=***&senhanova=***',
    ],
    [
      'JSON members',
      '{"login":"marina","password":"lumerra123","Authorization":"x y"}',
      '{"login":"marina","password":"***","Authorization":"***"}',
    ],
  ])('hides %s inside text', (_n, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('hides secret members of objects, header records, Headers and errors, at any depth', () => {
    const headers = new Headers({ Authorization: BASIC, vp_cliente: '133' });
    const error = Object.assign(new Error(`falhou com ${BASIC}`), { senha: 'lumerra123' });
    const value = {
      request: {
        headers: { Authorization: BASIC, vp_cliente: '133' },
        body: 'login=marina&senha=lumerra123',
      },
      fetched: headers,
      lista: [{ pwd: 'lumerra123' }],
      error,
    };
    // By default inspect stops at nested levels and prints a placeholder there; unlimited depth
    // makes sure a secret left deep down would show up in the text.
    const text = inspect(redact(value), { depth: Infinity });
    expect(text).not.toContain('lumerra123');
    // Dropping the six characters of "Basic " leaves the encoded part alone, so the token is
    // caught even where the scheme is kept.
    expect(text).not.toContain(BASIC.slice(6));
    // The client number must survive, which rules out a redact that passes by blanking everything.
    expect(text).toContain('133');
    // The logged value is a copy: the caller's objects are untouched.
    expect(value.request.headers.Authorization).toBe(BASIC);
  });
});
