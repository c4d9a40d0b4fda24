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
import { NavegacaoService } from '../../providers/navegacao.service';
import { excluirMedicamento, listarMedicamentos } from '../../providers/sanidade/medicamentos';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { listaFazenda } from '../compartilhado/lista-fazenda';
import { CAMINHO_NOVO, CAMINHO_VOLTA_CAD, caminhoConsultar } from './cad-medicamentos.rotas';

/** The open farm's medicines: search, open one in the form, add one, delete one. */
@Component({
  selector: 'app-cad-medicamentos',
  templateUrl: 'cad-medicamentos.page.html',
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
export class CadMedicamentosPage {
  private readonly nav = inject(NavegacaoService);
  readonly lista = listaFazenda(listarMedicamentos);

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    if (await this.lista.entrar()) await this.ListarMedicamentos();
  }

  ListarMedicamentos(): Promise<void> {
    return this.lista.listar();
  }

  filtrar(ev: Event): void {
    void this.lista.filtrar(ev);
  }

  consultar(id: number): void {
    void this.nav.abrir(caminhoConsultar(id));
  }

  adMedicamento(): void {
    void this.nav.abrir(CAMINHO_NOVO);
  }

  excluir(id: number, deslizante?: IonItemSliding): Promise<void> {
    return this.lista.excluir(deslizante, (escrita, idfazenda) => excluirMedicamento(escrita, idfazenda, id));
  }

  voltar(): void {
    void this.nav.abrir(CAMINHO_VOLTA_CAD, { voltar: true });
  }
}
