/*
 * Tests the theme's colours by reading the sources as text, with no browser. tokens.css is split
 * into a light and a dark map, and the contrast of each text and ground is computed from them. The
 * same split is applied to the style block in index.html, to compare the start's shell with the
 * tokens. The last test searches pages, components and app.css for literal colours.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const raiz = join(__dirname, '..', '..');
const ler = (p: string) => readFileSync(join(raiz, p), 'utf8');

/** The custom properties of the first `:root { }` block of `css` (nested ones not included). */
function propriedades(css: string): Map<string, string> {
  const m = new Map<string, string>();
  // A name declared twice keeps its last value.
  for (const [, nome, valor] of css.matchAll(/(--[\w-]+):\s*([^;]+);/g)) m.set(nome, valor.trim());
  return m;
}

function esquemas(css: string): { claro: Map<string, string>; escuro: Map<string, string> } {
  // From the media query to the end of the text everything counts as dark, so the light values
  // must stand before it.
  const i = css.indexOf('@media (prefers-color-scheme: dark)');
  const claro = propriedades(css.slice(0, i));
  return { claro, escuro: new Map([...claro, ...propriedades(css.slice(i))]) };
}

const tokens = esquemas(ler('src/theme/tokens.css'));

/**
 * Takes six-digit hex only: #0b5566 gives [11, 85, 102]. A short hex, a var() or a missing token
 * throws, so both sides of a pair in PARES need a literal colour.
 */
function rgb(cor: string): [number, number, number] {
  const h = /^#([0-9a-f]{6})$/i.exec(cor)?.[1];
  if (!h) throw new Error(`não é uma cor: ${cor}`);
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}
/**
 * Relative luminance as WCAG defines it, from 0 (black) to 1 (white): each channel is made linear
 * before the weighted sum.
 */
function luminancia(cor: string): number {
  const [r, g, b] = rgb(cor).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
/**
 * The lighter colour is sorted first, so the arguments may come in either order. Black and white
 * give (1 + 0.05) / (0 + 0.05) = 21, two equal colours 1.
 */
function contraste(a: string, b: string): number {
  const [l1, l2] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

// Text and the grounds it is drawn on, as the screens pair them.
const TEXTOS = [
  '--cor-texto',
  '--cor-texto-suave',
  '--cor-texto-fraco',
  '--cor-primaria-texto',
  '--cor-azul',
  '--cor-azul-escuro',
  '--cor-laranja',
  '--cor-vermelho',
  '--cor-verde',
];
const FUNDOS = ['--cor-fundo', '--cor-superficie', '--cor-superficie-suave'];
/**
 * Text, ground and the least ratio allowed.
 */
const PARES: [string, string, number][] = [
  ...TEXTOS.flatMap((t) => FUNDOS.map((f): [string, string, number] => [t, f, 4.5])),
  ['--cor-erro-texto', '--cor-erro-fundo', 4.5],
  ['--cor-alerta-texto', '--cor-alerta-fundo', 4.5],
  ['--cor-contraste', '--cor-primaria', 4.5],
  ['--cor-barra-texto', '--cor-barra', 4.5],
  ['--cor-botao-vermelho-texto', '--cor-botao-vermelho', 4.5],
  ['--ion-color-primary-contrast', '--ion-color-primary', 4.5],
  ['--ion-color-danger-contrast', '--ion-color-danger', 4.5],
  ['--cor-papel-texto', '--cor-papel', 4.5],
  ['--cor-mensagem-texto', '--cor-mensagem-fundo', 4.5],
  ['--cor-papel-link', '--cor-papel', 4.5],
  ['--cor-grafico-texto', '--cor-superficie', 4.5],
  // Marks and bars: 3:1 against the card.
  ['--cor-solicitado', '--cor-superficie', 3],
  ['--cor-reservado', '--cor-superficie', 3],
  ['--cor-reprovado', '--cor-superficie', 3],
  ['--cor-grafico-barras', '--cor-superficie', 3],
  ['--cor-foco', '--cor-superficie', 3],
];

describe('theme tokens', () => {
  it.each(['claro', 'escuro'] as const)('%s: every text reads on its ground', (esquema) => {
    const t = tokens[esquema];
    // Failing pairs are collected with their ratio, so one run lists them all.
    const fracos = PARES.filter(([a, b, min]) => contraste(t.get(a)!, t.get(b)!) < min).map(
      ([a, b]) => `${a} / ${b}: ${contraste(t.get(a)!, t.get(b)!).toFixed(2)}`,
    );
    expect(fracos).toEqual([]);
  });

  it('dark mode gives every colour token a value of its own scheme', () => {
    const deDia = [...tokens.claro.keys()].filter((k) => k.startsWith('--cor-'));
    // Read afresh, because tokens.escuro is already filled up with the day values and would hide a
    // missing one.
    const escuro = propriedades(ler('src/theme/tokens.css').split('prefers-color-scheme: dark')[1]);
    // A token defined through var() needs no dark value: it follows the token it points to.
    const sem = deDia.filter((k) => !escuro.has(k) && !tokens.claro.get(k)!.startsWith('var('));
    // Paper stays light by design (server HTML is written for a light page).
    expect(sem.filter((k) => !k.startsWith('--cor-papel'))).toEqual([]);
  });

  it("the start's shell in index.html paints the tokens' background, banner and ring in both schemes", () => {
    const shell = esquemas(/<style>([\s\S]*?)<\/style>/.exec(ler('index.html'))![1]);
    for (const esquema of ['claro', 'escuro'] as const) {
      const s = shell[esquema];
      const t = tokens[esquema];
      expect([s.get('--inicio-fundo'), s.get('--inicio-banner'), s.get('--inicio-espera')]).toEqual([
        t.get('--cor-fundo'),
        t.get('--cor-banner'),
        t.get('--cor-primaria-texto'),
      ]);
    }
    expect(ler('index.html')).toContain('<meta name="color-scheme" content="light dark" />');
  });

  it('no screen or component keeps colour values of its own', () => {
    const arquivos = (dir: string): string[] =>
      readdirSync(join(raiz, dir)).flatMap((n) => {
        // Kept relative to the root, as ler expects and as the failure list prints it.
        const p = join(dir, n);
        if (statSync(join(raiz, p)).isDirectory()) return arquivos(p);
        return /\.(css|tsx)$/.test(n) && !/\.test\./.test(n) ? [p] : [];
      });
    // Lines are numbered before the filters, so a finding shows its place in the file. Lines that
    // open as a comment are dropped; a colour in a comment after code still counts.
    const cores = [...arquivos('src/pages'), ...arquivos('src/components'), 'src/theme/app.css']
      .flatMap((p) =>
        ler(p)
          .split('\n')
          .map((linha, i) => [p, i + 1, linha] as const),
      )
      .filter(([, , linha]) => /#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/i.test(linha))
      .filter(([, , linha]) => !/^\s*(\/\/|\*|\/\*)/.test(linha))
      .map(([p, n, linha]) => `${p}:${n}: ${linha.trim()}`);
    expect(cores).toEqual([]);
  });
});
