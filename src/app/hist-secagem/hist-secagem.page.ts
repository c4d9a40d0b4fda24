import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MSG_ESTORNO_CONFIRMA, MSG_ESTORNO_ERRO, MSG_ESTORNO_OK, estornarSecagem, historicoSecagens, verificarEstornoSecagem, type LinhaSecagem } from '../../providers/leite/secagem';
import { HistoricoComponent, MODELO_HISTORICO, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaDeLinhas } from '../compartilhado/tela-historico';
import { lerRotaHistSecagem, retornoHistSecagem } from './hist-secagem.rotas';

const COLUNAS = colunasDeCampos<LinhaSecagem>(['NP', 'ordem'], ['Início Lact.', 'inicio'], ['Fim Lact.', 'fim'], ['Duração Lact.', (l) => `${l.periodo} dias`]);

/** A cow's closed lactations with their lengths, and the undo of her last drying off. */
@Component({ selector: 'app-hist-secagem', changeDetection: ChangeDetectionStrategy.OnPush, template: MODELO_HISTORICO, imports: [HistoricoComponent] })
export class HistSecagemPage extends PaginaHistorico {
  readonly tabela: TabelaHistorico<LinhaSecagem> = {
    titulo: 'Histórico de Secagens',
    idLista: 'lista-secagem',
    rotulo: 'Selecione a Matriz',
    colunas: COLUNAS,
    // Every row's cell takes the tap; the icon shows on the last drying off.
    estorno: {
      rotulo: 'Estornar',
      em: 'ultima',
      celula: true,
      desfazer: (linha) => ({
        checar: (con, idfazenda) => verificarEstornoSecagem(con, linha.id, idfazenda),
        desfazer: (escrita) => estornarSecagem(escrita, linha.id, linha.idanimal),
        pergunta: MSG_ESTORNO_CONFIRMA,
        textos: { sucesso: MSG_ESTORNO_OK, falha: MSG_ESTORNO_ERRO },
      }),
    },
  };
  readonly hist = telaDeLinhas({
    // The picker lists the cows; a read tag takes any live animal of the farm.
    aceitos: { chamador: 'hist-secagem', tagDeQualquerAnimal: true },
    lerRota: lerRotaHistSecagem,
    ler: (con, idanimal, idfazenda) => historicoSecagens(con, idfazenda, idanimal),
    // A tag of no animal empties the cow field only: the previous cow's rows stay, each undone on its own cow.
    manterSemAnimal: true,
    volta: retornoHistSecagem,
  });
}
