import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { ModalController, type InfiniteScrollCustomEvent, type SearchbarCustomEvent } from '@ionic/angular/standalone';
import type { Conexao, Linha } from '../../providers/db/conexao';
import { registroAnimal } from '../../providers/animal/consultas-animal';
import { telaFazenda } from '../compartilhado/tela-fazenda';
import { ListaPaginada, esperar } from '../compartilhado/lista-paginada';
import { PARTES_LISTA } from '../compartilhado/partes-lista';
import { MaisRegistrosComponent } from '../compartilhado/mais-registros.component';
import { selecaoDoChamador, situacoesDe } from './selecao-chamador';
import type { ResultadoListaAnimal } from './lista-animal';

/** The animal picker: a searchable, paged list of the open farm's animals for the caller; writes nothing. */
@Component({
  selector: 'app-lista-animal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'lista-animal.page.html',
  styleUrls: ['lista-animal.page.scss'],
  // The start-up does not provide Ionic's modal controller; its code loads with this screen.
  providers: [ModalController],
  imports: [PARTES_LISTA, MaisRegistrosComponent],
})
export class ListaAnimalPage implements OnInit {
  readonly tela = telaFazenda();
  private readonly modalCtrl = inject(ModalController);
  private readonly elemento = inject(ElementRef<HTMLElement>);

  @Input() chamador = '';
  @Input() campo?: string;
  @Input() situacao = '';
  @Input() idanimal?: number;
  @Input() nascimento?: string;

  readonly offset = 20;
  readonly lista = new ListaPaginada<Linha>((index, texto) => this.listarAnimais(index, texto), this.offset);

  ngOnInit(): void {
    void this.abertura();
  }

  async abertura(): Promise<void> {
    if (!(await this.tela.entrar())) return;
    // A search typed while the open farm was being read is the one listed (none at first).
    await this.lista.recomecar();
  }

  /** One page at `index` for the search text: candidate parents for the record editor, else the caller's selection. */
  listarAnimais(index: number, texto: string): Promise<Linha[]> {
    return this.tela.lerOuPadrao((con, idfazenda) => this.pagina(con, idfazenda, index, texto), []);
  }

  private pagina(con: Conexao, idfazenda: number, index: number, pesquisa: string): Promise<Linha[]> {
    const estado = this.tela.estado();
    const registro = registroAnimal(con, () => estado);
    const offset = this.offset;
    if (this.chamador === 'ficha-animal') {
      const sexo = this.campo === 'pai' ? 'M' : this.campo === 'mae' ? 'F' : '';
      const nascfilho = this.nascimento;
      return registro.getPais({ idfazenda, situacao: this.situacao, idani: this.idanimal ?? 0, sexo, nascfilho, index, offset, pesquisa });
    }
    const pesquisa_lista = selecaoDoChamador(this.chamador, this.campo, this.situacao, estado);
    return registro.getAll({ idfazenda, pesquisa, situacao: situacoesDe(this.situacao), index, offset, pesquisa_lista });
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
