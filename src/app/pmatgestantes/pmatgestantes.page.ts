/*
 * Lists the pregnant females page by page and opens the animal view of the one tapped. Opening the
 * screen enters the farm, restarts the paged list and then copies its rows and loader switch into
 * signals, which are what the template reads. Scrolling asks the same list for its next page and
 * copies again, so every change to the list has to be followed by that copy. Both paths reach the
 * database through one page reader, which depends on the connection, farm and edition values held
 * by the screen's state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonCard, IonCardContent, IonContent, type InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import { listarGestantes, type Gestante } from '../../providers/paineis/gestantes';
import { TAMANHO_PAGINA } from '../../providers/paineis/listas';
import { MaisRegistrosComponent } from '../compartilhado/mais-registros.component';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { ListaPaginada, esperar } from '../compartilhado/lista-paginada';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { CAMINHO_VOLTA, caminhoFichaGestante } from './pmatgestantes.rotas';

/** The pregnant females of the open farm's live herd with their expected calving dates. */
@Component({
  selector: 'app-pmatgestantes',
  template: `
    <app-cabecalho titulo="Matrizes Gestantes" [fazenda]="tela.fazenda()" (voltar)="voltar()" />
    <ion-content>
      @if (!existemDados()) {
        <p class="ion-text-center" id="sem-gestantes">Nenhuma matriz gestante cadastrada.</p>
      }
      @for (g of linhas(); track g.idanimal) {
        <ion-card button class="gestante" (click)="consultar_ficha(g.idanimal, g.numero)">
          <ion-card-content>
            <div class="linha1">{{ [g.numero, g.nome, g.categoria].join(' - ') }} {{ g.cat_parsolt }} {{ g.cat_sitrep }}</div>
            <small class="linha2">{{ g.tipo }}: {{ g.datacob }} - DG: {{ g.datadg }} - Prev. Parto: {{ g.dataparto }}</small>
          </ion-card-content>
        </ion-card>
      }
      <app-mais-registros [ativa]="ativa()" (carregar)="loadData($event)" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, MaisRegistrosComponent, IonContent, IonCard, IonCardContent],
})
export class PmatgestantesPage extends PaginaFazenda {
  readonly tela = telaFazenda();

  /** The list, read a page at a time (it has no search); the latest start decides what shows. */
  private readonly lista = new ListaPaginada<Gestante>((index) => this.pagina(index), TAMANHO_PAGINA);
  /** The rows and the loader's switch as the list last left them. */
  readonly linhas = signal<Gestante[]>([]);
  readonly ativa = signal(true);
  /**
   * Starts true so the no-data text stays hidden until a read has finished and found no rows.
   */
  readonly existemDados = signal(true);

  /**
   * Empties the rows on leaving but leaves existemDados alone, so the clearing itself does not
   * bring up the no-data text.
   */
  ionViewWillLeave(): void {
    this.lista.esvaziar();
    this.refletir();
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar()) || !this.tela.con) return;
    const e = this.tela.estado();
    if (e.especie === undefined || e.pergest === undefined) return;
    // The comma expression gives true once the restart has finished; a failed read gives false,
    // and existemDados then keeps its value instead of reporting an empty herd.
    const lida = await lerOuPadrao(async () => (await this.lista.recomecar(''), true), false);
    this.refletir();
    if (lida) this.existemDados.set(this.lista.linhas.length > 0);
  }

  /** The page from `index`; none without the edition's values. */
  private async pagina(index: number): Promise<Gestante[]> {
    const { con, idfazenda } = this.tela;
    const e = this.tela.estado();
    if (!con || idfazenda === undefined || e.especie === undefined || e.pergest === undefined) return [];
    return listarGestantes(
      con,
      idfazenda,
      { especie: e.especie, strret: e.strret, pergest: e.pergest, software: e.software },
      { offset: index, tamanho: TAMANHO_PAGINA },
    );
  }

  /** Next page after a pause; an empty page stops the loader until the list is read again. */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    // A failure is absorbed here so that complete() below still runs; without that call the
    // infinite scroll would stay in its loading state.
    await lerOuPadrao(async () => {
      await esperar(800);
      const pagina = await this.lista.proxima();
      // Only an actual empty page ends the loading; an undefined result leaves the switch as it
      // was.
      if (pagina && pagina.length === 0) this.lista.ativa = false;
    }, undefined);
    this.refletir();
    await event.target.complete();
  }

  private refletir(): void {
    // A signal ignores a set with the same array reference, so new rows show only when the list
    // holds a new array.
    this.linhas.set(this.lista.linhas);
    this.ativa.set(this.lista.ativa);
  }

  consultar_ficha(idanimal: number, numero: string): void {
    this.tela.abrir(caminhoFichaGestante(idanimal, numero));
  }

  voltar(): void {
    this.tela.voltar(CAMINHO_VOLTA);
  }
}
