import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MSG_CONFIRMA_ESTORNO_BAIXA, estornarBaixa, listarBaixas, type LinhaBaixa } from '../../providers/baixas/baixas';
import { HistoricoComponent, MODELO_HISTORICO, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaDeLinhas } from '../compartilhado/tela-historico';
import { lerRotaHistBaixa, retornoHistBaixa } from './hist-baixa.rotas';

/** The tag notice of this screen, which looks among archived animals. */
const avisoSemBaixa = (tag: string): string => `Nenhum animal com histórico de baixa com o ID ${tag}`;

/** The live exits of one archived animal, and their reversal: the animal back in the live herd. */
@Component({ selector: 'app-hist-baixa', changeDetection: ChangeDetectionStrategy.OnPush, template: MODELO_HISTORICO, imports: [HistoricoComponent] })
export class HistBaixaPage extends PaginaHistorico {
  readonly tabela: TabelaHistorico<LinhaBaixa> = {
    titulo: 'Histórico de Baixa',
    idLista: 'lista-baixas',
    colunas: colunasDeCampos(['Data', 'data'], ['Tipo', 'tipo'], ['Motivo', 'motbaixa']),
    estorno: {
      rotulo: 'Estornar',
      // Once reversed, the animal is back in the live herd: the screen goes back.
      desfazer: (linha) => ({
        desfazer: (escrita) => estornarBaixa(escrita, linha.id, this.hist.tela.estado),
        pergunta: MSG_CONFIRMA_ESTORNO_BAIXA,
        depois: () => {
          this.hist.mostrar(this.hist.dados().filter((l) => l.id !== linha.id));
          this.hist.voltar();
        },
      }),
    },
  };
  readonly hist = telaDeLinhas({
    aceitos: { chamador: 'hist-baixa', situacao: 'M' },
    avisoNaoAchado: avisoSemBaixa,
    lerRota: lerRotaHistBaixa,
    ler: (con, idanimal) => listarBaixas(con, idanimal),
    // The record viewer that opened the screen gets back the animal it showed.
    volta: (e): string[] => retornoHistBaixa({ ...e, animalFicha: this.hist.recebido?.animal ?? null }),
  });
}
