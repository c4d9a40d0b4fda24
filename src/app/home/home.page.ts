import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { MenuLateralService } from '../../providers/menu-lateral.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { tilesInicio, tituloInicio, type Tile } from './inicio';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonSpinner,
    IonButton,
  ],
})
export class HomePage {
  private readonly varglobais = inject(VarglobaisService);
  private readonly menuLateral = inject(MenuLateralService);
  private readonly navegacao = inject(NavegacaoService);

  software = '';
  plataforma = '';
  titulo = '';
  subtitulo = '';
  /** Unset (null) until the open-farm state is known. */
  fazenda_aberta: boolean | null = null;

  get tiles(): Tile[] {
    return tilesInicio(this.software, this.plataforma);
  }

  ionViewWillEnter(): void {
    const v = this.varglobais.carregavar();
    this.software = v.software;
    this.plataforma = v.plataforma;
    const t = tituloInicio(v.software, v.mult_rebanho);
    if (t) {
      this.titulo = t.titulo;
      this.subtitulo = t.subtitulo;
    }
    void this.verifica_acesso();
  }

  /** Settles whether a farm is open; a build with no edition chosen yet reads it once more later. */
  async verifica_acesso(): Promise<void> {
    this.fazenda_aberta = this.varglobais.carregavar().fazenda_aberta ?? null;
    if (this.fazenda_aberta !== true) {
      await this.menuLateral.checa_fazenda_aberta();
      this.fazenda_aberta = this.varglobais.carregavar().fazenda_aberta ?? null;
    }
    if (!this.software) {
      setTimeout(() => (this.software = this.varglobais.carregavar().software), 1000);
    }
  }

  ir_para_pagina(rota: string): void {
    void this.navegacao.abrir(rota);
  }
}
