// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DadosGrafico } from './consumo';

/** Charts alive on a canvas, as the charting library would hold them. */
const vivos = new Set<{ canvas: HTMLCanvasElement; dados: DadosGrafico }>();

// Replaces the drawing module so that the tests can count live charts without drawing any. Vitest
// hoists this call above the imports; that works because `vivos` is read only when a chart is
// drawn, not when the factory runs.
vi.mock('./grafico', () => ({
  desenhaGrafico: (canvas: HTMLCanvasElement, dados: DadosGrafico) => {
    // The library refuses a second chart on a canvas that still holds one.
    if ([...vivos].some((g) => g.canvas === canvas)) throw new Error('Canvas is already in use');
    // A fresh object per call, so `destroy` removes exactly this chart, even if another has the
    // same data.
    const g = { canvas, dados };
    vivos.add(g);
    return { destroy: () => vivos.delete(g) };
  },
}));

/**
 * Loaded dynamically, after `vivos` exists and with the mock in place.
 */
const { GraficoConsumo } = await import('./GraficoConsumo');

/**
 * Each call returns a new object even for the same label, which matters because the component's
 * effect compares `dados` by identity.
 */
const dados = (rotulo: string): DadosGrafico => ({
  rotulos: ['Mar/2019'],
  valores: [12],
  rotulo,
});

// React warns about updates under `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('GraficoConsumo', () => {
  let host: HTMLDivElement;
  let root: Root;
  // Rendering into the same root updates the mounted component, so its canvas is kept between
  // calls.
  const draw = (d: DadosGrafico | undefined) =>
    act(() => root.render(createElement(GraficoConsumo, { dados: d, nome: 'Gráfico de consumo' })));

  beforeEach(() => {
    vivos.clear();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => host.remove());

  it('draws nothing before there is data; the canvas is named for screen readers', async () => {
    await draw(undefined);
    expect(vivos.size).toBe(0);
    const canvas = host.querySelector('canvas')!;
    expect([canvas.getAttribute('role'), canvas.getAttribute('aria-label')]).toEqual([
      'img',
      'Gráfico de consumo',
    ]);
  });

  it('after 20 switches one chart is alive, of the last choice; leaving the screen destroys it', async () => {
    // The last round has i = 19, which is odd, hence 'Gás(kg)'. Drawing before the old chart is
    // destroyed would make the mock throw on the second round.
    for (let i = 0; i < 20; i++) await draw(dados(i % 2 ? 'Gás(kg)' : 'Água(m3)'));
    expect([...vivos].map((g) => g.dados.rotulo)).toEqual(['Gás(kg)']);
    await act(() => root.unmount());
    expect(vivos.size).toBe(0);
  });

  it('the same data object is not drawn twice; a new one with equal figures is', async () => {
    const d = dados('Água(m3)');
    await draw(d);
    const [primeiro] = vivos;
    await draw(d);
    expect([...vivos]).toEqual([primeiro]);
    // Still one chart, but another one: the new object reruns the effect, whose cleanup destroys
    // the first.
    await draw(dados('Água(m3)'));
    expect(vivos.size).toBe(1);
    expect([...vivos][0]).not.toBe(primeiro);
  });
});
