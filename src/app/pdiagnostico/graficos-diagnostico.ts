// The four doughnut charts of the dairy diagnosis panel.
import { ArcElement, Chart, Colors, DoughnutController, Legend, Title, Tooltip, type ChartConfiguration } from 'chart.js';
import { percentual } from '../../providers/paineis/diagnostico';
import { legivel } from '../compartilhado/grafico-legivel';

Chart.register(DoughnutController, ArcElement, Title, Tooltip, Legend, Colors);

/** The panel's figures the charts are drawn from. */
export interface FigurasGraficos {
  lactacao: number;
  vacas: number;
  ate305: number;
  rebanho: number;
  gestantes: number;
  vazias: number;
  inseminadas: number;
}

/** A chart: its title, its slices and the legend entries (the first `legendas.length` slices have one). */
export interface Grafico {
  titulo: string;
  fatias: number[];
  legendas: string[];
}

/** The four charts, or null for a chart whose figures are not enough to draw it. */
export function graficos(f: FigurasGraficos): (Grafico | null)[] {
  const soma = f.gestantes + f.vazias + f.inseminadas;
  return [
    f.lactacao === 0 && f.vacas === 0
      ? null
      : { titulo: 'Vacas em Lactação / Vacas Totais', fatias: [f.lactacao, f.vacas - f.lactacao], legendas: [`Vacas Lact. - ${percentual(f.lactacao, f.vacas)}%`] },
    f.ate305 === 0 && f.vacas === 0
      ? null
      : { titulo: 'Vacas em Lact. até 305 dias / Vacas Totais', fatias: [f.ate305, f.vacas - f.ate305], legendas: [`Em Lact. 305d - ${percentual(f.ate305, f.vacas)}%`] },
    f.rebanho === 0
      ? null
      : { titulo: 'Vacas em Lactação / Rebanho Total', fatias: [f.lactacao, f.rebanho - f.lactacao], legendas: [`Vacas Lact. - ${percentual(f.lactacao, f.rebanho)}%`] },
    soma === 0
      ? null
      : {
          titulo: 'Status Reprodutivo',
          fatias: [f.gestantes, f.vazias, f.inseminadas],
          legendas: [
            `Gestantes - ${percentual(f.gestantes, soma)}%`,
            `Vazias - ${percentual(f.vazias, soma)}%`,
            `Inseminadas - ${percentual(f.inseminadas, soma)}%`,
          ],
        },
  ];
}

function configuracao(g: Grafico): ChartConfiguration<'doughnut'> {
  const rotulos = g.fatias.map((_, i) => g.legendas[i] ?? '');
  const l = legivel(g.titulo);
  return {
    type: 'doughnut',
    data: { labels: rotulos, datasets: [{ data: g.fatias }] },
    options: {
      maintainAspectRatio: false,
      animation: false,
      plugins: {
        title: l.titulo,
        legend: { ...l.legenda, position: 'bottom', labels: { ...l.legenda.labels, filter: (item) => (item.index ?? 0) < g.legendas.length } },
        tooltip: { callbacks: { title: () => '', label: (ctx) => `Núm. de Cabeças: ${ctx.parsed}` } },
      },
    },
    plugins: [l.plugin],
  };
}

/**
 * Draws a chart on its canvas, replacing the one drawn before, and names the canvas by what
 * the chart shows (title and legend entries) for those who cannot see it.
 */
export function desenhar(canvas: HTMLCanvasElement, g: Grafico, anterior?: Chart): Chart<'doughnut'> {
  anterior?.destroy();
  const chart = new Chart(canvas, configuracao(g));
  // The legend's texts may be drawn on several lines: the name keeps them whole.
  const legenda = (chart.legend?.legendItems ?? []).map((i) => [i.text].flat().join(' '));
  canvas.setAttribute('aria-label', [g.titulo, ...legenda].join('; '));
  canvas.setAttribute('role', 'img');
  return chart;
}
