import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSelect,
  IonSelectOption,
  type RadioGroupCustomEvent,
  type SelectCustomEvent,
} from '@ionic/angular/standalone';
import { opcoesAlocacao, type OpcaoCadastro } from '../../providers/cadastros/opcoes';
import { EDICOES, TOTAIS_VAZIOS, edicoesOferecidas, gravarRetiroAberto, totaisRebanho, type Edicao } from '../../providers/fazendas/rebanho';
import { VarglobaisService } from '../../providers/varglobais.service';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { lerOuPadrao } from '../compartilhado/falha';

/** The herd's entrance: totals by situation, the open retreat, and the edition of a multi-herd build. */
@Component({
  selector: 'app-rebanho',
  templateUrl: 'rebanho.page.html',
  styleUrls: ['rebanho.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CabecalhoComponent,
    IonButton,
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
export class RebanhoPage extends PaginaFazenda {
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaFazenda();

  private readonly retiros = this.tela.leitura<OpcaoCadastro[]>([]);
  readonly listaretiros = this.retiros.valor;
  private readonly totais = this.tela.leitura(TOTAIS_VAZIOS);
  readonly total = this.totais.valor;
  readonly edicao = this.varglobais.edicao;
  /** The edition choices shown; none (undefined) in a single-edition build. */
  readonly edicoes = computed(() => {
    const oferecidas = edicoesOferecidas(this.varglobais.multRebanho());
    return oferecidas && EDICOES.filter((e) => oferecidas.includes(e.software));
  });
  /** A retreat code, "" for all retreats, null when the farm never chose. */
  readonly retiroaberto = signal<string | null>('');

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    void this.retiros.ler((con, idfazenda) => opcoesAlocacao(con, 'retiro', idfazenda), false);
    const salvo = await this.tela.lerOuPadrao((_con, idfazenda) => this.varglobais.selec_retiro(idfazenda), undefined);
    this.retiroaberto.set(salvo ?? null);
    this.varglobais.sel_retiro(this.retiroaberto());
    this.totalizaranimais();
  }

  /**
   * Counts again in the edition's species and the open retreat; the figures shown stay until the
   * new ones are in, and stay when the count fails (logged).
   */
  totalizaranimais(): void {
    const especie = this.varglobais.especie()?.especie;
    const strret = this.varglobais.condicaoRetiro();
    const mostrados = this.totais.valor();
    void this.totais.ler((con, idfazenda) => lerOuPadrao(() => totaisRebanho(con, idfazenda, especie, strret), mostrados), false);
  }

  /** The user picked a retreat ("" for all): apply it, count again, save it with the farm and reload. */
  async alt_retiro(event: SelectCustomEvent<string>): Promise<void> {
    const retiro = event.detail.value ?? '';
    this.retiroaberto.set(retiro);
    this.varglobais.sel_retiro(retiro);
    this.totalizaranimais();
    if (await this.tela.gravar((e, idfazenda) => gravarRetiroAberto(e.con, idfazenda, retiro), { sucesso: null })) await this.abertura();
  }

  /** The edition chosen in a multi-herd build: the store changes it (the side menu follows), the totals are counted again. */
  async sel_software(event: RadioGroupCustomEvent<Edicao>): Promise<void> {
    const software = event.detail.value;
    if (!software || software === this.edicao()) return;
    this.varglobais.sel_software(software);
    await this.abertura();
  }

  relacionar(situacao: string): void {
    this.tela.abrir(['cad-animal', situacao]);
  }

  home(): void {
    this.tela.voltar(['home']);
  }
}
