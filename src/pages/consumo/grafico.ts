import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import type { DadosGrafico } from './consumo';

// Only what a horizontal bar chart with its legend and tooltips uses, so the rest stays out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

export interface GraficoDesenhado {
  destroy(): void;
}

/**
 * Draws the bars on the canvas. The chart fills the area the view gives it (400 px high), which a
 * chart keeping its own aspect ratio would not.
 */
export function desenhaGrafico(canvas: HTMLCanvasElement, d: DadosGrafico): GraficoDesenhado {
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: d.rotulos,
      datasets: [{ label: d.rotulo, data: d.valores, backgroundColor: d.cor, borderWidth: 1 }],
    },
    options: { indexAxis: 'y', maintainAspectRatio: false },
  });
}
