import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ModalController,
  type InfiniteScrollCustomEvent,
  type SearchbarCustomEvent,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CadanimalService } from '../../providers/cadanimal.service';
import { VarglobaisService } from '../../providers/varglobais.service';
import type { Linha } from '../../providers/db/conexao';
import { ListaPaginada, esperar } from '../compartilhado/lista-paginada';
import { selecaoDoChamador, situacoesDe } from './selecao-chamador';
import type { ResultadoListaAnimal } from './lista-animal';

/** The animal picker: a searchable, paged list of the open farm's animals for the caller; writes nothing. */
@Component({
  selector: 'app-lista-animal',
  templateUrl: 'lista-animal.page.html',
  styleUrls: ['lista-animal.page.scss'],
  // The start-up does not provide Ionic's modal controller; its code loads with this screen.
  providers: [ModalController],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ListaAnimalPage implements OnInit {
  private readonly cadanimal = inject(CadanimalService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly modalCtrl = inject(ModalController);
  private readonly elemento = inject(ElementRef<HTMLElement>);

  @Input() chamador = '';
  @Input() campo?: string;
  @Input() situacao = '';
  @Input() idanimal?: number;
  @Input() nascimento?: string;

  idfazenda?: number;
  nomefazenda = '';
  readonly offset = 20;
  /** The rows of the last query. */
  registros: Linha[] = [];
  readonly lista = new ListaPaginada<Linha>((index, texto) => this.listarAnimais(index, texto), this.offset);

  constructor() {
    addIcons({ arrowBack });
  }

  /** The rows shown. */
  get regPage(): Linha[] {
    return this.lista.linhas;
  }

  ngOnInit(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    const faz = await this.varglobais.selec_fazenda();
    if (!faz) return;
    this.idfazenda = faz.idfazenda;
    this.nomefazenda = `${faz.codigofaz} - ${faz.nomefaz}`;
    await this.lista.recomecar('');
  }

  /** One page at `index` for the search text: candidate parents for the record editor, else the caller's selection. */
  async listarAnimais(index: number, texto: string): Promise<Linha[]> {
    this.registros = [];
    if (this.idfazenda === undefined) return [];
    if (this.chamador === 'ficha-animal') {
      const sexo = this.campo === 'pai' ? 'M' : this.campo === 'mae' ? 'F' : '';
      this.registros = await this.cadanimal.getPais(
        this.idfazenda, this.situacao, this.idanimal ?? 0, sexo, this.nascimento, undefined, index, this.offset, texto,
      );
    } else {
      const sel = selecaoDoChamador(this.chamador, this.campo, this.situacao, this.varglobais.carregavar());
      this.registros = await this.cadanimal.getAll(this.idfazenda, texto, situacoesDe(this.situacao), index, this.offset, sel);
    }
    return this.registros;
  }

  /** Next page after a pause; an empty page stops the loader until the next search. */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    await esperar(800);
    const pagina = await this.lista.proxima();
    await event.target.complete();
    if (pagina && pagina.length === 0) this.lista.ativa = false;
  }

  filtrar(event: SearchbarCustomEvent): void {
    void this.lista.recomecar(event.detail.value ?? '');
  }

  selecionar(idanimal: number, identific: string): void {
    const r: ResultadoListaAnimal =
      this.campo === undefined
        ? { acao: 'selecao', idanimal, identific }
        : { acao: 'selecao', campo: this.campo, idanimal, identific };
    void this.fechar(r);
  }

  voltar(): void {
    void this.fechar({ acao: 'voltar' });
  }

  private async fechar(r: ResultadoListaAnimal): Promise<void> {
    const modal = (this.elemento.nativeElement as HTMLElement).closest('ion-modal');
    if (modal) await modal.dismiss(r);
    else await this.modalCtrl.dismiss(r);
  }
}
