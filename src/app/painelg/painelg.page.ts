import { Component, inject } from '@angular/core';
import {
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTabBar,
  IonTabButton,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { albums, construct, paw } from 'ionicons/icons';
import { CadanimalService } from '../../providers/cadanimal.service';
import type { Conexao, Linha } from '../../providers/db/conexao';
import { DatabaseService } from '../../providers/database.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { formata_padrao_us } from '../../providers/global/datas';
import { NavegacaoService } from '../../providers/navegacao.service';
import type { EdicaoPainel } from '../../providers/paineis/base';
import {
  CATEGORIAS_PAINEL,
  contarAlocacao,
  contarOperacionais,
  contarRebanho,
  filtroDaAlocacao,
  filtroDoTile,
  figuraDaEdicao,
  ORDEM_OPERACIONAL,
  termosRebanho,
  type Alocacao,
  type CampoCategoria,
  type FiguraOperacional,
  type TermosRebanho,
} from '../../providers/paineis/contagens';
import type { Acao } from '../../providers/paineis/listas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { ABA_ALOCACOES, ABA_OPERACIONAL, ABA_REBANHO, CAMINHO_HOME, caminhoListaAnimais, caminhoListaDe } from './painelg.rotas';

type Aba = 'rebanho' | 'operacional' | 'alocacoes';

const ABA_DO_CODIGO: Record<string, Aba> = { [ABA_REBANHO]: 'rebanho', [ABA_OPERACIONAL]: 'operacional', [ABA_ALOCACOES]: 'alocacoes' };

/** An item of the lot, group or pasture lists: code, name and "code - name". */
interface ItemAlocacao {
  codigo: string;
  nome: string;
  texto: string;
}

/** A button of the allocation tab. */
interface BotaoAlocacao {
  texto: string;
  contagem: number | null;
  codigo: string | null;
}

/** The operational tiles in the order shown, with the action each opens. */
const TILES_OPERACIONAIS: { figura: FiguraOperacional; nome: string; acao: Acao }[] = [
  { figura: 'vacaspsec', nome: 'Secagem', acao: 'secagem' },
  { figura: 'matpdg', nome: 'Diag. de gestação', acao: 'dg' },
  { figura: 'vacaslac', nome: 'Controle leiteiro', acao: 'controleite' },
  { figura: 'matpreparto', nome: 'Pré-parto', acao: 'preparto' },
  { figura: 'desmamar', nome: 'Desmamar', acao: 'desmame' },
];

/** The open farm's live herd in figures: by category, by allocation and by action due. */
@Component({
  selector: 'app-painelg',
  templateUrl: 'painelg.page.html',
  styleUrl: 'painelg.page.scss',
  imports: [
    CabecalhoComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonTabBar,
    IonTabButton,
    IonIcon,
  ],
})
export class PainelgPage {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly cadanimal = inject(CadanimalService);
  private readonly navegacao = inject(NavegacaoService);

  rotap = '';
  titulo = '';
  nomefazenda = '';
  idfazenda: number | undefined;
  software = '';
  especie = '';
  private ed: EdicaoPainel | undefined;
  private con: Conexao | undefined;

  /** The nine category names of the edition, by field. */
  nomes: Partial<Record<CampoCategoria, string>> = {};
  figuras: Record<CampoCategoria, number> = Object.fromEntries(CATEGORIAS_PAINEL.map((c) => [c, 0])) as Record<CampoCategoria, number>;
  total = 0;
  lote: string | null = '';
  pasto: string | null = '';
  grupo: string | null = '';
  private termos: TermosRebanho = {};

  operacionais: Record<FiguraOperacional, number> = { vacaspsec: 0, matpdg: 0, vacaslac: 0, matpreparto: 0, desmamar: 0 };

  filtroaloc: Alocacao | '' = '';
  listalotes: ItemAlocacao[] = [];
  listagrupos: ItemAlocacao[] = [];
  listapastos: ItemAlocacao[] = [];
  botoes: BotaoAlocacao[] = [];

  readonly categorias = CATEGORIAS_PAINEL;
  readonly tilesOperacionais = TILES_OPERACIONAIS;

  private calculoRebanho = 0;
  private calculoAlocacao = 0;
  private calculoOperacional = 0;

  constructor() {
    addIcons({ paw, albums, construct });
  }

  get aba(): Aba | undefined {
    return ABA_DO_CODIGO[this.rotap];
  }

  /** The herd tiles shown: the fattening steer is hidden for sheep. */
  get tilesRebanho(): CampoCategoria[] {
    return this.categorias.filter((c) => c !== 'catMEngorda' || this.especie !== 'Ovinos');
  }

  /** "Secagem" and "Controle leiteiro" only in the dairy edition. */
  tileOperacionalVisivel(f: FiguraOperacional): boolean {
    return figuraDaEdicao(f, this.software);
  }

  ionViewWillEnter(): void {
    void this.carregar();
  }

  ionViewWillLeave(): void {
    this.varglobais.filtro_selecao = 'L';
  }

  /** The entry routine: edition, farm, lists, then the tab of `rotap`. */
  async carregar(): Promise<void> {
    if (!this.rotap) this.rotap = ABA_REBANHO;
    try {
      this.con = await this.database.getDB();
    } catch (e) {
      console.error(e);
    }
    const vars = this.varglobais.carregavar();
    this.especie = vars.especie ?? '';
    this.software = vars.software;
    this.nomes = Object.fromEntries(CATEGORIAS_PAINEL.map((c) => [c, vars[c] ?? ''])) as Record<CampoCategoria, string>;
    this.ed = vars.especie === undefined ? undefined : ({ ...vars, strret: vars.strret } as EdicaoPainel);
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda = linhaFazenda(faz);
    await this.lotes();
    await this.pastos();
    await this.grupos();
    await this.paineis(ABA_DO_CODIGO[this.rotap] ?? 'rebanho');
  }

  private async lista(ler: (id: number) => Promise<Linha[]>, codigo: string, nome: string, texto: string): Promise<ItemAlocacao[]> {
    if (this.idfazenda === undefined) return [];
    const linhas = (await ler(this.idfazenda)) ?? [];
    return linhas.map((l) => ({ codigo: String(l[codigo]), nome: String(l[nome] ?? ''), texto: String(l[texto] ?? '') }));
  }

  async lotes(): Promise<void> {
    this.listalotes = await this.lista((id) => this.cadanimal.Lotes(id), 'codigolote', 'nomelote', 'lote');
  }

  async pastos(): Promise<void> {
    this.listapastos = await this.lista((id) => this.cadanimal.Pastos(id), 'codigopasto', 'nomepasto', 'pasto');
  }

  async grupos(): Promise<void> {
    this.listagrupos = await this.lista((id) => this.cadanimal.Grupos(id), 'codigogrupo', 'nomegrupo', 'grupo');
  }

  /** Shows a tab and computes its figures. */
  async paineis(aba: Aba): Promise<void> {
    if (aba === 'rebanho') {
      this.titulo = 'Painel de Rebanho';
      this.rotap = ABA_REBANHO;
      await this.calculos('rebanho');
    } else if (aba === 'operacional') {
      this.titulo = 'Painel Operacional';
      this.rotap = ABA_OPERACIONAL;
      await this.calculos('operacional');
    } else {
      const grupo = this.varglobais.filtro_selecao;
      this.titulo = 'Painel de Alocações';
      this.rotap = ABA_ALOCACOES;
      await this.filtrar(grupo === 'G' || grupo === 'P' ? grupo : 'L');
    }
  }

  /** Computes the figures of a tab; the category figures and the two dairy figures start at 0. */
  async calculos(aba: Aba): Promise<void> {
    for (const c of CATEGORIAS_PAINEL) this.figuras[c] = 0;
    this.total = 0;
    this.operacionais.vacaspsec = 0;
    this.operacionais.vacaslac = 0;
    const con = this.con;
    const ed = this.ed;
    const idfazenda = this.idfazenda;
    if (!con || !ed || idfazenda === undefined) return;
    if (aba === 'rebanho') {
      const calculo = ++this.calculoRebanho;
      this.termos = termosRebanho(this.lote, this.pasto, this.grupo);
      try {
        const f = await contarRebanho(con, idfazenda, ed, this.termos);
        if (calculo !== this.calculoRebanho) return;
        for (const c of CATEGORIAS_PAINEL) this.figuras[c] = f[c];
        this.total = f.total;
      } catch (e) {
        console.error(e);
      }
    } else if (aba === 'operacional') {
      const calculo = ++this.calculoOperacional;
      try {
        const f = await contarOperacionais(con, idfazenda, ed, formata_padrao_us(new Date()));
        if (calculo !== this.calculoOperacional) return;
        for (const figura of ORDEM_OPERACIONAL) if (this.tileOperacionalVisivel(figura)) this.operacionais[figura] = f[figura];
      } catch (e) {
        console.error(e);
      }
    } else if (this.filtroaloc) {
      await this.calcularAlocacao(this.filtroaloc, con, ed, idfazenda);
    }
  }

  /** Sets the allocation grouping and recomputes its buttons. */
  async filtrar(letra: Alocacao): Promise<void> {
    this.filtroaloc = letra;
    await this.calculos('alocacoes');
  }

  private async calcularAlocacao(letra: Alocacao, con: Conexao, ed: EdicaoPainel, idfazenda: number): Promise<void> {
    const calculo = ++this.calculoAlocacao;
    this.botoes = [];
    const itens = letra === 'L' ? this.listalotes : letra === 'G' ? this.listagrupos : this.listapastos;
    let contagem: Awaited<ReturnType<typeof contarAlocacao>> | undefined;
    try {
      contagem = await contarAlocacao(con, letra, idfazenda, ed, itens.map((i) => i.codigo));
    } catch (e) {
      console.error(e);
    }
    // Buttons of an earlier computation never show.
    if (calculo !== this.calculoAlocacao) return;
    this.botoes = [
      ...itens.map((i) => ({ texto: `${i.codigo} - ${i.nome}`, contagem: contagem?.porCodigo.get(i.codigo) ?? null, codigo: i.codigo })),
      { texto: 'Nenhum', contagem: contagem?.nenhum ?? null, codigo: null },
    ];
  }

  mudouAlocacao(ev: CustomEvent): void {
    const v = (ev.detail as { value?: string }).value;
    if (v === 'L' || v === 'G' || v === 'P') void this.filtrar(v);
  }

  /** Opens the animal list for a herd tile; `total` for the tile "Total". */
  relacionar(campo: CampoCategoria | 'total'): void {
    const categoria = campo === 'total' ? undefined : this.nomes[campo];
    void this.navegacao.abrir(caminhoListaAnimais(filtroDoTile(categoria, this.termos), this.rotap));
  }

  abrirAlocacao(b: BotaoAlocacao): void {
    if (!this.filtroaloc) return;
    void this.navegacao.abrir(caminhoListaAnimais(filtroDaAlocacao(this.filtroaloc, b.codigo), this.rotap));
  }

  lancamentos(acao: Acao): void {
    void this.navegacao.abrir(caminhoListaDe(acao));
  }

  /** A herd select changed: "Limpar" clears it; then the entry routine runs again. */
  limparcampo(campo: 'lote' | 'pasto' | 'grupo', ev: CustomEvent): void {
    const v = (ev.detail as { value?: string | null }).value ?? null;
    this[campo] = v === 'limpar' ? null : v;
    void this.carregar();
  }

  home(): void {
    void this.navegacao.abrir(CAMINHO_HOME, { voltar: true });
  }
}
