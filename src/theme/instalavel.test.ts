/*
 * Holds the web manifest and index.html's theme-color tags to the colours in tokens.css. The
 * stylesheet is read as text and cut at its dark media query: the part before it gives the day
 * values, the rest the dark ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MANIFESTO } from '../../vite.config';

const raiz = join(__dirname, '..', '..');
const ler = (p: string) => readFileSync(join(raiz, p), 'utf8');

function propriedades(css: string): Map<string, string> {
  return new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, k, v]) => [k, v.trim()]));
}
const css = ler('src/theme/tokens.css');
const i = css.indexOf('@media (prefers-color-scheme: dark)');
const claro = propriedades(css.slice(0, i));
/**
 * Later entries win in a Map, so a property the dark part doesn't set keeps its day value.
 */
const escuro = new Map([...claro, ...propriedades(css.slice(i))]);

describe('the installed app takes the theme', () => {
  it("the manifest: the day bar's colour and the page's background", () => {
    expect([MANIFESTO.theme_color, MANIFESTO.background_color]).toEqual([
      claro.get('--cor-barra'),
      claro.get('--cor-fundo'),
    ]);
  });

  it("index.html's theme-color follows the bar in each scheme", () => {
    const metas = [
      ...ler('index.html').matchAll(/<meta name="theme-color" content="([^"]+)" media="([^"]+)"/g),
    ];
    // The order counts too: light first, then dark, and no third tag.
    expect(metas.map(([, cor, media]) => [media, cor])).toEqual([
      ['(prefers-color-scheme: light)', claro.get('--cor-barra')],
      ['(prefers-color-scheme: dark)', escuro.get('--cor-barra')],
    ]);
  });
});
