import { ChangeDetectionStrategy, Component, Injector, OnInit, ViewChild, afterNextRender, computed, inject, signal, type WritableSignal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCheckbox,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonRow,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { bluetooth } from 'ionicons/icons';
import type { Conexao, Linha } from '../../providers/db/conexao';
import { registroAnimal, type FormAnimal } from '../../providers/animal/consultas-animal';
import { opcoesAlocacao, type OpcaoCadastro, type RegistroAlocacao } from '../../providers/cadastros/opcoes';
import { msgTeorInvalido, planoValidacoes } from '../../providers/animal/validacoes-animal';
import { VarglobaisService } from '../../providers/varglobais.service';
import { LeitorTagService } from '../../providers/leitor-tag.service';
import {
  FORM_FICHA_VAZIO,
  comCategoria,
  comSexo,
  compracialDaFicha,
  dadosValidacao,
  formDoRegistro,
  guardadosDoRegistro,
  guardadosNovos,
  habilitacao,
  limparCampos,
  numerosDaFicha,
  registroDaFicha,
  teorInvalido,
  type CategoriasFicha,
  type FormFicha,
  type Guardados,
} from '../../providers/animal/ficha-animal';
import { lerRotaEditor, rotaRetornoEditor, voltaAoManejo, type RotaEditor } from './ficha-animal-e.rotas';
import { ItemDataComponent } from '../compartilhado/item-data.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { ItemSelecaoComponent, opcoesDosTextos } from '../compartilhado/item-selecao.component';
import { VALOR_LIMPAR, comLimpar } from '../compartilhado/selecao-alocacao.component';
import { LinhasRacaComponent } from '../compartilhado/linhas-raca.component';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { perguntarPlano } from '../compartilhado/plano-tela';
import { mudarCampo, telaFazenda } from '../compartilhado/tela-fazenda';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';

export const MSG_GRAVOU = 'Dados cadastrados';
export const MSG_ERRO_GRAVAR = 'Erro ao gravar. Tente novamente.';
export const MSG_SITUACAO_PAI = "Informe se é animal 'Vivo', 'Morto' ou 'Externo' antes de continuar";

type Raca = 1 | 2 | 3;
type Pai = 'pai' | 'mae';

/** The situations an animal (and each parent) can be in, as the radio groups offer them. */
const SITUACOES = [
  { valor: 'V', texto: 'Vivo' },
  { valor: 'M', texto: 'Morto' },
  { valor: 'E', texto: 'Externo' },
] as const;

/** The sire's and the dam's rows: their situation, the picked animal and the picker's button. */
const PAIS = [
  { campo: 'pai', rotulo: 'Pai:', sit: 'sitPai', identific: 'identific_pai', selecione: 'Selecione o Pai' },
  { campo: 'mae', rotulo: 'Mãe:', sit: 'sitMae', identific: 'identific_mae', selecione: 'Selecione a Mãe' },
] as const;

/** The sexes, as the select offers them. */
const SEXOS = [
  { valor: 'F', rotulo: 'Fêmea' },
  { valor: 'M', rotulo: 'Macho' },
] as const;

/** The allocation selects that offer "Limpar". */
const ALOCACOES = [
  { campo: 'lote', rotulo: 'Lote' },
  { campo: 'pasto', rotulo: 'Pasto' },
  { campo: 'grupo', rotulo: 'Grupo' },
] as const;

/** The form of a new or an existing animal of the open farm. */
@Component({
  selector: 'app-ficha-animal',
  templateUrl: 'ficha-animal.page.html',
  styleUrls: ['ficha-animal.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CampoNumeroComponent,
    LinhasRacaComponent,
    ItemSelecaoComponent,
    ItemDataComponent,
    CabecalhoComponent,
    FormsModule,
    NgTemplateOutlet,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class FichaAnimalPage implements OnInit {
  readonly tela = telaFazenda();
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly varglobais = inject(VarglobaisService);
  private readonly listaAnimal = inject(ListaAnimalService);
  /** Each reader line, cleaned, becomes the electronic tag. */
  private readonly leitor = inject(LeitorTagService).ouvirLinhas((tag) => this.lerTag(tag));

  @ViewChild('campoNome') campoNome?: IonInput;
  @ViewChild('campoChip') campoChip?: IonInput;

  readonly situacoes = SITUACOES;
  readonly pais = PAIS;
  protected readonly LIMPAR = VALOR_LIMPAR;
  /** The allocation selects, each with "Limpar" first. */
  readonly alocacoes = computed(() => ALOCACOES.map((a) => ({ ...a, opcoes: comLimpar(this.listas[a.campo].valor()) })));
  /** The three breed rows: each a breed choice and its share. */

  readonly form = signal<FormFicha>(FORM_FICHA_VAZIO);
  /** 0 for a new animal, else the animal's key. */
  readonly idanimal = signal(0);
  /** What the route brought: the return code, the list filter and what a handling screen handed. */
  private readonly rota = signal<RotaEditor | undefined>(undefined);
  /** An existing animal is written only once its record was read into the form. */
  private readonly carregado = signal(false);

  private readonly cats: CategoriasFicha;
  private readonly especie: string | null;
  /** An existing animal's values that the form keeps without showing them. */
  private readonly guardados: WritableSignal<Guardados>;

  readonly sexos = SEXOS;
  readonly categorias = this.tela.leitura<Linha[]>([]);
  readonly opcoesCategoria = computed(() => opcoesDosTextos(this.categorias.valor().map((c) => String(c['categoria']))));
  readonly racas = this.tela.leitura<Linha[]>([]);
  readonly retiros = this.tela.leitura<OpcaoCadastro[]>([]);
  private readonly listas = {
    lote: this.tela.leitura<OpcaoCadastro[]>([]),
    pasto: this.tela.leitura<OpcaoCadastro[]>([]),
    grupo: this.tela.leitura<OpcaoCadastro[]>([]),
  };

  private readonly hab = computed(() => habilitacao(this.form().sexo, this.form().categoria, this.cats));
  readonly desabNpartos = computed(() => !this.hab().npartos);
  readonly desabSemen = computed(() => !this.hab().semen);

  constructor() {
    addIcons({ bluetooth });
    const e = this.tela.estado();
    this.especie = e.especie ?? null;
    this.cats = { catMatriz: e.catMatriz, catFApta: e.catFApta, catReprodutor: e.catReprodutor, catMMamando: e.catMMamando, catFMamando: e.catFMamando };
    this.guardados = signal(guardadosNovos(this.especie));
  }

  ngOnInit(): void {
    void this.inicial();
  }

  ionViewDidEnter(): void {
    this.leitor.iniciar();
  }

  ionViewWillLeave(): void {
    this.leitor.encerrar();
  }

  async inicial(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const rota = lerRotaEditor(this.route.snapshot.paramMap);
    this.rota.set(rota);
    const alocacao = (campo: RegistroAlocacao) => (con: Conexao, idfazenda: number) => opcoesAlocacao(con, campo, idfazenda);
    const alocacoes = Promise.all(ALOCACOES.map(({ campo }) => this.listas[campo].ler(alocacao(campo))));

    if (rota.novo) {
      this.carregado.set(true);
      this.mudar('situacao', rota.situacao);
      const retiro = this.tela.estado().retiro || '001';
      void this.carregarRacas();
      await this.retiros.ler(alocacao('retiro'));
      this.mudar('retiro', retiro);
      return;
    }

    if (rota.idanimal === null) return;
    const idanimal = rota.idanimal;
    this.idanimal.set(idanimal);
    const retiros = this.retiros.ler(alocacao('retiro'));
    const registro = await this.tela.lerOuPadrao((con) => this.registro(con).get(idanimal, 'edicao'), undefined);
    if (!registro) return;
    await Promise.all([alocacoes, retiros]);
    // Each list is in before its value.
    const valores = formDoRegistro(registro);
    this.guardados.set(guardadosDoRegistro(registro, this.cats));
    await Promise.all([this.carregarCategorias(valores.sexo), this.carregarRacas()]);
    this.form.set(valores);
    this.carregado.set(true);
  }

  private registro(con: Conexao) {
    return registroAnimal(con, () => this.tela.estado());
  }

  private carregarCategorias(sexo: string | null): Promise<boolean> {
    const especie = this.especie;
    const idioma = this.varglobais.idioma;
    return this.categorias.ler(sexo && especie ? (con) => this.registro(con).Categorias(especie, sexo, idioma) : null);
  }

  private carregarRacas(): Promise<boolean> {
    const especie = this.especie;
    return this.racas.ler(especie ? (con) => this.registro(con).Racas(especie) : null);
  }

  // Field rules

  /** One field typed or chosen. */
  mudar<K extends keyof FormFicha>(campo: K, valor: FormFicha[K]): void {
    mudarCampo(this.form, campo, valor);
  }

  /** Sex changed: no category, no calvings, no semen, and the categories of the new sex. */
  alt_categ(sexo: string | null): void {
    this.form.update((f) => comSexo(f, sexo));
    void this.carregarCategorias(sexo);
  }

  /** Category changed: calvings for a breeding female, semen for a breeding male. */
  selcateg(categoria: string | null): void {
    this.form.update((f) => comCategoria(f, categoria, this.cats));
  }

  limparaca(n: Raca, valor: string | null): void {
    this.form.update((f) => {
      const g = { ...f, [`siglaraca${n}`]: valor === 'limpar' ? null : valor };
      if (valor === 'limpar') g[`teor${n}`] = null;
      return { ...g, compracial: compracialDaFicha(g) };
    });
  }

  /**
   * Clears a field holding a refused value once the bindings have shown that value: keys and
   * leaving can come in one task, and a clearing before the next render would match what the
   * bindings saw before the keys and not reach the field.
   */
  private limparRecusado(campo: `teor${Raca}`): void {
    afterNextRender(() => this.mudar(campo, null), { injector: this.injector });
  }

  async teorraca(n: Raca): Promise<void> {
    const valor = this.form()[`teor${n}`];
    if (teorInvalido(valor)) {
      this.limparRecusado(`teor${n}`);
      await this.tela.alerta(msgTeorInvalido(valor));
      return;
    }
    this.form.update((f) => ({ ...f, compracial: compracialDaFicha(f) }));
  }

  /** A parent's situation chosen: the parent picked before is forgotten. */
  sitPai(campo: Pai, situacao: string | null): void {
    this.form.update((f) =>
      campo === 'pai'
        ? { ...f, sitPai: situacao, siglapai: null, identific_pai: '' }
        : { ...f, sitMae: situacao, siglamae: null, identific_mae: '' },
    );
  }

  sit(situacao: string): void {
    this.mudar('situacao', situacao);
  }

  /** Chooses the sire ("pai") or the dam ("mae") in the picker. */
  lista_animal(campo: Pai): Promise<void> {
    return this.tela.umaEscolha(() => this.escolherPai(campo));
  }

  private async escolherPai(campo: Pai): Promise<void> {
    const situacao = campo === 'pai' ? this.form().sitPai : this.form().sitMae;
    if (!situacao) {
      await this.tela.alerta(MSG_SITUACAO_PAI);
      return;
    }
    const r = await this.listaAnimal.abrir({
      chamador: 'ficha-animal',
      campo,
      situacao,
      idanimal: this.idanimal(),
      nascimento: this.form().nascimento ?? '',
    });
    if (r.acao !== 'selecao') return;
    if (r.campo === 'pai') this.form.update((f) => ({ ...f, siglapai: r.idanimal, identific_pai: r.identific }));
    else if (r.campo === 'mae') this.form.update((f) => ({ ...f, siglamae: r.idanimal, identific_mae: r.identific }));
  }

  /** A read tag becomes the electronic tag; the focus goes through "Nome" back to the tag. */
  lerTag(tag: string): void {
    this.mudar('ideletronico', tag);
    void lerOuPadrao(async () => {
      await this.campoNome?.setFocus();
      await this.campoChip?.setFocus();
    }, undefined);
  }

  // Saving and return

  /** "Cadastrar": the validation chain on the form as it stands, then the save of exactly those values. */
  validacao(): Promise<void> {
    return this.tela.gravacao(() => this.validarEGravar());
  }

  private async validarEGravar(): Promise<void> {
    const idfazenda = this.tela.idfazenda;
    if (idfazenda === undefined) return;
    if (!this.carregado()) {
      this.tela.aviso(MSG_ERRO_GRAVAR, 2000);
      return;
    }
    const lida = numerosDaFicha(this.form());
    if (!lida.ok) return this.tela.alerta(lida.mensagem);
    const f = lida.form;
    const g = this.guardados();
    const idanimal = this.idanimal();
    const estado = this.tela.estado();
    const dados = dadosValidacao(f, g, idfazenda, idanimal);
    const passou = await this.tela.verificar(async (con) => perguntarPlano(this.tela, await planoValidacoes(con, () => estado, dados)), MSG_ERRO_GRAVAR);
    if (!passou) return;
    await this.save(registroDaFicha(f, g, idfazenda, idanimal, this.cats), g);
  }

  /** Writes the record: a new animal is handed back or the form cleared for the next one; a changed one goes back to its viewer. */
  private async save(dados: FormAnimal, g: Guardados): Promise<void> {
    const novo = dados.idanimal === undefined;
    let chave = 0;
    const gravou = await this.tela.gravarAvisando(
      async ({ con }) => {
        if (novo) chave = await this.registro(con).insert(dados);
        else await this.registro(con).update(dados, g.estamamando);
      },
      { sucesso: MSG_GRAVOU, falha: MSG_ERRO_GRAVAR },
    );
    if (!gravou) return;
    if (!novo) return this.voltar();
    const volta = voltaAoManejo(this.rota()?.rotap ?? '');
    if (volta) {
      const identific = this.varglobais.replace_str(dados.numero, 1) ?? dados.numero;
      this.rota.update((r) => r && { ...r, idrecebido: String(chave), identific_recebido: identific });
    }
    this.LimpaCampos();
    if (volta) this.voltar();
  }

  LimpaCampos(): void {
    const limpo = limparCampos(this.form(), this.guardados());
    this.idanimal.set(0);
    this.form.set(limpo.form);
    this.guardados.set(limpo.guardados);
  }

  voltar(): void {
    const rota = this.rota();
    this.tela.voltar(
      rotaRetornoEditor({
        idanimal: this.idanimal(),
        situacao: this.form().situacao,
        rotap: rota?.rotap ?? '',
        filtro: rota?.filtro ?? '',
        idrecebido: rota?.idrecebido ?? null,
        identific_recebido: rota?.identific_recebido ?? null,
        datarecebida: rota?.datarecebida ?? null,
      }),
    );
  }
}
