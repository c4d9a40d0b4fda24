import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonIcon,
  IonLabel,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonTabBar,
  IonTabButton,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { albums, construct, paw } from 'ionicons/icons';
import { opcoesAlocacao, type OpcaoCadastro } from '../../providers/cadastros/opcoes';
import type { Conexao } from '../../providers/db/conexao';
import { formata_padrao_us } from '../../providers/global/datas';
import type { EdicaoPainel } from '../../providers/paineis/base';
import {
  CATEGORIAS_PAINEL,
  contarAlocacao,
  contarOperacionais,
  contarRebanho,
  filtroDaAlocacao,
  filtroDoTile,
  figuraDaEdicao,
  termosRebanho,
  type Alocacao,
  type CampoCategoria,
  type FiguraOperacional,
  type FigurasOperacionais,
  type FigurasRebanho,
} from '../../providers/paineis/contagens';
import type { Acao } from '../../providers/paineis/listas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { ItemSelecaoComponent, type OpcaoSelecao } from '../compartilhado/item-selecao.component';
import { VALOR_LIMPAR, comLimpar } from '../compartilhado/selecao-alocacao.component';
import { lerOuPadrao } from '../compartilhado/falha';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { ABA_ALOCACOES, ABA_OPERACIONAL, ABA_REBANHO, CAMINHO_HOME, caminhoListaAnimais, caminhoListaDe } from './painelg.rotas';

type Aba = 'rebanho' | 'operacional' | 'alocacoes';

const ABA_DO_CODIGO: Record<string, Aba> = { [ABA_REBANHO]: 'rebanho', [ABA_OPERACIONAL]: 'operacional', [ABA_ALOCACOES]: 'alocacoes' };
const CODIGO_DA_ABA: Record<Aba, string> = { rebanho: ABA_REBANHO, operacional: ABA_OPERACIONAL, alocacoes: ABA_ALOCACOES };
const TITULOS: Record<Aba, string> = { rebanho: 'Painel de Rebanho', operacional: 'Painel Operacional', alocacoes: 'Painel de Alocações' };

const FIGURAS_ZERO = Object.fromEntries(CATEGORIAS_PAINEL.map((c) => [c, 0])) as Record<CampoCategoria, number>;
const OPERACIONAIS_ZERO: FigurasOperacionais = { vacaspsec: 0, matpdg: 0, vacaslac: 0, matpreparto: 0, desmamar: 0 };

const comLimparENenhum = (itens: readonly OpcaoCadastro[]): OpcaoSelecao[] => [...comLimpar(itens), { valor: 'nenhum', rotulo: 'Nenhum' }];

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CabecalhoComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    ItemSelecaoComponent,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonTabBar,
    IonTabButton,
    IonIcon,
  ],
})
export class PainelgPage extends PaginaFazenda {
  private readonly varglobais = inject(VarglobaisService);
  readonly tela = telaFazenda();

  /** The tab shown, as the code handed on to the lists it opens. */
  readonly rotap = signal(ABA_REBANHO);
  readonly aba = computed<Aba | undefined>(() => ABA_DO_CODIGO[this.rotap()]);
  readonly titulo = computed(() => TITULOS[this.aba() ?? 'rebanho']);

  /** The nine category names of the edition, by field. */
  readonly nomes = computed(() => {
    const e = this.varglobais.especie();
    return Object.fromEntries(CATEGORIAS_PAINEL.map((c) => [c, e?.[c] ?? ''])) as Record<CampoCategoria, string>;
  });
  /** The herd tiles shown: the fattening steer is hidden for sheep. */
  readonly tilesRebanho = computed(() => CATEGORIAS_PAINEL.filter((c) => c !== 'catMEngorda' || this.varglobais.especie()?.especie !== 'Ovinos'));
  /** "Secagem" and "Controle leiteiro" only in the dairy edition. */
  readonly tilesOperacionais = computed(() => TILES_OPERACIONAIS.filter((t) => figuraDaEdicao(t.figura, this.varglobais.edicao())));

  readonly lote = signal<string | null>('');
  readonly pasto = signal<string | null>('');
  readonly grupo = signal<string | null>('');
  private readonly termos = computed(() => termosRebanho(this.lote(), this.pasto(), this.grupo()));

  private readonly lotes = this.tela.leitura<OpcaoCadastro[]>([]);
  private readonly pastos = this.tela.leitura<OpcaoCadastro[]>([]);
  private readonly grupos = this.tela.leitura<OpcaoCadastro[]>([]);
  protected readonly LIMPAR = VALOR_LIMPAR;
  /** The herd selects: "Limpar", the farm's rows, then "Nenhum" (the animals in none). */
  readonly selecoes = computed(() => [
    { id: 'lote' as const, rotulo: 'Lote', opcoes: comLimparENenhum(this.lotes.valor()), valor: this.lote() },
    { id: 'pasto' as const, rotulo: 'Pasto', opcoes: comLimparENenhum(this.pastos.valor()), valor: this.pasto() },
    { id: 'grupo' as const, rotulo: 'Grupo', opcoes: comLimparENenhum(this.grupos.valor()), valor: this.grupo() },
  ]);

