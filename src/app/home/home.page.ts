/*
 * Drives the home screen: section tiles, a title card and the open-farm state, all derived from
 * the signals of the global state service. The tiles and titles themselves come from the pure
 * functions in `inicio`. On entering, the page asks the side menu service to settle the farm state
 * if it isn't known to be open, and taps go out through the navigation service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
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
} from '../ionic-inicio';
import { MenuLateralService } from '../../providers/menu-lateral.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { tilesInicio, tituloInicio, type Tile, type TituloInicio } from './inicio';

/**
 * Shown when the very first edition read is unknown and there is no earlier title to keep.
 */
const SEM_TITULO: TituloInicio = { titulo: '', subtitulo: '' };

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  /** The section tiles of the edition and platform. */
  readonly tiles = computed<Tile[]>(() => tilesInicio(this.varglobais.edicao(), this.varglobais.plataforma));
  /** The card's title of the build; an unknown edition keeps the one shown. */
  readonly cartao = linkedSignal<TituloInicio | undefined, TituloInicio>({
    // Both signals are read here, so a change in either one works the title out again.
    source: () => tituloInicio(this.varglobais.edicao(), this.varglobais.multRebanho()),
    // `anterior` is undefined on the first run. Going from "trvbovleite" to an unknown edition
    // gives an undefined `t`, so "OSTREL LEITE" stays; a plain computed could not reach back to
    // it.
    computation: (t, anterior) => t ?? anterior?.value ?? SEM_TITULO,
  });
  /** Unset (null) until the open-farm state is known. */
  readonly fazenda_aberta = computed(() => this.varglobais.fazendaAberta() ?? null);

  /**
   * Ionic runs this on every entry, also when returning to a page kept in its stack, where
   * `ngOnInit` would not run again.
   */
  ionViewWillEnter(): void {
    void this.verifica_acesso();
  }

  /** Settles whether a farm is open, unless one is known to be. */
  async verifica_acesso(): Promise<void> {
    // Compared with true on purpose: both a closed farm (false) and an unknown state lead to a new
    // check.
    if (this.varglobais.fazendaAberta() !== true) await this.menuLateral.checa_fazenda_aberta();
  }

  ir_para_pagina(rota: string): void {
    void this.navegacao.abrir(rota);
  }
}
