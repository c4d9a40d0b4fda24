import { ChangeDetectionStrategy, Component } from '@angular/core';
import { comRelogio } from '../../providers/db/escrita';
import { estornarAplicacao, listarAplicacoes, type LinhaAplicacao } from '../../providers/sanidade/aplicacoes';
import { ROTA_APLIC_MED } from '../aplic-med/aplic-med.rotas';
import { ListaHistoricoComponent, type ColunaHistorico } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaHistorico } from '../compartilhado/tela-historico';
import { lerRotaHistMed, retornoHistMed } from './hist-med.rotas';

export const MSG_ESTORNAR_APLICACAO = 'Deseja realmente estornar este registro de aplicação de medicamento?';

const COLUNAS: readonly ColunaHistorico<LinhaAplicacao>[] = [
  { titulo: 'Data de Aplicação', valor: (a) => a.data },
  { titulo: 'Medicamento', valor: (a) => a.produto },
];

/** One animal's live medication applications, oldest first; each can be reversed. */
@Component({
  selector: 'app-hist-med',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-lista-historico titulo="Histórico de Aplicações" idLista="lista-aplicacoes" [tela]="hist.tela" [colunas]="colunas"
    [linhas]="hist.dados()" [estorno]="{ rotulo: 'Estornar' }" (estornar)="estornar($event)" (voltar)="voltar()" />`,
  imports: [ListaHistoricoComponent],
})
export class HistMedPage extends PaginaHistorico {
  readonly colunas = COLUNAS;
  // The picker knows this screen by the entry's name: the same live animals, no filter of its own.
  readonly hist = telaHistorico({
    aceitos: { chamador: ROTA_APLIC_MED },
    lerRota: lerRotaHistMed,
    ler: (con, idanimal, idfazenda) => listarAplicacoes(con, idfazenda, idanimal),
    vazio: [],
  });

  estornar(linha: LinhaAplicacao): Promise<boolean> {
    // The stamp is the time the reversal was asked for.
    const agora = this.hist.tela.agora();
    return this.hist.estornar({
      desfazer: ({ con }, idfazenda) => estornarAplicacao(comRelogio(con, agora), idfazenda, linha.id),
      pergunta: MSG_ESTORNAR_APLICACAO,
    });
  }

  voltar(): void {
    this.hist.voltar(retornoHistMed);
  }
}