  private readonly rebanho = this.tela.leitura<FigurasRebanho>(() => ({ ...FIGURAS_ZERO, total: 0 }));
  readonly figuras = this.rebanho.valor;
  private readonly operacional = this.tela.leitura<FigurasOperacionais>(() => ({ ...OPERACIONAIS_ZERO }));
  readonly operacionais = this.operacional.valor;

  readonly filtroaloc = signal<Alocacao | ''>('');
  private readonly alocacao = this.tela.leitura<BotaoAlocacao[]>([]);
  readonly botoes = this.alocacao.valor;

  constructor() {
    super();
    addIcons({ paw, albums, construct });
  }

  ionViewWillLeave(): void {
    this.varglobais.filtro_selecao = 'L';
  }

  /** The entry routine: farm, lists, then the tab shown. */
  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    await this.lotes.ler((con, id) => opcoesAlocacao(con, 'lote', id), false);
    await this.pastos.ler((con, id) => opcoesAlocacao(con, 'pasto', id), false);
    await this.grupos.ler((con, id) => opcoesAlocacao(con, 'grupo', id), false);
    await this.paineis(this.aba() ?? 'rebanho');
  }

  /** The edition's values the panels read, now; none without an edition. */
  private edicaoPainel(): EdicaoPainel | undefined {
    const e = this.tela.estado();
    return e.especie === undefined ? undefined : (e as EdicaoPainel);
  }

  /** Shows a tab and computes its figures. */
  async paineis(aba: Aba): Promise<void> {
    this.rotap.set(CODIGO_DA_ABA[aba]);
    if (aba === 'alocacoes') {
      const grupo = this.varglobais.filtro_selecao;
      await this.filtrar(grupo === 'G' || grupo === 'P' ? grupo : 'L');
    } else {
      await this.calculos(aba);
    }
  }

  /** Computes the figures of a tab; the herd's show 0 until the computation is in. */
  async calculos(aba: Aba): Promise<void> {
    const ed = this.edicaoPainel();
    if (aba === 'rebanho') {
      const termos = this.termos();
      await this.rebanho.ler(ed ? (con, id) => contarRebanho(con, id, ed, termos) : null);
    } else if (aba === 'operacional') {
      // Drying off and milk recording start again from 0; the other figures keep what they showed
      // until the count is in, and keep it when the count fails (logged).
      const mantidas: FigurasOperacionais = { ...this.operacional.valor(), vacaspsec: 0, vacaslac: 0 };
      this.operacional.definir(mantidas);
      await this.operacional.ler(
        ed ? (con, id) => lerOuPadrao(() => contarOperacionais(con, id, ed, formata_padrao_us(new Date())), mantidas) : null,
        false,
      );
    } else {
      const letra = this.filtroaloc();
      if (letra) await this.alocacao.ler(ed ? (con, id) => this.botoesAlocacao(con, letra, id, ed) : null);
    }
  }

  /** Sets the allocation grouping and recomputes its buttons. */
  async filtrar(letra: Alocacao): Promise<void> {
    this.filtroaloc.set(letra);
    await this.calculos('alocacoes');
  }

  /** The grouping's buttons; a failed count shows them with "-". */
  private async botoesAlocacao(con: Conexao, letra: Alocacao, idfazenda: number, ed: EdicaoPainel): Promise<BotaoAlocacao[]> {
    const itens = (letra === 'L' ? this.lotes : letra === 'G' ? this.grupos : this.pastos).valor();
    const contagem = await this.tela.lerOuPadrao(
      () => contarAlocacao(con, letra, idfazenda, ed, itens.map((i) => i.valor)),
      undefined,
    );
    return [
      ...itens.map((i) => ({ texto: i.rotulo, contagem: contagem?.porCodigo.get(i.valor) ?? null, codigo: i.valor })),
      { texto: 'Nenhum', contagem: contagem?.nenhum ?? null, codigo: null },
    ];
  }

  mudouAlocacao(ev: CustomEvent): void {
    const v = (ev.detail as { value?: string }).value;
    if (v === 'L' || v === 'G' || v === 'P') void this.filtrar(v);
  }

  /** Opens the animal list for a herd tile; `total` for the tile "Total". */
  relacionar(campo: CampoCategoria | 'total'): void {
    const categoria = campo === 'total' ? undefined : this.nomes()[campo];
    this.tela.abrir(caminhoListaAnimais(filtroDoTile(categoria, this.termos()), this.rotap()));
  }

  abrirAlocacao(b: BotaoAlocacao): void {
    const letra = this.filtroaloc();
    if (letra) this.tela.abrir(caminhoListaAnimais(filtroDaAlocacao(letra, b.codigo), this.rotap()));
  }

  lancamentos(acao: Acao): void {
    this.tela.abrir(caminhoListaDe(acao));
  }

  /** A herd select changed ("Limpar" gives null); then the entry routine runs again. */
  limparcampo(campo: 'lote' | 'pasto' | 'grupo', valor: string | null): void {
    this[campo].set(valor);
    void this.abertura();
  }

  home(): void {
    this.tela.voltar(CAMINHO_HOME);
  }
}
