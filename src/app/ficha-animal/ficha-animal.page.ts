import { ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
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
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, bluetooth } from 'ionicons/icons';
import type { Linha } from '../../providers/db/conexao';
import type { Cadanimal } from '../../providers/animal/consultas-animal';
import { CadanimalService } from '../../providers/cadanimal.service';
import { DialogosService } from '../../providers/dialogos.service';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { NavegacaoService } from '../../providers/navegacao.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import { msgTeorInvalido } from '../../providers/animal/validacoes-animal';
import { LeitorTagService } from '../../providers/leitor-tag.service';
import {
  formDoRegistro,
  formVazio,
  guardadosDoRegistro,
  guardadosNovos,
  habilitacao,
  limparCampos,
  numerosDaFicha,
  registroDaFicha,
  teorInvalido,
  type CategoriasFicha,
  type FichaLida,
  type FormFicha,
  type Guardados,
} from './gravacao-ficha';
import { lerRotaEditor, rotaRetornoEditor, voltaAoManejo } from './ficha-animal-e.rotas';
import { mascararData } from '../compartilhado/campo-data';
import { GravacaoUnica } from '../compartilhado/gravacao-unica';
import { ListaAnimalService } from '../lista-animal/lista-animal.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';

export const MSG_GRAVOU = 'Dados cadastrados';
export const MSG_ERRO_GRAVAR = 'Erro ao gravar. Tente novamente.';
export const MSG_SITUACAO_PAI = "Informe se é animal 'Vivo', 'Morto' ou 'Externo' antes de continuar";

type Raca = 1 | 2 | 3;

