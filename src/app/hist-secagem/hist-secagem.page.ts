import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MSG_ESTORNO_CONFIRMA, MSG_ESTORNO_ERRO, MSG_ESTORNO_OK, estornarSecagem, historicoSecagens, verificarEstornoSecagem, type LinhaSecagem } from '../../providers/leite/secagem';
import { ListaHistoricoComponent, type ColunaEstorno, type ColunaHistorico } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaHistorico } from '../compartilhado/tela-historico';
import { lerRotaHistSecagem, retornoHistSecagem } from './hist-secagem.rotas';

const COLUNAS: readonly ColunaHistorico<LinhaSecagem>[] = [
  { titulo: 'NP', valor: (l) => l.ordem },
  { titulo: 'Início Lact.', valor: (l) => l.inicio },
  { titulo: 'Fim Lact.', valor: (l) => l.fim },
  { titulo: 'Duração Lact.', valor: (l) => `${l.periodo} dias` },
];

/** Every row's cell takes the tap; the icon shows on the last drying off. */
const ESTORNO: ColunaEstorno<LinhaSecagem> = { rotulo: 'Estornar', em: 'ultima', celula: true };

/** A cow's closed lactations with their lengths, and the undo of her last drying off. */
@Component({
  selector: 'app-hist-secagem',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-lista-historico titulo="Histórico de Secagens" idLista="lista-secagem" rotulo="Selecione a Matriz" [tela]="hist.tela"
    [colunas]="colunas" [linhas]="hist.dados()" [estorno]="estorno" (estornar)="estornar($event)" (voltar)="voltar()" />`,
  imports: [ListaHistoricoComponent],
})
export class HistSecagemPage extends PaginaHistorico {
  readonly colunas = COLUNAS;
  readonly estorno = ESTORNO;
  readonly hist = telaHistorico({
    aceitos: { chamador: 'hist-secagem' },
    lerRota: lerRotaHistSecagem,
    ler: (con, idanimal, idfazenda) => historicoSecagens(con, idfazenda, idanimal),
    vazio: [],
  });

  estornar(linha: LinhaSecagem): Promise<boolean> {
    return this.hist.estornar({
      checar: (con, idfazenda) => verificarEstornoSecagem(con, linha.id, idfazenda),
      desfazer: (escrita) => estornarSecagem(escrita, linha.id, linha.idanimal),
      pergunta: MSG_ESTORNO_CONFIRMA,
      textos: { sucesso: MSG_ESTORNO_OK, falha: MSG_ESTORNO_ERRO },
    });
  }

  voltar(): void {
    this.hist.voltar(retornoHistSecagem);
  }
}
