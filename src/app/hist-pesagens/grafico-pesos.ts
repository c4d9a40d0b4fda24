// The weight chart of the weighing history: one line of weights over the weighing dates.
import {
  CategoryScale,
  Chart,
  Colors,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Title,
  Tooltip,
} from 'chart.js';
import { legivel } from '../compartilhado/grafico-legivel';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Title, Tooltip, Legend, Colors);

export interface SeriesPesos {
  datas: string[];
  /** Weights as texts. */
  pesos: string[];
  tipos: string[];
  idades: string[];
}

/**
 * Draws the chart on the canvas, replacing the one drawn before. Its numbers are written as the
 * list writes them, with a decimal point and without grouping, whatever the browser's language.
 */
export function desenharGrafico(canvas: HTMLCanvasElement, s: SeriesPesos, identificacao: string, anterior?: Chart): Chart {
  anterior?.destroy();
  const l = legivel(`Histórico de Pesagens - ${identificacao}`);
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: s.datas,
      datasets: [
        {
          label: 'Peso (Kg)',
          data: s.pesos.map((p) => (p === '' ? null : Number(p))),
          fill: false,
          tension: 0,
          spanGaps: false,
          pointHitRadius: 15,
        },
      ],
    },
    options: {
      maintainAspectRatio: false,
      scales: { y: { beginAtZero: true, ticks: { callback: (v) => String(v) } } },
      plugins: {
        title: l.titulo,
        legend: l.legenda,
        tooltip: {
          callbacks: {
            title: (itens) => {
              const i = itens[0]?.dataIndex ?? 0;
              return `${s.datas[i]} - ${s.tipos[i]} - ${s.idades[i]}`;
            },
            label: (item) => `${item.dataset.label}: ${s.pesos[item.dataIndex]}`,
          },
        },
      },
    },
    plugins: [l.plugin],
  });
}
