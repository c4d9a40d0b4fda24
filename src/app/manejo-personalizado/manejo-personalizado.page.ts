import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonCol, IonContent, IonFooter, IonGrid, IonIcon, IonInput, IonItem, IonLabel, IonList, IonRow, IonSpinner, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { CadanimalService } from '../../providers/cadanimal.service';
import { formata_data_input2, replace_str } from '../../providers/global/datas';
import { DURACAO_AVISO_TAG } from '../../providers/leitor-tag.service';
import { gravarNoLugar } from '../../providers/tarefas/gravacao-tarefa';
import { lerAnimaisCom } from '../../providers/manejo/painel-manejo';
import {
  FORM_PERSONALIZADO_VAZIO,
  habilitar,
  lancamentosDoDia,
  lerBotoes,
  lerElegibilidade,
  type BotaoTarefa,
  type Elegibilidade,
  type FormPersonalizado,
  type LinhaDia,
} from '../../providers/tarefas/manejo-personalizado';
import {
  MSG_ANIMAL_CADASTRADO,
  PLACEHOLDER_NUMERO,
  TITULO_NOVO_ANIMAL,
  inserir_novo_animal,
  subtituloNovoAnimal,
  type PresetNovoAnimal,
} from '../../providers/tarefas/novo-animal-tarefa';
import { TIPO_NOVO_ANIMAL, acaoDoToque, lerConfiguracoes, textoTarefa } from '../../providers/tarefas/tarefas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { AnimalManejoComponent } from '../manejo/animal-manejo.component';
import { MSG_ERRO_GRAVAR, MSG_GRAVADO } from '../compartilhado/mensagens';
import { lerOuPadrao } from '../compartilhado/falha';
import { UltimaLeitura } from '../compartilhado/fluxo-fazenda';
import { SeletorDia } from '../compartilhado/seletor-dia';
import { PaginaAnimal, telaAnimal } from '../compartilhado/tela-animal';
import {
  caminhoTarefaPadrao,
  caminhoFicha,
  caminhoHome,
  caminhoManejo,
  caminhoNovoAnimal,
  caminhoRegistro,
  lerRotaManejoPersonalizado,
  type EstadoManejo,
} from './manejo-personalizado.rotas';

export const MSG_SEM_ANIMAL_E_DATA = 'Por favor, selecione o animal e a data antes de continuar.';
/** How long the recording notices stay, in milliseconds. */
const DURACAO_AVISO = 2000;

/** The chute-side screen driven by the ticked handling tasks. */
@Component({
  selector: 'app-manejo-personalizado',
  templateUrl: 'manejo-personalizado.page.html',
  styles: [
    '.tarefas ion-button { white-space: normal; height: auto; min-height: 3em; }',
    '.dica { text-align: center; }',
    '.atual { --background: var(--ion-color-primary); --color: var(--ion-color-primary-contrast); }',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, AnimalManejoComponent, IonContent, IonGrid, IonRow, IonCol, IonItem, IonLabel, IonInput, IonButton, IonIcon, IonSpinner, IonList, IonFooter, IonToolbar],
})
export class ManejoPersonalizadoPage extends PaginaAnimal {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  readonly tela = telaAnimal({
    aceitos: { chamador: 'manejo', campo: '' },
    duracao: DURACAO_AVISO_TAG.manejoPersonalizado,
    aoEscolher: () => this.carrega_filtros(),
    // The animal is already cleared: only the new-animal tasks stay enabled.
    aoNaoAchar: () => void this.carrega_filtros(),
  });

