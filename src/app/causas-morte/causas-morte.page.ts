import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSearchbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { excluirCausaMorte, listarCausasMorte } from '../../providers/baixas/causamorte';
import { NavegacaoService } from '../../providers/navegacao.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { listaFazenda } from '../compartilhado/lista-fazenda';
import { RETORNO_CAUSAS, caminhoFormCausa } from './causas-morte.rotas';

/** The open farm's causes of death: search, open one, add one, delete one. */
@Component({
  selector: 'app-causas-morte',
  templateUrl: 'causas-morte.page.html',
  imports: [
    CabecalhoComponent,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
  ],
})
export class CausasMortePage {
  private readonly nav = inject(NavegacaoService);
  readonly lista = listaFazenda(listarCausasMorte);

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    if (await this.lista.entrar()) await this.ListarCausasMorte();
  }

  /** Reads the list again; of overlapping reads only the latest is shown. */
  ListarCausasMorte(): Promise<void> {
    return this.lista.listar();
  }

  filtrar(ev: Event): void {
    void this.lista.filtrar(ev);
  }

  adCausaMorte(): void {
    void this.nav.abrir(caminhoFormCausa());
  }

  consultar(id: number): void {
    void this.nav.abrir(caminhoFormCausa(id));
  }

  excluir(id: number, deslizante?: IonItemSliding): Promise<void> {
    return this.lista.excluir(deslizante, (escrita) => excluirCausaMorte(escrita, id));
  }

  voltar(): void {
    void this.nav.abrir(RETORNO_CAUSAS, { voltar: true });
  }
}
