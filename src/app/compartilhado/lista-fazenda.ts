// A searched list of the open farm's rows (medicines, causes of death): the farm-screen flow
// with the search text, reading again (the latest reading wins) and deleting a row after a
// confirmation.
import { signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular/standalone';
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import { CabecalhoComponent } from './cabecalho.component';
import { LinhaDeslizanteComponent } from './linha-deslizante.component';
import { PaginaFazenda } from './fluxo-fazenda';
import { telaFazenda } from './tela-fazenda';

/** Reads the farm's rows matching the search text (the empty text: all). */
export type LerDaFazenda<T> = (con: Conexao, idfazenda: number, filtro: string) => Promise<T[]>;

/** What a list page's template uses: the header (with its "+"), the search bar and the sliding rows (`<app-linha-deslizante>`). */
export const PECAS_LISTA = [
  CabecalhoComponent,
  IonContent,
  IonSearchbar,
  IonList,
  LinhaDeslizanteComponent,
  IonItem,
  IonLabel,
] as const;

export class ListaFazenda<T> {
  readonly tela = telaFazenda();
  private readonly leitura = this.tela.leitura<T[]>(() => []);

  /** The rows shown. */
  readonly linhas = this.leitura.valor;
  /** The open farm as shown under the title. */
  readonly fazenda = this.tela.fazenda;
  /** The search text; kept while the screen lives, also across a visit to its form. */
  readonly strfiltro = signal('');

  constructor(
    private readonly ler: LerDaFazenda<T>,
    private readonly caminhoVolta: readonly string[],
  ) {}

  /** Entering: the connection and the open farm, then the list. */
  async abertura(): Promise<void> {
    if (await this.tela.entrar()) await this.listar();
  }

  /** Reads the list again with the search text in place. */
  listar(): Promise<unknown> {
    return this.leitura.ler((con, idfazenda) => this.ler(con, idfazenda, this.strfiltro()));
  }

  /** The search bar's text changed: read again. */
  filtrar(ev: Event): Promise<unknown> {
    this.strfiltro.set(String((ev as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
    return this.listar();
  }

  /** Asks, deletes and tells how it went; once deleted the list is read again. */
  async excluir(apagar: (escrita: Escrita, idfazenda: number) => Promise<unknown>): Promise<void> {
    if (await this.tela.excluir(apagar)) await this.listar();
  }

  abrir(caminho: readonly string[]): void {
    this.tela.abrir(caminho);
  }

  voltar(): void {
    this.tela.voltar(this.caminhoVolta);
  }
}

/** The list of a page, going back to `caminhoVolta`; call it from a field initializer. */
export function listaFazenda<T>(ler: LerDaFazenda<T>, caminhoVolta: readonly string[]): ListaFazenda<T> {
  return new ListaFazenda(ler, caminhoVolta);
}

/**
 * A list page: it opens the list at each visit, and its search bar and back arrow go to the list.
 *
 *   export class CausasMortePage extends PaginaLista<CausaMorte> {
 *     readonly lista = listaFazenda(listarCausasMorte, RETORNO_CAUSAS);
 *     consultar(id: number) { this.lista.abrir(caminhoFormCausa(id)); }
 *   }
 */
export abstract class PaginaLista<T> extends PaginaFazenda {
  abstract readonly lista: ListaFazenda<T>;

  get tela() {
    return this.lista.tela;
  }

  abertura(): Promise<void> {
    return this.lista.abertura();
  }

  filtrar(ev: Event): void {
    void this.lista.filtrar(ev);
  }

  voltar(): void {
    this.lista.voltar();
  }
}