  readonly form = signal<FormPersonalizado>(FORM_PERSONALIZADO_VAZIO);
  readonly seletorData = new SeletorDia(() => this.form().data || null);
  readonly dataAtual = computed(() => (this.form().data ? formata_data_input2(this.form().data) : ''));
  /** The ticked tasks; null while they are read, undefined when they could not be read (logged). */
  private readonly marcadas = new UltimaLeitura<BotaoTarefa[] | null | undefined>(() => null);
  /** What the current animal's status allows; null for no animal. */
  private readonly elegibilidade = new UltimaLeitura<Elegibilidade | null>(() => null);
  /** The buttons, enabled by the animal's status; null while they are read, undefined when they could not be. */
  readonly tarefas = computed(() => {
    const l = this.marcadas.valor();
    return l && habilitar(l, this.elegibilidade.valor());
  });
  /** The day's records; null while they are read. */
  private readonly dia = new UltimaLeitura<LinhaDia[] | null>(() => null);
  readonly historico = this.dia.valor;
  readonly temAnimal = computed(() => this.tela.animal().idanimal !== null);

  constructor() {
    super();
    addIcons({ checkmark });
  }

  /** What the tab container passes on when it is left. */
  ionViewDidLeave(): void {
    this.tela.sair();
  }

  readonly texto = (t: BotaoTarefa) => textoTarefa(t, 'manejo');
  readonly novoAnimal = (t: BotaoTarefa) => t.tipo === TIPO_NOVO_ANIMAL;

  /** The animal and date as routes carry them. */
  private estado(): EstadoManejo {
    const a = this.tela.animal();
    return { idanimal: a.idanimal, identificacao: a.identificacao ?? '', identificacao_t: a.identificacao_t ?? '', data: this.form().data };
  }

  async abertura(): Promise<void> {
    // The reader subscribes a second after entering, without waiting for the opening work.
    this.tela.liberar(false);
    if (!(await this.tela.entrar())) return;
    const { con, faz } = this.tela;
    // Tasks that cannot be read show neither the hint for none ticked nor a spinner.
    await this.marcadas.ler(() => (con ? lerOuPadrao(() => lerBotoes(con, faz!.idfazenda, this.varglobais.edicao(), this.varglobais.especie()?.especie), undefined) : Promise.resolve(undefined)));
    const e = lerRotaManejoPersonalizado(this.route.snapshot.paramMap, this.estado(), this.varglobais.estado(), this.hoje());
    this.tela.definir(e.idanimal === null ? null : { idanimal: e.idanimal, identificacao: e.identificacao, identificacao_t: e.identificacao_t });
    this.form.set({ data: e.data });
    await this.carrega_filtros();
    this.altera_data();
  }

  private hoje(): string {
    return this.tela.agora().substring(0, 10);
  }

  /** Enables the buttons for the current animal, and reloads its day's records. */
  async carrega_filtros(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const { con, faz } = this.tela;
    if (idanimal === null || !con || !faz) return this.elegibilidade.limpar();
    void this.carrega_historico();
    const ler = lerAnimaisCom(con, this.varglobais.estado());
    await this.elegibilidade.ler(() => lerElegibilidade(ler, faz.idfazenda, idanimal, this.varglobais.especie() ?? {}), false);
  }

  /** Reads the current animal's records of the handling day. */
  async carrega_historico(): Promise<void> {
    const idanimal = this.tela.idanimal;
    const { data } = this.form();
    const { con, faz } = this.tela;
    if (idanimal === null || !data || !con || !faz) return;
    await this.dia.ler(() => lerOuPadrao(() => lancamentosDoDia(con, faz.idfazenda, idanimal, data), []));
  }

  /** The user picked or cleared a date. */
  mudouData(valor: string | null | undefined): void {
    this.seletorData.ler(valor, (dia) => {
      const data = dia ?? '';
      if (data === this.form().data) return;
      this.form.set({ data });
      this.altera_data();
    });
  }

  /** The date becomes the handling date of the global state (none once cleared), and the day's records follow it. */
  altera_data(): void {
    this.varglobais.sel_data_manejo(this.form().data);
    void this.carrega_historico();
  }

  /** A tap on a task button; taps while a recording runs are ignored. */
  gravar(t: BotaoTarefa): Promise<void> {
    return this.tela.gravacao(() => this.gravarTarefa(t));
  }

