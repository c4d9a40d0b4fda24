/*
 * Runs the standard handling screen, where an animal and a date are chosen and a button opens the
 * matching entry screen. On opening, the route settles the date and the animal, and then the
 * animal's status is read into a set of flags. The button list is computed from the edition's
 * buttons and those flags, so a change of animal has to go through `animal_selecionado` or
 * `limpa_campos` to keep the two in step. Dates set through `definirData` are also copied to the
 * global state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCol, IonContent, IonFooter, IonGrid, IonIcon, IonInput, IonItem, IonLabel, IonRow, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import {
  FORM_MANEJO_VAZIO,
  botoesDaEdicao,
  habilitarBotoes,
  lerAnimaisCom,
  semAnimal,
  type BotaoManejo,
  type FlagsManejo,
  type FormManejo,
} from '../../providers/manejo/painel-manejo';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { AnimalManejoComponent } from './animal-manejo.component';
import { SEM_ANIMAL } from '../compartilhado/rotas-tela';
import { UltimaLeitura } from '../compartilhado/fluxo-fazenda';
import { SeletorDia } from '../compartilhado/seletor-dia';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import {
  animalGuardado,
  caminhoBotao,
  caminhoFichaManejo,
  caminhoHome,
  caminhoNovoAnimal,
  caminhoPersonalizado,
  dataGuardada,
  lerRotaManejo,
} from './manejo.rotas';

export const MSG_SEM_ANIMAL = 'Por favor, selecione o animal antes de continuar.';
export const MSG_SEM_DATA = 'Por favor, selecione a data antes de continuar.';

@Component({
  selector: 'app-manejo',
  templateUrl: 'manejo.page.html',
  styleUrl: 'manejo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, AnimalManejoComponent, IonContent, IonGrid, IonRow, IonCol, IonItem, IonLabel, IonInput, IonButton, IonIcon, IonFooter, IonToolbar, IonSegment, IonSegmentButton],
})
export class ManejoPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);

  readonly tela = telaAnimal({
    aceitos: { chamador: 'manejo' },
    aoEscolher: () => this.animal_selecionado(),
    // Clears the flags along with the animal, so no button stays enabled from the previous one.
    aoNaoAchar: () => this.limpa_campos(),
  });

  readonly form = signal<FormManejo>(FORM_MANEJO_VAZIO);
  readonly seletorData = new SeletorDia(() => this.form().data);
  /** The flags of the chosen animal's buttons, the latest read winning. */
  private readonly painel = new UltimaLeitura<FlagsManejo>(semAnimal);
  /** The edition's buttons, each with whether it is off. */
  readonly botoes = computed(() => {
    // A true flag means the button is off, so the value is copied to `desabilitado` without being
    // inverted.
    const flags = this.painel.valor();
    return botoesDaEdicao(this.varglobais.edicao()).map((b) => ({ ...b, desabilitado: flags[b.flag] }));
  });

  constructor() {
    super();
    addIcons({ addCircleOutline });
  }

  get idanimal(): number | null {
    return this.tela.idanimal;
  }

  /** Also what the tab container passes on when it is left. */
  ionViewDidLeave(): void {
    // The date is left in the form; a later route whose date reads as null relies on finding it
    // there.
    this.limpa_campos();
    this.tela.sair();
  }

  async abertura(): Promise<void> {
    // The reader is listened to a second from now, whatever the loading does meanwhile.
    this.tela.liberar(false);
    if (!(await this.tela.entrar())) return;
    const r = lerRotaManejo(this.route.snapshot.paramMap);
    // The kept animal and date, as they were before today's date becomes the handling date.
    const guardado = this.varglobais.animalManejo();
    const dataGuardadaAntes = this.varglobais.dataManejo();
    // Three cases: undefined takes today, the part of the timestamp before the space; null leaves
    // the form's date alone; a string becomes the date.
    if (r.data === undefined) this.definirData(this.tela.agora().split(' ')[0]);
    else if (r.data !== null) this.definirData(r.data);
    // Comes after the date step because a restored date must override the one just set. A
    // restoring route ignores any animal it carries.
    if (r.restaurar) {
      this.tela.definir(animalGuardado(guardado.idanimal, guardado.identific));
      this.definirData(dataGuardada(dataGuardadaAntes));
    } else if (r.animal) {
      this.tela.definir(r.animal);
    }
    // Also needed when no animal was set, since that path clears the flags.
    await this.animal_selecionado();
  }

  /** The buttons the chosen animal's status enables; all off with no animal. */
  async animal_selecionado(): Promise<void> {
    const { idanimal } = this;
    const { con, faz } = this.tela;
    if (idanimal === null || !con || !faz) return this.painel.limpar();
    const estado = this.varglobais.estado();
    // Spreading an absent species record adds nothing, so only `software` is passed in that case.
    const categorias = { software: estado.software, ...this.varglobais.especie() };
    // A null result falls back to the no-animal flags, which turn the buttons off.
    await this.painel.ler(async () => (await habilitarBotoes(lerAnimaisCom(con, estado), faz.idfazenda, idanimal, categorias)) ?? semAnimal(), false);
  }

  limpa_campos(): void {
    this.tela.definir(SEM_ANIMAL);
    this.painel.limpar();
  }

  async ir_para_pagina(b: BotaoManejo): Promise<void> {
    const a = this.tela.animal();
    const { data } = this.form();
    // The path needs both the id and the route form of the identification. The animal is checked
    // first, so when the date is missing too only this message appears.
    if (a.idanimal === null || !a.identificacao_t) return this.tela.alerta(MSG_SEM_ANIMAL);
    if (!data) return this.tela.alerta(MSG_SEM_DATA);
    this.tela.abrir(caminhoBotao(b, a.idanimal, a.identificacao_t, data));
  }

  consultar_ficha(): void {
    const a = this.tela.animal();
    const { data } = this.form();
    if (a.idanimal === null || !a.identificacao_t) return;
    // Leaving the screen clears its animal, so the animal and date are stored first; `abertura`
    // reads them back when the route asks for a restore. The display form is stored, while the
    // path carries the route form.
    this.varglobais.sel_animal_manejo(a.idanimal, a.identificacao);
    // Written directly rather than through `definirData`, so that a cleared date is stored as
    // empty.
    this.varglobais.sel_data_manejo(data ?? '');
    this.tela.abrir(caminhoFichaManejo(a.idanimal, a.identificacao_t, data));
  }

  adAnimal(): void {
    this.tela.abrir(caminhoNovoAnimal(this.tela.animal(), this.form().data));
  }

  personalizado(): void {
    this.tela.trocar(caminhoPersonalizado(this.tela.animal(), this.form().data));
  }

  home(): void {
    this.tela.voltar(caminhoHome());
  }

  /** A change of the date field. */
  altera_data(ev: Event): void {
    // The event is typed as a plain `Event`, hence the cast; without a detail the value is
    // undefined.
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.seletorData.ler(valor, (dia) => this.definirData(dia));
  }

  /** Every value the date takes is the handling date of the global state too. */
  private definirData(data: string | null): void {
    this.form.set({ data });
    // Null or an empty string changes the form only, and the global state keeps its last date.
    if (data) this.varglobais.sel_data_manejo(data);
  }
}
