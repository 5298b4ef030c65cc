import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import type { DadosGrafico } from './consumo';

// Only what a horizontal bar chart with its legend and tooltips uses, so the rest stays out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

export interface GraficoDesenhado {
  destroy(): void;
}

/** The chart's colours, from the theme's tokens as they stand for the current colour scheme. */
export interface CoresGrafico {
  barras?: string;
  texto?: string;
  grade?: string;
}

export function coresDoTema(el: Element): CoresGrafico {
  const css = getComputedStyle(el);
  // Without the theme (unit tests) the library's own colours stand.
  const token = (nome: string) => css.getPropertyValue(nome).trim() || undefined;
  return {
    barras: token('--cor-grafico-barras'),
    texto: token('--cor-grafico-texto'),
    grade: token('--cor-grafico-grade'),
  };
}

const ESCURO = '(prefers-color-scheme: dark)';

/**
 * Draws the bars on the canvas. The chart fills the area the view gives it (400 px high), which a
 * chart keeping its own aspect ratio would not. A canvas does not follow CSS: its colours are read
 * from the tokens when drawn and again when the phone switches between light and dark.
 */
export function desenhaGrafico(canvas: HTMLCanvasElement, d: DadosGrafico): GraficoDesenhado {
  const cores = coresDoTema(canvas);
  const eixo = () => ({
    ticks: { color: cores.texto },
    grid: { color: cores.grade },
    border: { color: cores.grade },
  });
  const grafico = new Chart(canvas, {
    type: 'bar',
    data: {
      labels: d.rotulos,
      datasets: [{ label: d.rotulo, data: d.valores, backgroundColor: cores.barras, borderWidth: 1 }],
    },
    options: {
      indexAxis: 'y',
      maintainAspectRatio: false,
      color: cores.texto,
      scales: { x: eixo(), y: eixo() },
      plugins: { legend: { labels: { color: cores.texto } } },
    },
  });
  const esquema = typeof matchMedia === 'function' ? matchMedia(ESCURO) : undefined;
  const trocou = () => {
    Object.assign(cores, coresDoTema(canvas));
    grafico.data.datasets[0].backgroundColor = cores.barras;
    const o = grafico.options;
    o.color = cores.texto;
    o.scales = { x: eixo(), y: eixo() };
    o.plugins = { ...o.plugins, legend: { ...o.plugins?.legend, labels: { color: cores.texto } } };
    grafico.update('none');
  };
  esquema?.addEventListener('change', trocou);
  return {
    destroy() {
      esquema?.removeEventListener('change', trocou);
      grafico.destroy();
    },
  };
}