  private async gravarTarefa(t: BotaoTarefa): Promise<void> {
    const acao = acaoDoToque(t);
    if (acao === 'novo-animal') return this.novo_animal(t);
    const { data } = this.form();
    if (this.tela.idanimal === null || !data) {
      await this.tela.alerta(MSG_SEM_ANIMAL_E_DATA);
      return;
    }
    if (acao === 'entrada') {
      this.ir_para_pagina(t.tipo);
      return;
    }
    const esc = this.tela.escrita();
    const faz = this.tela.faz;
    const especie = this.varglobais.especie();
    if (!esc || !faz) return;
    if (!especie) {
      console.error('constantes da edição ausentes');
      return;
    }
    const { idademincob, idademinpai, pergest, catReprodutor } = especie;
    const r = await gravarNoLugar(
      esc,
      { idfazenda: faz.idfazenda, idanimal: this.tela.idanimal, data, hoje: this.hoje(), constantes: { idademincob, idademinpai, pergest, catReprodutor } },
      t,
      this.tela,
    );
    if (r === 'gravado') {
      this.tela.aviso(MSG_GRAVADO, DURACAO_AVISO);
      await this.carrega_filtros();
    } else if (r === 'erro-gravacao') {
      this.tela.avisoFalha(MSG_ERRO_GRAVAR, DURACAO_AVISO);
    }
  }

  /** The new-animal task: asks for the number, registers the animal and makes it the screen's. */
  private async novo_animal(t: BotaoTarefa): Promise<void> {
    const preset = lerConfiguracoes(TIPO_NOVO_ANIMAL, t.configuracoes) as PresetNovoAnimal;
    const faz = this.tela.faz;
    if (!faz || preset.idade === null || preset.opcaoIdade === null || preset.racas.length === 0) {
      console.error('tarefa de novo animal incompleta', t.configuracoes);
      return;
    }
    const numero = await this.tela.pedirTexto(TITULO_NOVO_ANIMAL, subtituloNovoAnimal(preset), PLACEHOLDER_NUMERO, 'manejo-dialog');
    if (numero === null) return;
    const especie = this.varglobais.especie();
    const lugar = { idfazenda: faz.idfazenda, retiro: this.varglobais.retiroAberto(), catMatriz: especie?.catMatriz ?? '', catFApta: especie?.catFApta ?? '' };
    const r = await inserir_novo_animal(this.cadanimal, preset, numero, lugar, new Date());
    if (r === 'recusado') return;
    if (r === 'erro') {
      this.tela.avisoFalha(MSG_ERRO_GRAVAR, DURACAO_AVISO);
      return;
    }
    this.tela.aviso(MSG_ANIMAL_CADASTRADO, DURACAO_AVISO);
    this.tela.definir({ idanimal: r.idanimal, identificacao: r.numero, identificacao_t: replace_str(r.numero, 1)! });
    await this.carrega_filtros();
  }

  ir_para_pagina(tipo: string): void {
    const caminho = caminhoTarefaPadrao(tipo, this.estado());
    if (caminho) this.tela.abrir(caminho);
  }

  private guardar(): void {
    const a = this.tela.animal();
    const { data } = this.form();
    this.varglobais.sel_animal_manejo(a.idanimal, a.identificacao);
    this.varglobais.sel_data_manejo(data);
  }

  consultar_ficha(): void {
    this.guardar();
    this.tela.abrir(caminhoFicha(this.estado()));
  }

  adAnimal(): void {
    this.tela.abrir(caminhoNovoAnimal(this.estado()));
  }

  cad_tarefas(): void {
    this.guardar();
    this.tela.trocar(caminhoRegistro());
  }

  manejo(): void {
    this.tela.trocar(caminhoManejo(this.estado()));
  }

  home(): void {
    this.tela.voltar(caminhoHome());
  }
}
