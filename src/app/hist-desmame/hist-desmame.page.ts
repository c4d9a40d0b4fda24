import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MSG_CONFIRMA_ESTORNO, estornarDesmame, linhasHistDesmame, verificarEstornoDesmame, type LinhaDesmame } from '../../providers/crescimento/desmame';
import { VarglobaisService } from '../../providers/varglobais.service';
import { ListaHistoricoComponent, type ColunaEstorno, type ColunaHistorico } from '../compartilhado/lista-historico';
import { MSG_ERRO_ESTORNAR, MSG_ESTORNADO } from '../compartilhado/mensagens';
import { PaginaHistorico, telaHistorico } from '../compartilhado/tela-historico';
import { caminhoLancamento, lerRotaHistDesmame, retornoHistDesmame } from './hist-desmame.rotas';

const COLUNAS: readonly ColunaHistorico<LinhaDesmame>[] = [
  { titulo: 'Data', valor: (l) => l.datadesmame },
  { titulo: 'Peso', valor: (l) => l.peso },
  { titulo: 'GPM', valor: (l) => l.gpm },
];

/** The undo shows on a line with a weaning date. */
const ESTORNO: ColunaEstorno<LinhaDesmame> = { rotulo: 'Estornar', em: (l) => !!l.datadesmame, largura: '2em' };

/** One weaned animal's weaning, with its average daily gain from birth, and its undo. */
@Component({
  selector: 'app-hist-desmame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-lista-historico titulo="Histórico de Desmame" idLista="lista-desmame" [tela]="hist.tela" [colunas]="colunas"
    [linhas]="hist.dados()" [estorno]="estorno" [consulta]="true" (consultar)="consultar($event)" (estornar)="estornar($event)" (voltar)="voltar()" />`,
  imports: [ListaHistoricoComponent],
})
export class HistDesmamePage extends PaginaHistorico {
  private readonly varglobais = inject(VarglobaisService);
  readonly colunas = COLUNAS;
  readonly estorno = ESTORNO;
  readonly hist = telaHistorico({
    aceitos: { chamador: 'hist-desmame' },
    avisoNaoAchado: (tag) => `Nenhum animal apto para o histórico de desmame com o ID ${tag}`,
    lerRota: lerRotaHistDesmame,
    ler: (con, idanimal) => linhasHistDesmame(con, idanimal),
    vazio: [],
  });

  /** Opens the weaning entry to change the line's weight. */
  consultar(linha: LinhaDesmame): void {
    if (linha.idpesagem === null) return;
    this.hist.abrirEntrada(caminhoLancamento);
  }

  /** Undoes the animal's weaning, then goes back. */
  async estornar(linha: LinhaDesmame): Promise<void> {
    const idanimal = this.hist.tela.idanimal;
    if (idanimal === null || !linha.datadesmame) return;
    await this.hist.estornar({
      perguntaPrimeiro: true,
      pergunta: MSG_CONFIRMA_ESTORNO,
      checar: (con) => verificarEstornoDesmame(con, idanimal),
      desfazer: (escrita) => estornarDesmame(escrita, { idanimal, ...linha }, this.varglobais.estado()),
      textos: { sucesso: MSG_ESTORNADO, falha: MSG_ERRO_ESTORNAR },
      depois: () => this.voltar(),
    });
  }

  voltar(): void {
    this.hist.voltar(retornoHistDesmame);
  }
}
