import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonCol,
  IonContent,
  IonGrid,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRow,
  IonSearchbar,
  IonButton,
  type InfiniteScrollCustomEvent,
  type SearchbarCustomEvent,
} from '@ionic/angular/standalone';
import type { Conexao } from '../../providers/db/conexao';
import { DatabaseService } from '../../providers/database.service';
import { formata_padrao_us } from '../../providers/global/datas';
import { numeroInvalido, type ValorNumero } from '../../providers/global/numeros';
import { NavegacaoService } from '../../providers/navegacao.service';
import type { EdicaoPainel } from '../../providers/paineis/base';
import {
  cabecalhos,
  listarPagina,
  resumoLeite,
  TAMANHO_PAGINA,
  TITULOS,
  totalDesmame,
  type Acao,
  type LinhaLista,
  type ResumoLeite,
} from '../../providers/paineis/listas';
import { VarglobaisService } from '../../providers/varglobais.service';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { CampoNumeroComponent } from '../compartilhado/campo-numero.component';
import { ListaPaginada, esperar } from '../compartilhado/lista-paginada';
import { caminhoDaLinha, lerRotaLancColetivo, voltaDaLista } from './lanc-coletivo.rotas';

/** The open farm's live animals due for one action, each opening its entry screen. */
@Component({
  selector: 'app-lanc-coletivo',
  templateUrl: 'lanc-coletivo.page.html',
  styleUrl: 'lanc-coletivo.page.scss',
  imports: [
    CabecalhoComponent,
    CampoNumeroComponent,
    IonContent,
    IonSearchbar,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class LancColetivoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly navegacao = inject(NavegacaoService);

  acao: Acao | null = null;
  rotap = '';
  filtro = '';
  titulo = '';
  idfazenda: number | undefined;
  /** The weaning age field. */
  idadedesm: ValorNumero = null;
  cabecalho: string[] = [];
  resumo: ResumoLeite | undefined;
  totalAnimais: number | undefined;
  private ed: EdicaoPainel | undefined;
  private con: Conexao | undefined;
  /** Today "yyyy-mm-dd", taken anew at every listing. */
  private hoje = '';
  private listagem = 0;

  readonly lista = new ListaPaginada<LinhaLista>((index, texto) => this.pagina(index, texto), TAMANHO_PAGINA);

  get linhas(): LinhaLista[] {
    return this.lista.linhas;
  }

  ionViewWillEnter(): void {
    void this.entrar();
  }

  private async entrar(): Promise<void> {
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    await this.abertura();
  }

  /** Route parameters, the weaning age, the connection and the first page. */
  async abertura(): Promise<void> {
    const r = lerRotaLancColetivo(this.route.snapshot.paramMap);
    ({ acao: this.acao, rotap: this.rotap, filtro: this.filtro } = r);
    const vars = this.varglobais.carregavar();
    this.ed = vars.especie === undefined ? undefined : (vars as EdicaoPainel);
    if (this.acao === 'desmame') {
      const reservada = this.varglobais.recupera_var().var_1;
      const guardada = reservada === '' || reservada === null || reservada === undefined ? NaN : Number(reservada);
      this.idadedesm = Number.isFinite(guardada) ? guardada : (vars.idadedesm ?? null);
    }
    this.cabecalho = this.acao && this.ed ? cabecalhos(this.acao, this.ed) : [];
    try {
      this.con = await this.database.getDB();
    } catch (e) {
      console.error(e);
      return;
    }
    await this.listarAnimais();
  }

  /** The first page with the current search text and age, then the summary or total. */
  async listarAnimais(): Promise<void> {
    if (!this.acao) return;
    this.titulo = TITULOS[this.acao];
    const listagem = ++this.listagem;
    this.hoje = formata_padrao_us(new Date());
    try {
      await this.lista.recomecar();
    } catch (e) {
      console.error(e);
      return;
    }
    if (listagem === this.listagem) await this.sumario(listagem);
  }

  private idade(): number | undefined {
    const v = this.idadedesm;
    return v === null || numeroInvalido(v) ? undefined : v;
  }

  private pagina(offset: number, pesquisa: string): Promise<LinhaLista[]> {
    if (!this.acao || !this.con || !this.ed || this.idfazenda === undefined) return Promise.resolve([]);
    return listarPagina(this.con, this.acao, this.ed, { idfazenda: this.idfazenda, hoje: this.hoje, pesquisa, offset, idadedesm: this.idade() });
  }

  private async sumario(listagem: number): Promise<void> {
    if (!this.con || !this.ed || this.idfazenda === undefined) return;
    try {
      if (this.acao === 'controleite') {
        const r = await resumoLeite(this.con, this.ed, { idfazenda: this.idfazenda, hoje: this.hoje });
        if (listagem === this.listagem) this.resumo = r;
      } else if (this.acao === 'desmame') {
        const n = await totalDesmame(this.con, this.ed, { idfazenda: this.idfazenda, hoje: this.hoje, pesquisa: this.lista.texto, idadedesm: this.idade() });
        if (listagem === this.listagem) this.totalAnimais = n;
      }
    } catch (e) {
      console.error(e);
    }
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await esperar(800);
      await this.lista.proxima();
    } catch (e) {
      console.error(e);
    } finally {
      await event.target.complete();
    }
  }

  async filtrar(event: SearchbarCustomEvent): Promise<void> {
    this.lista.texto = event.detail.value ?? '';
    await this.listarAnimais();
  }

  recalcular(): void {
    void this.listarAnimais();
  }

  selecionar(l: LinhaLista): void {
    if (!this.acao) return;
    const idade = this.idade();
    if (this.acao === 'desmame') this.varglobais.reserva_var(idade ?? '', '');
    const caminho = caminhoDaLinha(l, {
      acao: this.acao,
      rotap: this.rotap,
      filtro: this.filtro,
      hoje: formata_padrao_us(new Date()),
      idadedesm: idade === undefined ? '' : String(idade),
    });
    if (caminho) void this.navegacao.abrir(caminho);
  }

  voltar(): void {
    const volta = voltaDaLista(this.rotap);
    if (!volta) return;
    this.varglobais.reserva_var('', '');
    void this.navegacao.abrir(volta, { voltar: true });
  }

  /** A weight or sum with one decimal. */
  kg(v: number | null | undefined): string {
    return v === null || v === undefined ? '' : v.toFixed(1);
  }
}
