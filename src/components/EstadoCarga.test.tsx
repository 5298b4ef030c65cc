// @vitest-environment jsdom
import { act, createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiFalha } from '../providers/api';
import { Carga } from '../shared/carga';
import { FakeUi } from '../test/fake-ui';
import { ConformeCarga } from './EstadoCarga';

// React's act() expects this flag in the environment; without it React warns on updates made
// through act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Props = Parameters<typeof ConformeCarga>[0];

describe('ConformeCarga', () => {
  let host: HTMLDivElement;
  let root: Root;
  let tentativas: number;

  beforeEach(() => {
    tentativas = 0;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Renders into the same root each time, so a second call updates what is drawn instead of
  // starting anew; the tests that compare nodes rely on this. The props are worked out from
  // `carga` at the time of the call.
  function desenha(carga: Carga<number[]>, extra: Partial<Props> = {}): void {
    const props: Props = {
      carga,
      falha: 'Não foi possível carregar.',
      // Counts taps on the retry; nothing is loaded again.
      tentar: () => tentativas++,
      vazia: carga.valor?.length === 0,
      vazio: 'Nada aqui.',
      children: (): ReactNode => createElement('ul', { 'data-lista': '' }, String(carga.valor?.length ?? 0)),
      ...extra,
    };
    act(() => root.render(createElement(ConformeCarga, props)));
  }

  /** Loads `carga` with an answer or a failure, and draws what it then holds. */
  async function carrega(carga: Carga<number[]>, resposta: number[] | Error, extra?: Partial<Props>) {
    // The load is awaited inside act(), so the state it changes is settled before the drawing that
    // follows.
    await act(() =>
      carga.carregar({
        ui: new FakeUi(),
        chamada: () => (resposta instanceof Error ? Promise.reject(resposta) : Promise.resolve(resposta)),
      }),
    );
    desenha(carga, extra);
  }

  const texto = () => host.textContent;
  const espera = () => host.querySelector('[role="status"]');

  // The texts are compared as textContent, which joins neighbouring elements without a space: the
  // failure text runs straight into the button's label. A refusal has no such label, though both
  // are alerts.
  it.each([
    { caso: 'loaded', resposta: [1, 2], visto: '2', alerta: false },
    { caso: 'empty', resposta: [], visto: 'Nada aqui.', alerta: false },
    {
      caso: 'failed',
      resposta: new Error('x'),
      visto: 'Não foi possível carregar.Tentar novamente',
      alerta: true,
    },
    {
      caso: 'refused',
      resposta: new ApiFalha('http', 403, '{"erro":"Sem acesso."}', 'Sem acesso.', true),
      visto: 'Sem acesso.',
      alerta: true,
    },
  ])('draws a $caso answer as such', async ({ resposta, visto, alerta }) => {
    await carrega(new Carga<number[]>(), resposta);
    expect(texto()).toBe(visto);
    expect(host.querySelector('[role="alert"]') !== null).toBe(alerta);
    expect(espera()).toBeNull();
  });

  it('offers the retry only for a failure a retry can mend', async () => {
    await carrega(new Carga<number[]>(), new Error('x'));
    act(() => host.querySelector<HTMLElement>('.estado-carga-tentar')?.click());
    expect(tentativas).toBe(1);
    // A 403 without any text from the server still counts as a refusal, so the retry drawn by the
    // step before must go.
    await carrega(new Carga<number[]>(), new ApiFalha('http', 403, '', undefined, false));
    expect(host.querySelector('.estado-carga-tentar')).toBeNull();
  });

  it('draws nothing before a first load, the waiting piece while it runs, or what it was told', () => {
    const carga = new Carga<number[]>();
    desenha(carga);
    expect(host.innerHTML).toBe('');
    // The promise never settles, which holds the load in its waiting state. `void` keeps act()
    // from being handed that promise and waiting for it.
    act(() => void carga.carregar({ ui: new FakeUi(), chamada: () => new Promise<number[]>(() => {}) }));
    desenha(carga);
    expect(espera()).not.toBeNull();
    expect(host.querySelector('[data-lista]')).toBeNull();
    // null is a value of its own here: the default spinner stands in only for undefined.
    desenha(carga, { aguardando: null });
    expect(host.innerHTML).toBe('');
  });

  it('a list drawn from the start is drawn before and under the waiting piece, and kept when the answer comes', async () => {
    const carga = new Carga<number[]>();
    // Nothing is loaded yet, so the value is undefined: `vazia` is false, as undefined is not 0,
    // and the list itself is drawn with the text "0" instead of the empty text.
    desenha(carga, { desdeOInicio: true });
    const lista = host.querySelector('[data-lista]');
    expect(lista?.textContent).toBe('0');
    let responde!: (v: number[]) => void;
    let feita!: Promise<boolean>;
    act(() => {
      feita = carga.carregar({ ui: new FakeUi(), chamada: () => new Promise((r) => (responde = r)) });
    });
    desenha(carga, { desdeOInicio: true });
    expect(espera()).not.toBeNull();
    // toBe compares the node itself: the waiting piece must appear beside the list without the
    // list being built again.
    expect(host.querySelector('[data-lista]')).toBe(lista);
    // Answers, then waits for the load to finish within act(), so the drawing below sees the value
    // and no longer the waiting state.
    await act(async () => {
      responde([1, 2, 3]);
      await feita;
    });
    desenha(carga, { desdeOInicio: true });
    expect(espera()).toBeNull();
    expect(host.querySelector('[data-lista]')).toBe(lista);
    expect(lista?.textContent).toBe('3');
  });
});
