import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  type InfiniteScrollCustomEvent,
  type SearchbarCustomEvent,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';
import { CadanimalService } from '../../providers/cadanimal.service';
import { DialogosService } from '../../providers/dialogos.service';
import { NavegacaoService } from '../../providers/navegacao.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { VarglobaisService } from '../../providers/varglobais.service';
import type { Linha } from '../../providers/db/conexao';
import { filtroDaRota, selecaoDoFiltro, type FiltroLista } from '../../providers/animal/selecao-animal';
import { lerZero, segZero } from '../../providers/navegacao/rotas';
import { ListaPaginada, esperar } from '../compartilhado/lista-paginada';
import { TITULO_SITUACAO, totalDaSituacao, voltaDaLista } from './lista-animais';

export const MSG_EXCLUIR = 'Deseja realmente excluir este registro?';
export const MSG_EXCLUIDO = 'Registro excluído com sucesso';
export const MSG_ERRO_EXCLUIR = 'Ocorreu um erro ao excluir o registro. Tente novamente.';

/** The open farm's animals of one situation: search, pages of 10, open, add and delete. */
@Component({
  selector: 'app-cad-animal',
  templateUrl: 'cad-animal.page.html',
  styleUrls: ['cad-animal.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class CadAnimalPage {
  private readonly route = inject(ActivatedRoute);
  private readonly cadanimal = inject(CadanimalService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly navegacao = inject(NavegacaoService);

  situacao = '';
  nomepagina = '';
  idfazenda?: number;
  nomefazenda = '';
  especie = '';
  /** Return code: "" herd screen, "1"/"3" the general panel's tabs. */
  rotap = '';
  /** The list filter as it came in the route ("" for none), handed on unchanged. */
  filtro = '';
  private filtroLista?: FiltroLista;
  readonly offset = 10;
  totalreg = 0;
  readonly lista = new ListaPaginada<Linha>((index, texto) => this.listarAnimais(index, texto), this.offset);

  constructor() {
    addIcons({ add, arrowBack });
  }

  get regPage(): Linha[] {
    return this.lista.linhas;
  }

  get strpesquisa(): string {
    return this.lista.texto;
  }

  ionViewWillEnter(): void {
    void this.entrar();
  }

  private async entrar(): Promise<void> {
    this.especie = this.varglobais.carregavar().especie ?? '';
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda = linhaFazenda(faz);
    await this.abertura();
  }

  async abertura(): Promise<void> {
    const p = this.route.snapshot.paramMap;
    this.situacao = p.get('situacao') ?? '';
    this.nomepagina = TITULO_SITUACAO[this.situacao] ?? '';
    this.rotap = lerZero(p.get('rotap'));
    this.filtro = lerZero(p.get('filtro'));
    this.filtroLista = filtroDaRota(this.filtro);
    await this.recarregar();
  }

  /** The total, then the first page with the current search text. */
  private async recarregar(): Promise<void> {
    if (this.idfazenda === undefined) return;
    this.totalreg = totalDaSituacao(await this.cadanimal.Totais(this.idfazenda, this.especie), this.situacao);
    await this.lista.recomecar();
    this.pararNoTotal();
  }

  listarAnimais(index: number, texto: string): Promise<Linha[]> {
    if (this.idfazenda === undefined) return Promise.resolve([]);
    return this.cadanimal.getAll(this.idfazenda, texto, this.situacao, index, this.offset, selecaoDoFiltro(this.filtroLista));
  }

  private pararNoTotal(): void {
    if (this.lista.linhas.length >= this.totalreg) this.lista.ativa = false;
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await esperar(800);
    await this.lista.proxima();
    await event.target.complete();
    this.pararNoTotal();
  }

  async filtrar(event: SearchbarCustomEvent): Promise<void> {
    await this.lista.recomecar(event.detail.value ?? '');
    this.pararNoTotal();
  }

  consultar(idanimal: number): void {
    void this.navegacao.abrir(['ficha-animal', String(idanimal), segZero(this.rotap), segZero(this.filtro)]);
  }

  adAnimal(): void {
    void this.navegacao.abrir(['ficha-animal-e', this.situacao, segZero(this.rotap), segZero(this.filtro)]);
  }

  async excluir(idanimal: number, deslizante?: IonItemSliding): Promise<void> {
    void deslizante?.close();
    if (!(await this.dialogos.confirmar(MSG_EXCLUIR))) return;
    try {
      await this.cadanimal.remove(idanimal);
    } catch {
      // Logged by the service.
      this.presentToast(MSG_ERRO_EXCLUIR);
      return;
    }
    this.presentToast(MSG_EXCLUIDO);
    await this.recarregar();
  }

  voltar(): void {
    const volta = voltaDaLista(this.rotap, this.filtroLista);
    if (!volta) return;
    if (volta.rota === 'painelg' && volta.filtro_selecao) this.varglobais.filtro_selecao = volta.filtro_selecao;
    void this.navegacao.abrir(volta.rota, { voltar: true });
  }

  presentToast(msg: string): void {
    void this.dialogos.aviso(msg, 2000, 'success');
  }
}
