/*
 * Runs enderecoExterno over a table of raw addresses, each paired with the href it must give or
 * undefined for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { enderecoExterno } from './navegador';

describe('addresses from the server', () => {
  // Expected values are the parsed href: scheme and host lowercased, a bare host ending in a
  // slash. Relative forms fail because no base is given.
  it.each([
    ['https://meet.exemplo.com.br/sala/42', 'https://meet.exemplo.com.br/sala/42'],
    ['  http://exemplo.com.br  ', 'http://exemplo.com.br/'],
    ['HTTPS://EXEMPLO.COM.BR/a', 'https://exemplo.com.br/a'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;end', undefined],
    ['//exemplo.com.br', undefined],
    ['/relativo', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens as %j', (url, esperado) => {
    expect(enderecoExterno(url)).toBe(esperado);
  });
});
