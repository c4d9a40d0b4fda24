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

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Title, Tooltip, Legend, Colors);

export interface SeriesPesos {
  datas: string[];
  /** Weights as texts. */
  pesos: string[];
  tipos: string[];
  idades: string[];
}

/** Draws the chart on the canvas, replacing the one drawn before. */
export function desenharGrafico(canvas: HTMLCanvasElement, s: SeriesPesos, identificacao: string, anterior?: Chart): Chart {
  anterior?.destroy();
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
      scales: { y: { beginAtZero: true } },
      plugins: {
        title: { display: true, text: `Histórico de Pesagens - ${identificacao}` },
        legend: { display: true },
        tooltip: {
          callbacks: {
            title: (itens) => {
              const i = itens[0]?.dataIndex ?? 0;
              return `${s.datas[i]} - ${s.tipos[i]} - ${s.idades[i]}`;
            },
          },
        },
      },
    },
  });
}
