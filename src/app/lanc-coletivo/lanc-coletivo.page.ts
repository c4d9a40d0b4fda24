import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCol, IonContent, IonGrid, IonInfiniteScroll, IonInfiniteScrollContent, IonRow, IonSearchbar, IonButton, type InfiniteScrollCustomEvent, type SearchbarCustomEvent } from '@ionic/angular/standalone';
import { formata_padrao_us } from '../../providers/global/datas';
import { FORM_COLETIVO_VAZIO, idadeDaLista, idadeGuardada, type FormColetivo } from '../../providers/manejo/lista-coletiva';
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
import { lerOuPadrao } from '../compartilhado/falha';
import { ListaPaginada, esperar } from '../compartilhado/lista-paginada';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { caminhoDaLinha, lerRotaLancColetivo, voltaDaLista, type AberturaLista } from './lanc-coletivo.rotas';

/** The open farm's live animals due for one action, each opening its entry screen. */
@Component({
  selector: 'app-lanc-coletivo',
  templateUrl: 'lanc-coletivo.page.html',
  styleUrl: 'lanc-coletivo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, CampoNumeroComponent, IonContent, IonSearchbar, IonGrid, IonRow, IonCol, IonButton, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class LancColetivoPage extends PaginaFazenda {
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);

  readonly tela = telaFazenda();
  /** The list, return code and filter the route brought. */
  readonly rota = signal<AberturaLista>({ acao: null, rotap: '', filtro: '' });
  readonly form = signal<FormColetivo>(FORM_COLETIVO_VAZIO);
  /** The list's name, once it has been listed. */
  readonly titulo = signal('');
  /** The edition's figures the lists read; none without an edition. */
  private readonly ed = computed(() => {
    const v = this.varglobais.estado();
    return v.especie === undefined ? undefined : (v as EdicaoPainel);
  });
  readonly cabecalho = computed(() => {
    const { acao } = this.rota();
    const ed = this.ed();
    return acao && ed ? cabecalhos(acao, ed) : [];
  });
  readonly resumo = this.tela.leitura<ResumoLeite | undefined>(undefined);
  readonly totalAnimais = this.tela.leitura<number | undefined>(undefined);
  readonly lista = new ListaPaginada<LinhaLista>((index, texto) => this.pagina(index, texto), TAMANHO_PAGINA);
  /** The rows shown: none from the moment a listing starts until its first page is in. */
  readonly linhas = computed(() => this.lista.linhas);
  /** Today "yyyy-mm-dd", taken anew at every listing. */
  private hoje = '';

  /** Route parameters, the weaning age, the connection and the first page. */
  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    const r = lerRotaLancColetivo(this.route.snapshot.paramMap);
    this.rota.set(r);
    if (r.acao === 'desmame') this.form.set({ idadedesm: idadeGuardada(this.varglobais.recupera_var().var_1, this.varglobais.estado().idadedesm) });
    await this.listarAnimais();
  }

  /** The first page with the current search text and age, then the summary or total. */
  async listarAnimais(): Promise<void> {
    const { acao } = this.rota();
    if (!acao) return;
    this.titulo.set(TITULOS[acao]);
    this.hoje = formata_padrao_us(new Date());
    // The summary's read starts with the list's, so that the latest listing's summary is the one shown.
    await Promise.all([this.sumario(), this.lista.recomecar()]);
  }

  mudar<K extends keyof FormColetivo>(campo: K, valor: FormColetivo[K]): void {
    this.form.update((f) => ({ ...f, [campo]: valor }));
  }

  private pagina(offset: number, pesquisa: string): Promise<LinhaLista[]> {
    const { acao } = this.rota();
    const ed = this.ed();
    const { con, idfazenda } = this.tela;
    if (!acao || !con || !ed || idfazenda === undefined) return Promise.resolve([]);
    const filtro = { idfazenda, hoje: this.hoje, pesquisa, offset, idadedesm: idadeDaLista(this.form()) };
    return lerOuPadrao(() => listarPagina(con, acao, ed, filtro), []);
  }

  private async sumario(): Promise<void> {
    const ed = this.ed();
    if (!ed) return;
    const { acao } = this.rota();
    const hoje = this.hoje;
    if (acao === 'controleite') await this.resumo.ler((con, idfazenda) => resumoLeite(con, ed, { idfazenda, hoje }), false);
    else if (acao === 'desmame') {
      const filtro = { hoje, pesquisa: this.lista.texto, idadedesm: idadeDaLista(this.form()) };
      await this.totalAnimais.ler((con, idfazenda) => totalDesmame(con, ed, { idfazenda, ...filtro }), false);
    }
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await esperar(800);
      await this.lista.proxima();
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
    const { acao, rotap, filtro } = this.rota();
    if (!acao) return;
    const idade = idadeDaLista(this.form());
    if (acao === 'desmame') this.varglobais.reserva_var(idade ?? '', '');
    const caminho = caminhoDaLinha(l, { acao, rotap, filtro, hoje: formata_padrao_us(new Date()), idadedesm: idade === undefined ? '' : String(idade) });
    if (caminho) this.tela.abrir(caminho);
  }

  voltar(): void {
    const volta = voltaDaLista(this.rota().rotap);
    if (!volta) return;
    this.varglobais.reserva_var('', '');
    this.tela.voltar(volta);
  }

  /** A weight or sum with one decimal. */
  kg(v: number | null | undefined): string {
    return v === null || v === undefined ? '' : v.toFixed(1);
  }
}
