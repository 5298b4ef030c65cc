/*
 * Checks the consumption screen in two layers: first the pure functions that turn a type's
 * readings into month labels, chart data and listed lines, then the model, opened in the test app
 * with a scripted reply. The model feeds those same functions with the type chosen from the
 * answer. Chart and list filter differently, the chart by date and the list by value, and several
 * cases rest on that difference.
 */
import { describe, expect, it } from 'vitest';
import type { LeituraConsumo, TipoConsumo } from '../../model/consumo';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { abre } from '../../test/contas';
import { Consumo, graficoDe, leiturasDe, mesDe, nomeDoGrafico } from './consumo';
import { adiado } from '../../test/adiado';

/**
 * `leitura` can be undefined, a reading without a value, which the chart must keep apart from a
 * real 0.
 */
const l = (data: string, leitura: number | undefined, metrica = 'm3'): LeituraConsumo => ({
  data,
  leitura,
  metrica,
});

const AGUA: TipoConsumo = { descricao: 'Água', consumo: [l('2019-03-01', 12), l('2019-04-01', 0)] };
const GAS: TipoConsumo = { descricao: 'Gás', consumo: [l('2019-03-01', 4.35, 'kg')] };

/**
 * The reply goes in together with the opening, because the model asks for its data as soon as it
 * is shown.
 */
async function consumo(reply: Reply) {
  const t = await abre('consumo', { rotas: { 'GET /api/consumo': reply } });
  return { ...t, model: t.topo(Consumo) };
}

describe('month labels', () => {
  it.each([
    ['2019-03-01', 'Mar/2019'],
    ['2019-03-01T00:00:00', 'Mar/2019'],
    ['2026-12-01', 'Dez/2026'],
    ['2026-02-01', 'Fev/2026'],
    ['', ''],
  ])('%s reads %s', (data, rotulo) => {
    expect(mesDe(l(data, 1))).toBe(rotulo);
  });
});

describe('chart and reading list', () => {
  it('March 12 and April 0 m3: two bars, the second zero; one listed line, for March', () => {
    expect(graficoDe(AGUA)).toEqual({
      rotulos: ['Mar/2019', 'Abr/2019'],
      valores: [12, 0],
      rotulo: 'Água(m3)',
    });
    // April's 0 keeps its place in the chart but is filtered out here; the format '1.2-2' writes
    // 12 with exactly two decimals.
    expect(leiturasDe(AGUA)).toEqual(['Mar/2019 - 12,00 m3']);
  });

  it('a reading without date is not charted but listed with an empty month label', () => {
    // The empty date is falsy, so `graficoDe` skips the reading; `leiturasDe` looks only at the
    // value 5 and keeps it.
    const t: TipoConsumo = { descricao: 'Água', consumo: [l('2019-03-01', 12), l('', 5)] };
    expect(graficoDe(t).rotulos).toEqual(['Mar/2019']);
    expect(leiturasDe(t)).toEqual(['Mar/2019 - 12,00 m3', ' - 5,00 m3']);
  });

  it('the unit of the last dated reading names the data set; an undated one does not count', () => {
    // Each dated reading overwrites the unit, 'm3' and then 'kg'; the undated one is skipped
    // before it can set 'litros'.
    const t: TipoConsumo = {
      descricao: 'Gás',
      consumo: [l('2019-03-01', 1, 'm3'), l('2019-04-01', 2, 'kg'), l('', 3, 'litros')],
    };
    expect(graficoDe(t).rotulo).toBe('Gás(kg)');
  });

  it('a dated reading without a value is a bar without length and no listed line', () => {
    const t: TipoConsumo = {
      descricao: 'Água',
      consumo: [l('2019-03-01', undefined), l('2019-04-01', 1234.567)],
    };
    // The null holds March's place, so `valores` stays as long as `rotulos` and April's figure
    // remains with its own month. Rounding happens only in the listed text.
    expect(graficoDe(t).valores).toEqual([null, 1234.567]);
    expect(leiturasDe(t)).toEqual(['Abr/2019 - 1.234,57 m3']);
  });

  it('a type with no dated reading: no bars, its name alone as the label', () => {
    const t: TipoConsumo = { descricao: 'Luz', consumo: [l('', 5, 'kWh')] };
    // With no dated reading the unit stays undefined, and the label gets no parentheses although
    // the reading has 'kWh'.
    expect(graficoDe(t)).toMatchObject({ rotulos: [], valores: [], rotulo: 'Luz' });
  });

  it('the chart is named for screen readers', () => {
    // The months counted are the chart's labels, so April with its zero counts too.
    expect(nomeDoGrafico(graficoDe(AGUA))).toBe('Gráfico de consumo Água(m3), 2 meses');
    expect(nomeDoGrafico(undefined)).toBe('Gráfico de consumo');
  });
});

describe('Consumo', () => {
  it('loads when first shown under "Aguarde"; the first type is chosen and charted', async () => {
    const p = adiado<Answer>();
    const { model, ui, server } = await consumo(p.promessa);
    // Read before the answer arrives: `vazia` must be false here, or the empty text would be true
    // of a list nobody has received yet.
    expect([model.carga.carregando, model.vazia, model.grafico]).toEqual([true, false, undefined]);
    p.responde({ json: [AGUA, GAS] });
    await flush();
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    expect(server.last().headers).toMatchObject({
      unidade: '000011',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect([model.indice, model.grafico?.rotulo, model.leituras]).toEqual([
      0,
      'Água(m3)',
      ['Mar/2019 - 12,00 m3'],
    ]);
  });

  it('each choice draws the chart anew; back to the first shows the first alone', async () => {
    const { model } = await consumo({ json: [AGUA, GAS] });
    const primeiro = model.grafico;
    model.escolhe(1);
    expect([model.grafico?.rotulo, model.leituras]).toEqual(['Gás(kg)', ['Mar/2019 - 4,35 kg']]);
    model.escolhe(0);
    expect(model.grafico).toEqual(primeiro);
    // `montar` builds the data anew at every choice, so returning to a type gives equal figures in
    // a different object, and the chart component redraws on a new object.
    expect(model.grafico).not.toBe(primeiro);
    expect(model.leituras).toEqual(['Mar/2019 - 12,00 m3']);
  });

  it('an empty answer: loaded and empty, no type, no chart, no readings', async () => {
    // The first element of an empty answer is undefined, so `refresh` clears the chart instead of
    // calling `montar`.
    const { model } = await consumo({ json: [] });
    expect([model.vazia, model.tipo, model.grafico, model.leituras]).toEqual([
      true,
      undefined,
      undefined,
      [],
    ]);
  });

  it.each([
    [
      'an error with erro',
      { status: 500, json: { erro: 'Leituras em processamento.' } },
      'Leituras em processamento.',
    ],
    [
      'no connection',
      'offline' as const,
      'Não foi possível completar a operação. Verifique sua conexão e tente novamente.',
    ],
  ])(
    'a failure (%s): indicator dismissed, message, the failure shown rather than the empty text',
    async (_, reply, texto) => {
      const { model, ui } = await consumo(reply);
      expect(ui.waits.map((w) => w.dismissed)).toEqual([1]);
      expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
      // After a failed first load `tipos` is still absent, which keeps `vazia` false.
      expect([model.carga.falhou, model.vazia]).toEqual([true, false]);
    },
  );
});
