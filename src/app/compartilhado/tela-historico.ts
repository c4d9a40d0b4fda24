// The flow of a history screen about one animal: the animal flow (picker, tag reader, fixed
// animal) with the screen's route and its read where the latest one wins, the undo of a row
// and the way out. A history page is its table, its rule calls and its route contract (the
// table and its template: historico.component.ts):
//
//   export class HistScorecPage extends PaginaHistorico {
//     readonly tabela: TabelaHistorico<LinhaScore> = { titulo: 'Histórico de Score', idLista: 'lista-scores', colunas, estorno };
//     readonly hist = telaDeLinhas({
//       aceitos: { chamador: 'hist-scorec' },
//       lerRota: lerRotaHistScore,
//       ler: (con, idanimal, idfazenda) => listarScores(con, idfazenda, idanimal),
//       volta: retornoHistScore,
//     });
//   }
import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FluxoHistorico, type AberturaAnimal, type ConfigFluxoHistorico } from './fluxo-historico';
import { telaAnimal, type ConfigTelaAnimal, type TelaAnimal } from './tela-animal';

export { FluxoHistorico, type AberturaAnimal, type EstornoHistorico, type LerHistorico } from './fluxo-historico';

export type ConfigTelaHistorico<L, R extends AberturaAnimal> = Omit<ConfigTelaAnimal, 'aoEscolher' | 'aoNaoAchar'> & ConfigFluxoHistorico<L, R>;

/** The history flow on the screen's animal flow (`hist.tela`). */
export class TelaHistorico<L, R extends AberturaAnimal> extends FluxoHistorico<L, R> {
  declare readonly tela: TelaAnimal;
}

/** The flow of a history page; call it from a field initializer. */
export function telaHistorico<L, R extends AberturaAnimal>(config: ConfigTelaHistorico<L, R>): TelaHistorico<L, R> {
  const route = inject(ActivatedRoute);
  let hist: TelaHistorico<L, R> | undefined;
  const tela = telaAnimal({
    ...config,
    aoEscolher: () => hist?.escolhido(),
    aoNaoAchar: () => hist?.esvaziar(),
  });
  hist = new TelaHistorico(tela, config, () => route.snapshot.paramMap);
  return hist;
}

/** The flow of a history whose value is its list of rows: no rows without an animal. */
export function telaDeLinhas<L, R extends AberturaAnimal>(config: Omit<ConfigTelaHistorico<L[], R>, 'vazio'>): TelaHistorico<L[], R> {
  return telaHistorico<L[], R>({ ...config, vazio: () => [] });
}

/** A history page: it opens through the flow on each visit, and its tag reader stops when it is left. */
export abstract class PaginaHistorico {
  abstract readonly hist: { abrir(): Promise<void>; readonly tela: Pick<TelaAnimal, 'sair'> };

  ionViewWillEnter(): void {
    void this.hist.abrir();
  }

  ionViewWillLeave(): void {
    this.hist.tela.sair();
  }
}
