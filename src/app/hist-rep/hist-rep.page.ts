import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { addIcons } from 'ionicons';
import { female, heart, medkit } from 'ionicons/icons';
import { selec_mat } from '../../providers/reproducao/diagnostico';
import { MSG_CONFIRMA_ESTORNO, estornarEvento } from '../../providers/reproducao/estorno';
import { BOTOES_DESLIGADOS, botoesDaMatriz, historicoReprodutivo, type BotoesHistRep, type LinhaHistRep } from '../../providers/reproducao/historico';
import { HistoricoComponent, type TabelaHistorico } from '../compartilhado/historico.component';
import { colunasDeCampos, type BotaoHistorico } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaHistorico, type EstornoHistorico } from '../compartilhado/tela-historico';
import { caminhoLancamento, lerRotaHistRep, retornoHistRep, type EntradaRep } from './hist-rep.rotas';

/** The female's lines and the entry buttons her status allows. */
interface HistRep {
  linhas: LinhaHistRep[];
  botoes: BotoesHistRep;
}

const SEM_HISTORICO: HistRep = { linhas: [], botoes: BOTOES_DESLIGADOS };

const COLUNAS = colunasDeCampos<LinhaHistRep>(['Lcto', 'tipo'], ['Data', 'data'], ['Reprodutor', 'reprodutor']);

/** The reproductive events of one breeding female, the entry screens for her, and the undo of the last one. */
@Component({
  selector: 'app-hist-rep',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-historico [hist]="hist" [tabela]="tabela" [linhas]="hist.dados().linhas" [botoes]="botoes()" />',
  imports: [HistoricoComponent],
})
export class HistRepPage extends PaginaHistorico {
  readonly tabela: TabelaHistorico<LinhaHistRep> = {
    titulo: 'Histórico Reprodutivo',
    idLista: 'lista-rep',
    rotulo: 'Selecione a Matriz',
    colunas: COLUNAS,
    // Only the last event can be undone.
    estorno: { rotulo: 'Excluir', em: 'ultima', desfazer: (l) => this.estornoDoEvento(l) },
  };
  readonly hist = telaHistorico({
    aceitos: { chamador: 'hist-rep' },
    lerRota: lerRotaHistRep,
    // A status without buttons of its own keeps the ones shown.
    ler: async (con, idanimal, _idfazenda, anterior: HistRep): Promise<HistRep> => {
      const botoes = botoesDaMatriz(await selec_mat(con, idanimal), anterior.botoes);
      return { botoes, linhas: await historicoReprodutivo(con, idanimal) };
    },
    vazio: SEM_HISTORICO,
    volta: retornoHistRep,
  });

  /** The entries for the female, as her status allows. */
  readonly botoes = computed<BotaoHistorico[]>(() => {
    const b = this.hist.dados().botoes;
    return [
      { rotulo: 'Cob/IA', icone: 'heart', ligado: b.cobertura, tocar: () => this.abrirLancamento('lanc-cobert') },
      { rotulo: 'DG', icone: 'medkit', ligado: b.dg, tocar: () => this.abrirLancamento('lanc-dg') },
      { rotulo: 'Parto', icone: 'female', ligado: b.parto, tocar: () => this.abrirLancamento('lanc-partos') },
    ];
  });

  constructor() {
    super();
    addIcons({ heart, medkit, female });
  }

  /** Undoes the event of the last line; the list and the buttons are read again under "Registro excluído". */
  private estornoDoEvento(linha: LinhaHistRep): EstornoHistorico | undefined {
    if (linha !== this.hist.dados().linhas.at(-1)) return undefined;
    return {
      desfazer: (escrita) => estornarEvento(escrita, linha.id, linha.idanimal, linha.tipo, linha.tipolinha),
      pergunta: MSG_CONFIRMA_ESTORNO,
      lerSobAviso: true,
    };
  }

  private abrirLancamento(entrada: EntradaRep): void {
    this.hist.abrirEntrada((e) => caminhoLancamento(entrada, e));
  }
}
