import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MSG_CONFIRMA_ESTORNO_BAIXA, estornarBaixa, listarBaixas, type LinhaBaixa } from '../../providers/baixas/baixas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { ListaHistoricoComponent, type ColunaHistorico } from '../compartilhado/lista-historico';
import { PaginaHistorico, telaHistorico } from '../compartilhado/tela-historico';
import { lerRotaHistBaixa, retornoHistBaixa } from './hist-baixa.rotas';

/** The tag notice of this screen, which looks among archived animals. */
const avisoSemBaixa = (tag: string): string => `Nenhum animal com histórico de baixa com o ID ${tag}`;

const COLUNAS: readonly ColunaHistorico<LinhaBaixa>[] = [
  { titulo: 'Data', valor: (l) => l.data },
  { titulo: 'Tipo', valor: (l) => l.tipo },
  { titulo: 'Motivo', valor: (l) => l.motbaixa },
];

/** The live exits of one archived animal, and their reversal: the animal back in the live herd. */
@Component({
  selector: 'app-hist-baixa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-lista-historico titulo="Histórico de Baixa" idLista="lista-baixas" [tela]="hist.tela" [colunas]="colunas"
    [linhas]="hist.dados()" [estorno]="{ rotulo: 'Estornar' }" (estornar)="estornar($event)" (voltar)="voltar()" />`,
  imports: [ListaHistoricoComponent],
})
export class HistBaixaPage extends PaginaHistorico {
  private readonly varglobais = inject(VarglobaisService);
  readonly colunas = COLUNAS;
  readonly hist = telaHistorico({
    aceitos: { chamador: 'hist-baixa', situacao: 'M' },
    avisoNaoAchado: avisoSemBaixa,
    lerRota: lerRotaHistBaixa,
    ler: (con, idanimal) => listarBaixas(con, idanimal),
    vazio: [],
  });

  /** Once reversed, the animal is back in the live herd: the screen goes back. */
  estornar(linha: LinhaBaixa): Promise<boolean> {
    return this.hist.estornar({
      desfazer: (escrita) => estornarBaixa(escrita, linha.id, this.varglobais.estado()),
      pergunta: MSG_CONFIRMA_ESTORNO_BAIXA,
      depois: () => {
        this.hist.mostrar(this.hist.dados().filter((l) => l.id !== linha.id));
        this.voltar();
      },
    });
  }

  voltar(): void {
    // The record viewer that opened the screen gets back the animal it showed.
    const animalFicha = this.hist.recebido?.animal ?? null;
    this.hist.voltar((e) => retornoHistBaixa({ ...e, animalFicha }));
  }
}