/** The form of a new or an existing animal of the open farm. */
@Component({
  selector: 'app-ficha-animal',
  templateUrl: 'ficha-animal.page.html',
  styleUrls: ['ficha-animal.page.scss'],
  imports: [
    CampoNumeroComponent,
    CabecalhoComponent,
    FormsModule,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class FichaAnimalPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  private readonly dialogos = inject(DialogosService);
  private readonly nav = inject(NavegacaoService);
  private readonly listaAnimal = inject(ListaAnimalService);
  /** Each reader line, cleaned, becomes the electronic tag. */
  private readonly leitor = inject(LeitorTagService).ouvirLinhas((tag) => this.lerTag(tag));

  @ViewChild('campoNome') campoNome?: IonInput;
  @ViewChild('campoChip') campoChip?: IonInput;

  fazenda = '';
  /** 0 for a new animal, else the animal's key. */
  idanimal = 0;
  f: FormFicha = formVazio();
  g: Guardados;

  categorias: Linha[] = [];
  racas: Linha[] = [];
  /** The three breed rows: each a breed choice and its share. */
  readonly linhasRaca = ([1, 2, 3] as const).map((n) => ({ n, raca: `siglaraca${n}` as const, teor: `teor${n}` as const }));
  retiros: Linha[] = [];
  lotes: Linha[] = [];
  pastos: Linha[] = [];
  grupos: Linha[] = [];
  desabNpartos = true;
  desabSemen = true;

  rotap = '';
  filtro = '';
  idrecebido: string | number | null = null;
  identific_recebido: string | null = null;
  datarecebida: string | null = null;

  private readonly especie: string | null;
  private readonly idioma: string;
  private readonly cats: CategoriasFicha;
  private idfazenda?: number;
  /** An existing animal is written only once its record was read into the form. */
  private carregado = false;
  private readonly gravacaoUnica = new GravacaoUnica();
  private pedidoCategorias = 0;

  constructor() {
    addIcons({ arrowBack, bluetooth });
    const vars = this.varglobais.carregavar();
    this.especie = vars.especie ?? null;
    this.idioma = vars.idioma;
    this.cats = {
      catMatriz: vars.catMatriz,
      catFApta: vars.catFApta,
      catReprodutor: vars.catReprodutor,
      catMMamando: vars.catMMamando,
      catFMamando: vars.catFMamando,
    };
    this.g = guardadosNovos(this.especie);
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
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.fazenda = `${faz.codigofaz ?? ''} - ${faz.nomefaz ?? ''}`;
    const rota = lerRotaEditor(this.route.snapshot.paramMap);

    const alocacoes = Promise.all([
      this.cadanimal.Lotes(faz.idfazenda).then((l) => (this.lotes = l)),
      this.cadanimal.Grupos(faz.idfazenda).then((l) => (this.grupos = l)),
      this.cadanimal.Pastos(faz.idfazenda).then((l) => (this.pastos = l)),
    ]);
    this.rotap = rota.rotap;
    this.filtro = rota.filtro;

    if (rota.novo) {
      this.idanimal = 0;
      this.carregado = true;
      this.f.situacao = rota.situacao;
      this.idrecebido = rota.idrecebido;
      this.identific_recebido = rota.identific_recebido;
      this.datarecebida = rota.datarecebida;
      const retiro = this.varglobais.carregavar().retiro || '001';
      void this.carregarRacas();
      this.retiros = await this.cadanimal.Retiros(faz.idfazenda);
      this.f.retiro = retiro;
      return;
    }

    if (rota.idanimal === null) return;
    this.idanimal = rota.idanimal;
    const retiros = this.cadanimal.Retiros(faz.idfazenda).then((l) => (this.retiros = l));
    const registro = await this.cadanimal.get(rota.idanimal, 'edicao');
    if (!registro) return;
    await Promise.all([alocacoes, retiros]);
    await this.carregar(registro);
  }

  /** Fills the form from the animal's record, each list before its value. */
  async carregar(r: Cadanimal): Promise<void> {
    const valores = formDoRegistro(r);
    this.g = guardadosDoRegistro(r, this.cats);
    await Promise.all([this.carregarCategorias(valores.sexo), this.carregarRacas()]);
    const hab = habilitacao(valores.sexo, valores.categoria, this.cats);
    this.desabNpartos = !hab.npartos;
    this.desabSemen = !hab.semen;
    this.f = valores;
    this.carregado = true;
  }

  private async carregarCategorias(sexo: string | null): Promise<void> {
    const pedido = ++this.pedidoCategorias;
    const lista = sexo && this.especie ? await this.cadanimal.Categorias(this.especie, sexo, this.idioma) : [];
    if (pedido === this.pedidoCategorias) this.categorias = lista;
  }

  private async carregarRacas(): Promise<void> {
    this.racas = this.especie ? await this.cadanimal.Racas(this.especie) : [];
  }

  // Field rules

  /** Sex changed: no category, no calvings, no semen, and the categories of the new sex. */
  alt_categ(): void {
    this.f.categoria = null;
    this.f.semen = false;
    this.f.npartos = null;
    this.desabNpartos = true;
    this.desabSemen = true;
    this.categorias = [];
    void this.carregarCategorias(this.f.sexo);
  }

  /** Category changed: calvings for a breeding female, semen for a breeding male. */
  selcateg(): void {
    if (this.f.sexo !== 'M' && this.f.sexo !== 'F') return;
    const hab = habilitacao(this.f.sexo, this.f.categoria, this.cats);
    if (!hab.npartos) this.f.npartos = null;
    if (!hab.semen) this.f.semen = false;
    this.desabNpartos = !hab.npartos;
    this.desabSemen = !hab.semen;
  }

  limparaca(n: Raca): void {
    const campo = `siglaraca${n}` as const;
    if (this.f[campo] === 'limpar') {
      this.f[campo] = null;
      this.f[`teor${n}`] = null;
    }
    this.compor();
  }

  async teorraca(n: Raca, ev?: Event): Promise<void> {
    const valor = this.f[`teor${n}`];
    if (teorInvalido(valor)) {
      // Keys and leaving can come in one task: let the bindings see the typed value first, so
      // that clearing it below reaches the field instead of matching what they saw before.
      this.cdr.detectChanges();
      this.f[`teor${n}`] = null;
      // The field itself too: its binding may not have seen the last keys yet.
      const campo = ev?.target as HTMLIonInputElement | null | undefined;
      if (campo) campo.value = null;
      await this.dialogos.alerta(msgTeorInvalido(valor));
      return;
    }
    this.compor();
  }

  private compor(): void {
    const f = this.f;
    const t = (v: ValorNumero) => (numeroInvalido(v) ? null : v);
    this.f.compracial = this.cadanimal.compracial(t(f.teor1), t(f.teor2), t(f.teor3), f.siglaraca1, f.siglaraca2, f.siglaraca3).compracial;
  }

  limparcampo(campo: 'lote' | 'pasto' | 'grupo'): void {
    if (this.f[campo] === 'limpar') this.f[campo] = null;
  }

  /** Typing mask of the birth date. */
  mascaraNascimento(ev: Event): void {
    this.f.nascimento = mascararData(ev, this.varglobais);
  }

  validaNascimento(): void {
    if (this.varglobais.valida_data(this.f.nascimento) === '0') {
      // As for the shares: the binding must have seen the typed date for its clearing to show.
      this.cdr.detectChanges();
      this.f.nascimento = null;
    }
  }

  apagapai(): void {
    this.f.siglapai = null;
    this.f.identific_pai = '';
  }

  apagamae(): void {
    this.f.siglamae = null;
    this.f.identific_mae = '';
  }

  sit(situacao: string): void {
    this.f.situacao = situacao;
  }

  /** Chooses the sire ("pai") or the dam ("mae") in the picker. */
  async lista_animal(campo: 'pai' | 'mae', situacao: string | null): Promise<void> {
    if (!situacao) {
      await this.dialogos.alerta(MSG_SITUACAO_PAI);
      return;
    }
    const r = await this.listaAnimal.abrir({
      chamador: 'ficha-animal',
      campo,
      situacao,
      idanimal: this.idanimal,
      nascimento: this.f.nascimento ?? '',
    });
    if (r.acao !== 'selecao') return;
    if (r.campo === 'pai') {
      this.f.siglapai = r.idanimal;
      this.f.identific_pai = r.identific;
    } else if (r.campo === 'mae') {
      this.f.siglamae = r.idanimal;
      this.f.identific_mae = r.identific;
    }
  }

  /** A read tag becomes the electronic tag; the focus goes through "Nome" back to the tag. */
  lerTag(tag: string): void {
    this.f.ideletronico = tag;
    void (async () => {
      try {
        await this.campoNome?.setFocus();
        await this.campoChip?.setFocus();
      } catch (e) {
        console.error(e);
      }
    })();
  }

  // Saving and return

  /** "Cadastrar": the validation chain on the form as it stands, then the save of exactly those values. */
  validacao(): Promise<void> {
    const idfazenda = this.idfazenda;
    if (idfazenda === undefined) return Promise.resolve();
    return this.gravacaoUnica.executar(() => this.validarEGravar(idfazenda));
  }

  private async validarEGravar(idfazenda: number): Promise<void> {
    try {
      if (!this.carregado) {
        void this.presentToast(MSG_ERRO_GRAVAR);
        return;
      }
      const lida = numerosDaFicha(this.f);
      if (!lida.ok) return await this.dialogos.alerta(lida.mensagem);
      const f = lida.form;
      const g = { ...this.g };
      const idanimal = this.idanimal;
      const ok = await this.cadanimal.validacoes(
        idfazenda,
        idanimal,
        (f.numero ?? '').trim(),
        f.ideletronico,
        f.sexo,
        f.categoria,
        f.nascimento,
        f.teor1,
        f.teor2,
        f.teor3,
        f.siglaraca1,
        f.siglaraca2,
        f.siglaraca3,
        f.situacao,
        f.npartos,
        g.datadesmame,
        g.dataptidao,
        f.siglapai,
        f.siglamae,
      );
      if (ok === 'nao') return;
      await this.save(f, g, idanimal, idfazenda);
    } catch (e) {
      console.error(e);
    }
  }

  async save(f: FichaLida, g: Guardados, idanimal: number, idfazenda: number): Promise<void> {
    const dados = registroDaFicha(f, g, idfazenda, idanimal, this.cats);
    if (idanimal === 0) {
      let novo: number;
      try {
        novo = await this.cadanimal.insert(dados);
      } catch (e) {
        console.error(e);
        void this.presentToast(MSG_ERRO_GRAVAR);
        return;
      }
      void this.presentToast(MSG_GRAVOU);
      const volta = voltaAoManejo(this.rotap);
      if (volta) {
        this.idrecebido = novo;
        this.identific_recebido = this.varglobais.replace_str(dados.numero, 1) ?? dados.numero;
      }
      this.LimpaCampos();
      if (volta) this.voltar();
      return;
    }
    try {
      await this.cadanimal.update(dados, g.estamamando);
    } catch (e) {
      console.error(e);
      void this.presentToast(MSG_ERRO_GRAVAR);
      return;
    }
    void this.presentToast(MSG_GRAVOU);
    this.voltar();
  }

  LimpaCampos(): void {
    const limpo = limparCampos(this.f, this.g);
    this.idanimal = 0;
    this.f = limpo.form;
    this.g = limpo.guardados;
  }

  voltar(): void {
    const rota = rotaRetornoEditor({
      idanimal: this.idanimal,
      situacao: this.f.situacao,
      rotap: this.rotap,
      filtro: this.filtro,
      idrecebido: this.idrecebido,
      identific_recebido: this.identific_recebido,
      datarecebida: this.datarecebida,
    });
    void this.nav.abrir(rota, { voltar: true });
  }

  presentToast(msg: string): Promise<void> {
    return this.dialogos.aviso(msg, 2000, 'success');
  }
}
