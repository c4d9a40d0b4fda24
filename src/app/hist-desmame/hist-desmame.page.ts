/*
 * Shows an animal's weaning through the shared history template and lets the user undo it or open
 * the weaning entry. `tabela` describes the columns and line actions, while `hist` is given the
 * route reader and the line query, holds the current animal and navigates. The callbacks in
 * `tabela` reach `hist` only when they run, which is why `tabela` can be initialised first;
 * reading `this.hist` directly in its initialiser would find it undefined.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MSG_CONFIRMA_ESTORNO, estornarDesmame, linhasHistDesmame, verificarEstornoDesmame, type LinhaDesmame } from '../../providers/crescimento/desmame';
import { HistoricoComponent, MODELO_HISTORICO, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos } from '../compartilhado/lista-historico';
import { MSG_ERRO_ESTORNAR, MSG_ESTORNADO } from '../compartilhado/mensagens';
import { PaginaHistorico, telaDeLinhas, type EstornoHistorico } from '../compartilhado/tela-historico';
import { caminhoLancamento, lerRotaHistDesmame, retornoHistDesmame } from './hist-desmame.rotas';

/** One weaned animal's weaning, with its average daily gain from birth, and its undo. */
@Component({ selector: 'app-hist-desmame', changeDetection: ChangeDetectionStrategy.OnPush, template: MODELO_HISTORICO, imports: [HistoricoComponent] })
export class HistDesmamePage extends PaginaHistorico {
  readonly tabela: TabelaHistorico<LinhaDesmame> = {
    titulo: 'Histórico de Desmame',
    idLista: 'lista-desmame',
    colunas: colunasDeCampos(['Data', 'datadesmame'], ['Peso', 'peso'], ['GPM', 'gpm']),
    // The undo shows on a line with a weaning date.
    estorno: { rotulo: 'Estornar', em: (l) => !!l.datadesmame, largura: '2em', desfazer: (l) => this.estornoDoDesmame(l) },
    // Opens the weaning entry to change the line's weight.
    consultar: (l) => {
      // A line with a null `idpesagem` opens nothing.
      if (l.idpesagem !== null) this.hist.abrirEntrada(caminhoLancamento);
    },
  };
  readonly hist = telaDeLinhas({
    aceitos: { chamador: 'hist-desmame' },
    avisoNaoAchado: (tag) => `Nenhum animal apto para o histórico de desmame com o ID ${tag}`,
    lerRota: lerRotaHistDesmame,
    ler: (con, idanimal) => linhasHistDesmame(con, idanimal),
    volta: retornoHistDesmame,
  });

  /** Undoes the animal's weaning (asked first, then checked), then goes back. */
  private estornoDoDesmame(linha: LinhaDesmame): EstornoHistorico | undefined {
    // Held in a constant, so that the check and the undo work on the same animal and the null test
    // below still holds inside the callbacks.
    const idanimal = this.hist.tela.idanimal;
    if (idanimal === null || !linha.datadesmame) return undefined;
    return {
      perguntaPrimeiro: true,
      pergunta: MSG_CONFIRMA_ESTORNO,
      checar: (con) => verificarEstornoDesmame(con, idanimal),
      desfazer: (escrita) => estornarDesmame(escrita, { idanimal, ...linha }, this.hist.tela.estado),
      textos: { sucesso: MSG_ESTORNADO, falha: MSG_ERRO_ESTORNAR },
      // No line is taken off the list here; the screen is left instead.
      depois: () => this.hist.voltar(),
    };
  }
}
