/*
 * Drives the animal list screen. Opening it copies the route's situation, return code and filter
 * into signals, then reads the totals and the first page. Scrolling, searching and reloading after
 * a deletion all go through one ListaPaginada, which fetches rows by calling listarAnimais. That
 * method reads the signals at call time, so they must be set before the first load. The return
 * code and filter also travel on to the animal's form and decide where the back arrow leads.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonMenuButton,
  type InfiniteScrollCustomEvent,
  type SearchbarCustomEvent,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { VarglobaisService } from '../../providers/varglobais.service';
import type { Linha } from '../../providers/db/conexao';
import { registroAnimal, type Totais } from '../../providers/animal/consultas-animal';
import { filtroDaRota, selecaoDoFiltro } from '../../providers/animal/selecao-animal';
import { lerZero, segZero } from '../../providers/navegacao/rotas';
import { LinhaDeslizanteComponent } from '../compartilhado/linha-deslizante.component';
import { ListaPaginada, esperar } from '../compartilhado/lista-paginada';
import { MSG_CONFIRMA_EXCLUIR } from '../compartilhado/mensagens';
import { PARTES_LISTA } from '../compartilhado/partes-lista';
import { MaisRegistrosComponent } from '../compartilhado/mais-registros.component';
import { PaginaFazenda, telaFazenda } from '../compartilhado/tela-fazenda';
import { TITULO_SITUACAO, totalDaSituacao, voltaDaLista } from './lista-animais';

export const MSG_EXCLUIDO = 'Registro excluído com sucesso';
export const MSG_ERRO_EXCLUIR = 'Ocorreu um erro ao excluir o registro. Tente novamente.';

/** The open farm's animals of one situation: search, pages of 10, open, add and delete. */
@Component({
  selector: 'app-cad-animal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'cad-animal.page.html',
  styleUrls: ['cad-animal.page.scss'],
  imports: [PARTES_LISTA, MaisRegistrosComponent, LinhaDeslizanteComponent, IonMenuButton],
})
export class CadAnimalPage extends PaginaFazenda {
  /**
   * Must stay above totais, whose initializer already uses it; class fields are initialized in the
   * order they are written.
   */
  readonly tela = telaFazenda();
  private readonly route = inject(ActivatedRoute);
  private readonly varglobais = inject(VarglobaisService);

  readonly situacao = signal('');
  readonly nomepagina = computed(() => TITULO_SITUACAO[this.situacao()] ?? '');
  /** Return code: "" herd screen, "1"/"3" the general panel's tabs. */
  readonly rotap = signal('');
  /** The list filter as it came in the route ("" for none), handed on unchanged. */
  readonly filtro = signal('');
  /**
   * The parsed form serves the query and the back arrow, while the raw text in filtro is what goes
   * into further routes.
   */
  private readonly filtroLista = computed(() => filtroDaRota(this.filtro()));
  readonly offset = 10;
  private readonly totais = this.tela.leitura<Totais | undefined>(undefined);
  /** The count of the listed situation, which ends the paging. */
  readonly totalreg = computed(() => totalDaSituacao(this.totais.valor(), this.situacao()));
  /**
   * The arrow function keeps `this` bound to the page when the list calls it for a page of rows.
   */
  readonly lista = new ListaPaginada<Linha>((index, texto) => this.listarAnimais(index, texto), this.offset);

  constructor() {
    super();
    addIcons({ add });
  }

  async abertura(): Promise<void> {
    // When entrar answers false, nothing is read from the route and no query runs.
    if (!(await this.tela.entrar())) return;
    const p = this.route.snapshot.paramMap;
    this.situacao.set(p.get('situacao') ?? '');
    // The return code and filter pass through lerZero here and through segZero when put into a
    // path; situacao travels as it stands.
    this.rotap.set(lerZero(p.get('rotap')));
    this.filtro.set(lerZero(p.get('filtro')));
    await this.recarregar();
  }

  private registro(con: Parameters<typeof registroAnimal>[0]) {
    return registroAnimal(con, () => this.tela.estado());
  }

  /** The total, then the first page with the current search text. */
  private async recarregar(): Promise<void> {
    const especie = this.tela.estado().especie ?? '';
    // The totals come before the rows because pararNoTotal compares against them. While they are
    // undefined the total counts as 0, which switches paging off.
    await this.totais.ler((con, idfazenda) => this.registro(con).Totais(idfazenda, especie));
    await this.lista.recomecar();
    this.pararNoTotal();
  }

  listarAnimais(index: number, texto: string): Promise<Linha[]> {
    const situacao = this.situacao();
    const pesquisa_lista = selecaoDoFiltro(this.filtroLista());
    return this.tela.lerOuPadrao(
      (con, idfazenda) => this.registro(con).getAll({ idfazenda, pesquisa: texto, situacao, index, offset: this.offset, pesquisa_lista }),
      [],
    );
  }

  /**
   * Only ever switches paging off. With a total of 23, paging goes on at 10 and 20 rows and stops
   * at 23; a total of 0 stops it at once.
   */
  private pararNoTotal(): void {
    if (this.lista.linhas.length >= this.totalreg()) this.lista.ativa = false;
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await esperar(800);
    await this.lista.proxima();
    // Ionic keeps the infinite scroll in its loading state until complete() is called, so this
    // waits for the new rows.
    await event.target.complete();
    this.pararNoTotal();
  }

  async filtrar(event: SearchbarCustomEvent): Promise<void> {
    // A cleared search bar can deliver null or undefined, which becomes an empty search text.
    await this.lista.recomecar(event.detail.value ?? '');
    this.pararNoTotal();
  }

  consultar(idanimal: number): void {
    this.tela.abrir(['ficha-animal', String(idanimal), segZero(this.rotap()), segZero(this.filtro())]);
  }

  adAnimal(): void {
    this.tela.abrir(['ficha-animal-e', this.situacao(), segZero(this.rotap()), segZero(this.filtro())]);
  }

  async excluir(idanimal: number): Promise<void> {
    if (!(await this.tela.confirmar(MSG_CONFIRMA_EXCLUIR))) return;
    const excluido = await this.tela.gravarAvisando(({ con }) => this.registro(con).remove(idanimal), { sucesso: MSG_EXCLUIDO, falha: MSG_ERRO_EXCLUIR });
    // One row fewer changes both the total and the position of later rows, so everything is read
    // again from the first page. A refused or failed deletion leaves the list as it is.
    if (excluido) await this.recarregar();
  }

  voltar(): void {
    // With code "3" and a filter naming a pasture, 'P' is stored in the shared service and then
    // the panel is opened. Without a grouping the stored value stays untouched, and an unknown
    // code makes the arrow do nothing.
    const volta = voltaDaLista(this.rotap(), this.filtroLista());
    if (!volta) return;
    if (volta.rota === 'painelg' && volta.filtro_selecao) this.varglobais.filtro_selecao = volta.filtro_selecao;
    this.tela.voltar([volta.rota]);
  }
}
