// The entries whose first field is the animal stand on one page frame: each shows its own title,
// the open farm's line where it has one, the animal field with its label and picker button first
// in the form grid, its own fields after it, and its save button under the grid or in the foot bar.
import { describe, expect, it } from 'vitest';
import { usarNavegador } from './harness';
import { abrirComFazenda, LINHA_FAZENDA } from './semente';
import { abrirCaminhoInicio, texto, tituloProprio } from './tela';

const navegador = usarNavegador();

interface Entrada {
  caminho: string;
  titulo: string;
  /** The open farm's line under the title. */
  fazenda: boolean;
  rotulo: string;
  botao: string;
  /** The id of the first field of its own, right after the animal field. */
  campo: string;
  /** Where its save button stands (`ion-content` under the grid, or `ion-footer`), and the button's id and text. */
  gravar: [lugar: string, id: string, texto: string];
}

const ENTRADAS: Entrada[] = [
  { caminho: 'aplic-med', titulo: 'Aplicação de Medicamentos', fazenda: true, rotulo: 'Selecione o Animal', botao: 'selecionar', campo: 'dataap', gravar: ['ion-content', 'confirmar', 'Confirmar'] },
  { caminho: 'lanc-mov-interna', titulo: 'Movimentação Interna', fazenda: true, rotulo: 'Selecione o Animal', botao: 'selecionar', campo: 'datamov', gravar: ['ion-content', 'gravar', 'Gravar'] },
  { caminho: 'lanc-mov/movimentacoes/2/3', titulo: 'Lançamento de Vendas', fazenda: true, rotulo: 'Selecione o Animal', botao: 'selecionar', campo: 'datamov', gravar: ['ion-content', 'confirmar', 'Confirmar'] },
  { caminho: 'lanc-pesagem', titulo: 'Pesagem', fazenda: false, rotulo: 'Selecione o Animal', botao: 'selecionar', campo: 'datapeso', gravar: ['ion-content', 'confirmar', 'Confirmar'] },
  { caminho: 'lanc-desmame', titulo: 'Desmame', fazenda: false, rotulo: 'Selecione o Animal', botao: 'selecionar', campo: 'datadesm', gravar: ['ion-footer', 'confirmar', 'Confirmar'] },
  { caminho: 'lanc-scorec', titulo: 'Score Corporal', fazenda: false, rotulo: 'Selecione o Animal', botao: 'selecionar', campo: 'datascorec', gravar: ['ion-content', 'confirmar', 'Confirmar'] },
  { caminho: 'lanc-cobert', titulo: 'Cobert / IA / Inov', fazenda: false, rotulo: 'Selecione a Matriz', botao: 'selecionar-matriz', campo: 'datacob', gravar: ['ion-content', 'confirmar', 'Confirmar'] },
  { caminho: 'lanc-controleite', titulo: 'Pesagem de Leite', fazenda: false, rotulo: 'Selecione a Matriz', botao: 'selecionar', campo: 'datapeso', gravar: ['ion-content', 'confirmar', 'Confirmar'] },
  { caminho: 'secagem', titulo: 'Secagem de Vacas', fazenda: false, rotulo: 'Selecione a Matriz', botao: 'selecionar', campo: 'datafinal', gravar: ['ion-content', 'confirmar', 'Confirmar'] },
];

describe('the entry page frame', () => {
  it('every entry opened from its menu shows its title, farm line, animal field, own fields and save button in place', async () => {
    const { page } = await abrirComFazenda(navegador(), { config: { software: 'trvbovleite', mult_rebanho: '', plataforma: 'and' } });
    const vistos: Entrada[] = [];
    for (const e of ENTRADAS) {
      const tela = await abrirCaminhoInicio(page, e.caminho, e.titulo);
      await expect.poll(() => tituloProprio(page)).toBe(e.titulo);
      const grade = tela.locator('ion-content > ion-grid.formulario');
      // The animal field opens the grid: its label (required), its read-only field, its picker button.
      const rotulo = await texto(grade.locator('ion-row').first().locator('ion-label'));
      const identificacao = grade.locator('ion-input#identificacao');
      const botao = grade.locator(`ion-button#${e.botao}`);
      // The screen's own first field comes after the animal field in the same grid.
      const depois = await grade.evaluate((g, id) => {
        const animal = g.querySelector('#identificacao');
        const proprio = g.querySelector(`#${id}`);
        return !!animal && !!proprio && (animal.compareDocumentPosition(proprio) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      }, e.campo);
      const id = e.gravar[1];
      const lugar = async (pai: string) => (await tela.locator(`${pai} > ion-button#${id}`).count()) === 1;
      vistos.push({
        caminho: e.caminho,
        titulo: await tituloProprio(page),
        fazenda: (await tela.locator('ion-header #nomefazenda').count()) === 1 && (await texto(tela.locator('ion-header #nomefazenda'))) === LINHA_FAZENDA,
        rotulo: rotulo.replace(/\s+/g, ' '),
        botao: (await botao.count()) === 1 && (await identificacao.count()) === 1 ? e.botao : '',
        campo: depois ? e.campo : '',
        gravar: [(await lugar('ion-content')) ? 'ion-content' : (await lugar('ion-footer')) ? 'ion-footer' : 'nowhere', id, await texto(tela.locator(`ion-button#${id}`))],
      });
    }
    expect(vistos).toEqual(ENTRADAS.map((e) => ({ ...e, rotulo: `${e.rotulo} *` })));
  });
});
