// Charts that read on a narrow phone: a title and legend in a readable size, their texts broken
// into lines that fit the chart's width (drawn again at every resize).
import { Chart, type ChartType, type LegendItem, type Plugin } from 'chart.js';

export const TAMANHO_TITULO = 15;
export const TAMANHO_LEGENDA = 13;
/** Width of the colour box of a legend entry (Chart.js draws 40 by default). */
export const CAIXA_LEGENDA = 12;
/** Padding around the legend entries (Chart.js's default is 10). */
const ESPACO_LEGENDA = 6;

/**
 * Splits `texto` at its spaces into lines no wider than `largura` as `medir` measures them;
 * a word wider than that keeps a line of its own.
 */
export function quebrarLinhas(medir: (t: string) => number, texto: string, largura: number): string[] {
  const linhas: string[] = [];
  let atual = '';
  for (const palavra of texto.split(' ')) {
    const junto = atual ? `${atual} ${palavra}` : palavra;
    if (atual && medir(junto) > largura) {
      linhas.push(atual);
      atual = palavra;
    } else {
      atual = junto;
    }
  }
  if (atual) linhas.push(atual);
  return linhas;
}

function fonte(tamanho: number, negrito = false): string {
  return `${negrito ? 'bold ' : ''}${tamanho}px ${Chart.defaults.font.family}`;
}

function medidor(chart: Chart, f: string): (t: string) => number {
  const ctx = chart.ctx;
  return (t) => {
    ctx.save();
    ctx.font = f;
    const w = ctx.measureText(t).width;
    ctx.restore();
    return w;
  };
}

/** The legend entries Chart.js makes for the chart's type, each text broken into lines that fit. */
function legendasQueCabem(chart: Chart): LegendItem[] {
  const tipo = (chart.config as { type: ChartType }).type;
  const gerar = (Chart.overrides[tipo]?.plugins?.legend?.labels?.generateLabels ?? Chart.defaults.plugins.legend.labels.generateLabels) as (
    c: Chart,
  ) => LegendItem[];
  const largura = chart.width - CAIXA_LEGENDA - TAMANHO_LEGENDA / 2 - 2 * ESPACO_LEGENDA;
  const medir = medidor(chart, fonte(TAMANHO_LEGENDA));
  return gerar(chart).map((item) => {
    const linhas = typeof item.text === 'string' ? quebrarLinhas(medir, item.text, largura) : item.text;
    return { ...item, text: (linhas.length === 1 ? linhas[0] : linhas) as string };
  });
}

/** Breaks the title into lines for the chart's width before every layout. */
function tituloQueCabe(titulo: string): Plugin {
  return {
    id: 'tituloQueCabe',
    beforeUpdate(chart) {
      const opcoes = chart.options.plugins?.title;
      if (!opcoes) return;
      const linhas = quebrarLinhas(medidor(chart, fonte(TAMANHO_TITULO, true)), titulo, chart.width - 2 * ESPACO_LEGENDA);
      opcoes.text = linhas.length === 1 ? linhas[0] : linhas;
    },
  };
}

/**
 * The title and legend options and the plugin that keeps them within the chart:
 *   const l = legivel('Status Reprodutivo');
 *   new Chart(canvas, { ..., options: { plugins: { title: l.titulo, legend: { ...l.legenda, position: 'bottom' } } }, plugins: [l.plugin] });
 */
export function legivel(titulo: string) {
  return {
    titulo: { display: true, text: titulo, font: { size: TAMANHO_TITULO, weight: 'bold' as const } },
    legenda: {
      display: true,
      labels: { font: { size: TAMANHO_LEGENDA }, boxWidth: CAIXA_LEGENDA, padding: ESPACO_LEGENDA, generateLabels: legendasQueCabem },
    },
    plugin: tituloQueCabe(titulo),
  };
}
