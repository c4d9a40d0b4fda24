/*
 * Shows one animal's body condition scores and voids a chosen one after a question. The class
 * holds configuration only: `tabela` says how rows look and are undone, while `hist` reads the
 * route, loads the rows and gives the way back. The shared history template brings the two
 * together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { estornarScore, listarScores, type LinhaScore } from '../../providers/crescimento/score';
import { HistoricoComponent, MODELO_HISTORICO, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaDeLinhas } from '../compartilhado/tela-historico';
import { lerRotaHistScore, retornoHistScore } from './hist-scorec.rotas';

/** One animal's live body condition scores, each of which can be voided. */
@Component({ selector: 'app-hist-scorec', changeDetection: ChangeDetectionStrategy.OnPush, template: MODELO_HISTORICO, imports: [HistoricoComponent] })
export class HistScorecPage extends PaginaHistorico {
  readonly tabela: TabelaHistorico<LinhaScore> = {
    titulo: 'Histórico de Score',
    idLista: 'lista-scores',
    colunas: colunasDeCampos(['Data', 'data'], ['Score', 'score']),
    estorno: { rotulo: 'Estornar', desfazer: (l) => ({ desfazer: (escrita) => estornarScore(escrita, l.id), pergunta: 'Deseja realmente estornar este registro?' }) },
  };
  readonly hist = telaDeLinhas({
    aceitos: { chamador: 'hist-scorec' },
    avisoNaoAchado: (tag) => `Nenhum animal encontrado com o ID ${tag}`,
    lerRota: lerRotaHistScore,
    // The farm and animal ids arrive in the opposite order to the one `listarScores` takes, so
    // they must be crossed over here.
    ler: (con, idanimal, idfazenda) => listarScores(con, idfazenda, idanimal),
    volta: retornoHistScore,
  });
}
