import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { DatabaseService } from '../../providers/database.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { NavegacaoService } from '../../providers/navegacao.service';
import { listarGestantes, type Gestante } from '../../providers/paineis/gestantes';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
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
      @for (g of lista; track g.idanimal) {
        <ion-card button class="gestante" (click)="consultar_ficha(g.idanimal, g.numero)">
          <ion-card-content>
            <div class="linha1">{{ [g.numero, g.nome, g.categoria].join(' - ') }} {{ g.cat_parsolt }} {{ g.cat_sitrep }}</div>
            <small class="linha2">{{ g.tipo }}: {{ g.datacob }} - DG: {{ g.datadg }} - Prev. Parto: {{ g.dataparto }}</small>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  imports: [CabecalhoComponent, IonContent, IonCard, IonCardContent],
})
export class PmatgestantesPage {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly navegacao = inject(NavegacaoService);

  idfazenda: number | undefined;
  nomefazenda = '';
  lista: Gestante[] = [];
  existemDados = true;

  ionViewWillEnter(): void {
    void this.carregar();
  }

  ionViewWillLeave(): void {
    this.lista = [];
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
    const vars = this.varglobais.carregavar();
    if (vars.especie === undefined || vars.pergest === undefined) return;
    try {
      this.lista = await listarGestantes(con, faz.idfazenda, { especie: vars.especie, strret: vars.strret, pergest: vars.pergest, software: vars.software });
      this.existemDados = this.lista.length > 0;
    } catch (e) {
      console.error(e);
    }
  }

  consultar_ficha(idanimal: number, numero: string): void {
    void this.navegacao.abrir(caminhoFichaGestante(idanimal, numero));
  }

  voltar(): void {
    void this.navegacao.abrir(CAMINHO_VOLTA, { voltar: true });
  }
}
