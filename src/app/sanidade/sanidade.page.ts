import { Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { menuSecao } from '../compartilhado/menu-secao';
import { TILES_SANIDADE } from './sanidade.rotas';

type Operacao = (typeof TILES_SANIDADE)[number]['operacao'];

/** The health menu: the medicine register, the application entry and the application history. */
@Component({
  selector: 'app-sanidade',
  templateUrl: 'sanidade.page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class SanidadePage {
  private readonly menu = menuSecao();

  /** The open farm: code and name. */
  fazenda = '';

  readonly tiles = TILES_SANIDADE;

  async ionViewWillEnter(): Promise<void> {
    const linha = await this.menu.linhaFazenda();
    if (linha !== undefined) this.fazenda = linha;
  }

  cad_medicamentos(): void {
    this.abrirTile('cad_medicamentos');
  }

  aplic_med(): void {
    this.abrirTile('aplic_med');
  }

  hist_med(): void {
    this.abrirTile('hist_med');
  }

  abrir(operacao: Operacao): void {
    this[operacao]();
  }

  private abrirTile(operacao: Operacao): void {
    const tile = TILES_SANIDADE.find((t) => t.operacao === operacao);
    if (tile) this.menu.abrir(tile.caminho[0]);
  }

  home(): void {
    this.menu.voltar();
  }
}
