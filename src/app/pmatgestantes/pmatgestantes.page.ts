import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/angular/standalone';
import type { Conexao } from '../../providers/db/conexao';
import { DatabaseService } from '../../providers/database.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import { listarGestantes, type Gestante } from '../../providers/paineis/gestantes';
import { TAMANHO_PAGINA } from '../../providers/paineis/listas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { ListaPaginada, esperar } from '../compartilhado/lista-paginada';
import { CAMINHO_VOLTA, caminhoFichaGestante } from './pmatgestantes.rotas';

/** The pregnant females of the open farm's live herd with their expected calving dates. */
@Component({
  selector: 'app-pmatgestantes',
  template: `
    <app-cabecalho titulo="Matrizes Gestantes" [fazenda]="nomefazenda" (voltar)="voltar()" />
    <ion-content>
      @if (!existemDados) {
        <p class="ion-text-center" id="sem-gestantes">Nenhuma matriz gestante cadastrada.</p>
      }
      @for (g of lista.linhas; track g.idanimal) {
        <ion-card button class="gestante" (click)="consultar_ficha(g.idanimal, g.numero)">
          <ion-card-content>
            <div class="linha1">{{ [g.numero, g.nome, g.categoria].join(' - ') }} {{ g.cat_parsolt }} {{ g.cat_sitrep }}</div>
            <small class="linha2">{{ g.tipo }}: {{ g.datacob }} - DG: {{ g.datadg }} - Prev. Parto: {{ g.dataparto }}</small>
          </ion-card-content>
        </ion-card>
      }
      <ion-infinite-scroll threshold="100px" [disabled]="!lista.ativa" (ionInfinite)="loadData($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Carregando mais registros..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
  imports: [CabecalhoComponent, IonContent, IonCard, IonCardContent, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class PmatgestantesPage {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly navegacao = inject(NavegacaoService);

  idfazenda: number | undefined;
  nomefazenda = '';
  existemDados = true;
  /** The list, read a page at a time (it has no search). */
  readonly lista = new ListaPaginada<Gestante>((index) => this.pagina(index), TAMANHO_PAGINA);
  private con: Conexao | undefined;

  ionViewWillEnter(): void {
    void this.carregar();
  }

  ionViewWillLeave(): void {
    this.lista.linhas = [];
  }

  async carregar(): Promise<void> {
    let con;
    try {
      con = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
    const faz = await this.varglobais.selec_fazenda();
    if (!faz || !con) return;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda = linhaFazenda(faz);
    this.con = con;
    const vars = this.varglobais.carregavar();
    if (vars.especie === undefined || vars.pergest === undefined) return;
    try {
      await this.lista.recomecar('');
      this.existemDados = this.lista.linhas.length > 0;
    } catch (e) {
      console.error(e);
    }
  }

  /** The page from `index`; none without the edition's values. */
  private async pagina(index: number): Promise<Gestante[]> {
    const vars = this.varglobais.carregavar();
    if (!this.con || this.idfazenda === undefined || vars.especie === undefined || vars.pergest === undefined) return [];
    return listarGestantes(
      this.con,
      this.idfazenda,
      { especie: vars.especie, strret: vars.strret, pergest: vars.pergest, software: vars.software },
      { offset: index, tamanho: TAMANHO_PAGINA },
    );
  }

  /** Next page after a pause; an empty page stops the loader until the list is read again. */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await esperar(800);
      const pagina = await this.lista.proxima();
      if (pagina && pagina.length === 0) this.lista.ativa = false;
    } catch (e) {
      console.error(e);
    } finally {
      await event.target.complete();
    }
  }

  consultar_ficha(idanimal: number, numero: string): void {
    void this.navegacao.abrir(caminhoFichaGestante(idanimal, numero));
  }

  voltar(): void {
    void this.navegacao.abrir(CAMINHO_VOLTA, { voltar: true });
  }
}
