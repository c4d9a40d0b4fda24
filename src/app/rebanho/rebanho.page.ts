import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonMenuButton,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  type RadioGroupCustomEvent,
  type SelectCustomEvent,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { MenuLateralService } from '../../providers/menu-lateral.service';
import { CadanimalService } from '../../providers/cadanimal.service';
import { DatabaseService } from '../../providers/database.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { VarglobaisService } from '../../providers/varglobais.service';
import type { Linha } from '../../providers/db/conexao';
import { EDICOES, edicoesOferecidas, gravarRetiroAberto, type Edicao } from './rebanho';

/** The herd's entrance: totals by situation, the open retreat, and the edition of a multi-herd build. */
@Component({
  selector: 'app-rebanho',
  templateUrl: 'rebanho.page.html',
  styleUrls: ['rebanho.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class RebanhoPage {
  private readonly cadanimal = inject(CadanimalService);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly menuLateral = inject(MenuLateralService);
  private readonly navegacao = inject(NavegacaoService);

  idfazenda?: number;
  nomefazenda = '';
  totalV = 0;
  totalM = 0;
  totalE = 0;
  especie = '';
  software = '';
  listaretiros: Linha[] = [];
  /** A retreat code, "" for all retreats, null when the farm never chose. */
  retiroaberto: string | null = '';
  /** The edition choices shown; none in a single-edition build. */
  edicoes: (typeof EDICOES)[number][] = [];
  mostraEdicoes = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.retiros();
    const v = this.varglobais.carregavar();
    this.software = v.software;
    this.especie = v.especie ?? '';
    const oferecidas = edicoesOferecidas(v.mult_rebanho);
    this.mostraEdicoes = oferecidas !== undefined;
    this.edicoes = EDICOES.filter((e) => oferecidas?.includes(e.software));
    this.nomefazenda = linhaFazenda(faz);
    const salvo = await this.varglobais.selec_retiro(faz.idfazenda);
    this.retiroaberto = salvo ?? null;
    this.varglobais.sel_retiro(this.retiroaberto);
    this.totalizaranimais();
  }

  retiros(): void {
    if (this.idfazenda === undefined) return;
    void this.cadanimal.Retiros(this.idfazenda).then((r) => (this.listaretiros = r));
  }

  totalizaranimais(): void {
    if (this.idfazenda === undefined) return;
    void this.cadanimal.Totais(this.idfazenda, this.especie).then((t) => {
      if (!t) return;
      this.totalV = t.totalv;
      this.totalM = t.totalm;
      this.totalE = t.totale;
    });
  }

  /** The user picked a retreat ("" for all): apply it, count again, save it with the farm and reload. */
  async alt_retiro(event: SelectCustomEvent<string>): Promise<void> {
    const retiro = event.detail.value ?? '';
    this.retiroaberto = retiro;
    if (await this.seta_retiro(retiro)) await this.carregar();
  }

  /** Applies the retreat at once and saves it; true when the save worked. */
  async seta_retiro(retiro: string): Promise<boolean> {
    this.varglobais.sel_retiro(retiro);
    this.totalizaranimais();
    if (this.idfazenda === undefined) return false;
    try {
      await gravarRetiroAberto(await this.database.getDB(), this.idfazenda, retiro);
      return true;
    } catch (e) {
      console.error(e);
      return false;
    }
  }

  async sel_software(event: RadioGroupCustomEvent<Edicao>): Promise<void> {
    const software = event.detail.value;
    if (!software || software === this.software) return;
    this.varglobais.sel_software(software);
    await this.menuLateral.checa_fazenda_aberta();
    await this.carregar();
  }

  relacionar(situacao: string): void {
    void this.navegacao.abrir(['cad-animal', situacao]);
  }

  home(): void {
    void this.navegacao.abrir('home', { voltar: true });
  }
}
