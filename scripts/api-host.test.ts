import { describe, expect, it } from 'vitest';
import { checkApiHost } from '../vite.config';

describe('the server address fixed at build time', () => {
  it.each([
    ['https://api.lumerra.com.br', 'https://api.lumerra.com.br'],
    ['https://api.lumerra.com.br:8443', 'https://api.lumerra.com.br:8443'],
    ['http://localhost:8100', 'http://localhost:8100'],
    ['http://127.0.0.1:45999', 'http://127.0.0.1:45999'],
    ['http://[::1]:8100', 'http://[::1]:8100'],
    ['  https://api.lumerra.com.br  ', 'https://api.lumerra.com.br'],
  ])('takes %s', (raw, host) => {
    expect(checkApiHost(raw, true)).toBe(host);
  });

  it.each([
    [undefined, /API_HOST não definido/],
    ['', /API_HOST não definido/],
    ['https://api.lumerra.com.br/', /não pode terminar com "\/"/],
    ['http://api.lumerra.com.br', /deve usar https/],
    ['http://192.168.0.10:8100', /deve usar https/],
    ['http://localhost.evil.com', /deve usar https/],
    ['https://api.lumerra.com.br/vesperon_api-v4', /sem caminho/],
    ['https://usuario:senha@api.lumerra.com.br', /usuário ou senha/],
    ['https://api.lumerra.com.br@evil.com', /usuário ou senha/],
    ['https://api.lumerra.com.br?x=1', /consulta nem fragmento/],
    ['https://api.lumerra.com.br#x', /consulta nem fragmento/],
    ['ftp://api.lumerra.com.br', /deve usar https/],
    ['api.lumerra.com.br', /não é um endereço válido/],
    ['https:', /não é um endereço válido/],
  ])('refuses %s in a production build', (raw, message) => {
    expect(() => checkApiHost(raw, true)).toThrow(message);
  });

  it('falls back to the demo server only outside a production build', () => {
    expect(checkApiHost(undefined, false)).toBe('http://localhost:8100');
  });
});
