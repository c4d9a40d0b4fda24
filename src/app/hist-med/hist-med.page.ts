import { ChangeDetectionStrategy, Component } from '@angular/core';
import { comRelogio } from '../../providers/db/escrita';
import { estornarAplicacao, listarAplicacoes, type LinhaAplicacao } from '../../providers/sanidade/aplicacoes';
import { ROTA_APLIC_MED } from '../aplic-med/aplic-med.rotas';
import { HistoricoComponent, MODELO_HISTORICO, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaDeLinhas } from '../compartilhado/tela-historico';
import { lerRotaHistMed, retornoHistMed } from './hist-med.rotas';

export const MSG_ESTORNAR_APLICACAO = 'Deseja realmente estornar este registro de aplicação de medicamento?';

/** One animal's live medication applications, oldest first; each can be reversed. */
@Component({ selector: 'app-hist-med', changeDetection: ChangeDetectionStrategy.OnPush, template: MODELO_HISTORICO, imports: [HistoricoComponent] })
export class HistMedPage extends PaginaHistorico {
  readonly tabela: TabelaHistorico<LinhaAplicacao> = {
    titulo: 'Histórico de Aplicações',
    idLista: 'lista-aplicacoes',
    colunas: colunasDeCampos(['Data de Aplicação', 'data'], ['Medicamento', 'produto']),
    estorno: {
      rotulo: 'Estornar',
      desfazer: (linha) => {
        // The stamp is the time the reversal was asked for.
        const agora = this.hist.tela.agora();
        return { desfazer: ({ con }, idfazenda) => estornarAplicacao(comRelogio(con, agora), idfazenda, linha.id), pergunta: MSG_ESTORNAR_APLICACAO };
      },
    },
  };
  // The picker knows this screen by the entry's name: the same live animals, no filter of its own.
  readonly hist = telaDeLinhas({
    aceitos: { chamador: ROTA_APLIC_MED },
    lerRota: lerRotaHistMed,
    ler: (con, idanimal, idfazenda) => listarAplicacoes(con, idfazenda, idanimal),
    volta: retornoHistMed,
  });
}
