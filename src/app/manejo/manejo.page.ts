import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline, bluetooth, documentTextOutline } from 'ionicons/icons';
import { CadanimalService } from '../../providers/cadanimal.service';
import { botoesDaEdicao, habilitarBotoes, semAnimal, type BotaoManejo, type FlagsManejo } from '../../providers/manejo/painel-manejo';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { SEM_ANIMAL } from '../compartilhado/rotas-tela';
import { telaAnimal } from '../compartilhado/tela-animal';
import { NavegacaoService } from '../../providers/navegacao.service';
import {
  PARA_FICHA,
  PARA_NOVO_ANIMAL,
  PARA_PERSONALIZADO,
  animalGuardado,
  caminhoBotao,
  caminhoFichaManejo,
  codigoBotao,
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
  imports: [
    CabecalhoComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
  ],
})
export class ManejoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  private readonly nav = inject(NavegacaoService);

  readonly tela = telaAnimal({
    aceitos: { chamador: 'manejo' },
    aoEscolher: () => this.animal_selecionado(),
    aoNaoAchar: () => this.limpa_campos(),
  });

  /** The handling date "yyyy-mm-dd"; null for none. */
  readonly data_selec = signal<string | null>(null);
  readonly software = signal('');
  readonly botoes = signal<BotaoManejo[]>([]);
  readonly flags = signal<FlagsManejo>(semAnimal());
  /** The return code sent with the last navigation. */
  rotap = '';
  /** Number of the latest enabling; an older one applies nothing. */
  private habilitacao = 0;

  constructor() {
    addIcons({ bluetooth, documentTextOutline, addCircleOutline });
  }

  get idanimal(): number | null {
    return this.tela.idanimal;
  }

  ionViewWillEnter(): void {
    // The reader is listened to a second from now, whatever the loading does meanwhile.
    this.tela.liberar(false);
    void this.carregar();
  }

  ionViewDidLeave(): void {
    this.limpa_campos();
    this.tela.sair();
  }

  async carregar(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const v = this.varglobais.carregavar();
    this.software.set(v.software ?? '');
    this.botoes.set(botoesDaEdicao(v.software ?? ''));
    const r = lerRotaManejo(this.route.snapshot.paramMap);
    if (r.data === undefined) this.definirData(this.varglobais.getdata('agora')!.split(' ')[0]);
    else if (r.data !== null) this.definirData(r.data);
    if (r.restaurar) {
      this.tela.definir(animalGuardado(v.id_manejo, v.identific_manejo));
      this.definirData(dataGuardada(v.data_manejo));
    } else if (r.animal) {
      this.tela.definir(r.animal);
    }
    await this.animal_selecionado();
  }

  /** The buttons the chosen animal's status enables; nothing changes with no animal. */
  async animal_selecionado(): Promise<void> {
    const n = ++this.habilitacao;
    const idanimal = this.idanimal;
    if (idanimal === null) {
      this.flags.set(semAnimal());
      return;
    }
    const faz = await this.varglobais.selec_fazenda();
    if (!faz || n !== this.habilitacao) return;
    const v = this.varglobais.carregavar();
    const flags = await habilitarBotoes(
      (...a) => this.cadanimal.getAll(...a),
      faz.idfazenda,
      idanimal,
      { software: v.software ?? '', catMatriz: v.catMatriz, catFApta: v.catFApta, catFMamando: v.catFMamando, catMMamando: v.catMMamando },
      () => n === this.habilitacao,
    );
    if (flags && n === this.habilitacao) this.flags.set(flags);
  }

  limpa_campos(): void {
    this.habilitacao++;
    this.tela.definir(SEM_ANIMAL);
    this.flags.set(semAnimal());
  }

  lista_animal(): Promise<void> {
    return this.tela.escolher();
  }

  desabilitado(b: BotaoManejo): boolean {
    return this.flags()[b.flag];
  }

  async ir_para_pagina(b: BotaoManejo): Promise<void> {
    const a = this.tela.animal();
    const data = this.data_selec();
    if (a.idanimal === null || !a.identificacao_t) return this.tela.alerta(MSG_SEM_ANIMAL);
    if (!data) return this.tela.alerta(MSG_SEM_DATA);
    this.rotap = codigoBotao(b);
    this.tela.abrir(caminhoBotao(b, a.idanimal, a.identificacao_t, data));
  }

  consultar_ficha(): void {
    const a = this.tela.animal();
    if (a.idanimal === null || !a.identificacao_t) return;
    this.rotap = PARA_FICHA;
    this.varglobais.sel_animal_manejo(a.idanimal, a.identificacao);
    this.varglobais.sel_data_manejo(this.data_selec() ?? '');
    this.tela.abrir(caminhoFichaManejo(a.idanimal, a.identificacao_t, this.data_selec()));
  }

  adAnimal(): void {
    this.rotap = PARA_NOVO_ANIMAL;
    this.tela.abrir(caminhoNovoAnimal(this.tela.animal(), this.data_selec()));
  }

  personalizado(): void {
    const a = this.tela.animal();
    if (a.idanimal !== null) this.rotap = PARA_PERSONALIZADO;
    void this.nav.abrir(caminhoPersonalizado(a, this.data_selec()), { substituir: true });
  }

  home(): void {
    this.tela.voltar(caminhoHome());
  }

  /** A change of the date field. */
  altera_data(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.definirData(valor ? valor.substring(0, 10) : null);
  }

  /** Every value the date takes is the handling date of the global state too. */
  private definirData(data: string | null): void {
    this.data_selec.set(data);
    if (data) this.varglobais.sel_data_manejo(data);
  }
}
