// A searched list of the open farm's rows (medicines, causes of death): entering, the search
// text, reading again (the latest reading wins) and deleting a row after a confirmation.
import { inject, signal } from '@angular/core';
import type { IonItemSliding } from '@ionic/angular/standalone';
import { DatabaseService } from '../../providers/database.service';
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import { DialogosService } from '../../providers/dialogos.service';
import { linhaFazenda } from '../../providers/fazendas/linha-fazenda';
import { VarglobaisService } from '../../providers/varglobais.service';
import { entrarNaTela } from './entrada-tela';
import { estornoConfirmado } from './estorno-confirmado';
import { LeituraRecente } from './leitura-recente';
import { MSG_CONFIRMA_EXCLUIR } from './mensagens';

/** Reads the farm's rows matching the search text (the empty text: all). */
export type LerDaFazenda<T> = (con: Conexao, idfazenda: number, filtro: string) => Promise<T[]>;

export class ListaFazenda<T> {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);
  private readonly leitura = new LeituraRecente<T>();

  /** The rows shown. */
  readonly linhas = this.leitura.linhas;
  /** The open farm as shown under the title. */
  readonly fazenda = signal('');
  /** The search text; kept while the screen lives, also across a visit to its form. */
  readonly strfiltro = signal('');

  private con: Conexao | undefined;
  private idfazenda: number | undefined;

  constructor(private readonly ler: LerDaFazenda<T>) {}

  /** Opens the connection and reads the open farm; false when no farm is open. */
  async entrar(): Promise<boolean> {
    const { con, faz } = await entrarNaTela(this.database, this.varglobais);
    this.con = con ?? this.con;
    this.idfazenda = faz?.idfazenda;
    if (faz) this.fazenda.set(linhaFazenda(faz));
    return faz !== undefined;
  }

  /** Reads the list again with the search text in place. */
  listar(): Promise<void> {
    const { con, idfazenda } = this;
    return this.leitura.ler(!con || idfazenda === undefined ? null : () => this.ler(con, idfazenda, this.strfiltro()));
  }

  /** The search bar's text changed: read again. */
  filtrar(ev: Event): Promise<void> {
    this.strfiltro.set(String((ev as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
    return this.listar();
  }

  /** Closes the row, asks, deletes and tells how it went; once deleted the list is read again. */
  async excluir(deslizante: IonItemSliding | undefined, apagar: (escrita: Escrita, idfazenda: number) => Promise<unknown>): Promise<void> {
    void deslizante?.close();
    const idfazenda = this.idfazenda;
    if (idfazenda === undefined) return;
    const agora = () => this.varglobais.getdata('agora')!;
    const feito = await estornoConfirmado(this.dialogos, this.con, MSG_CONFIRMA_EXCLUIR, (con) => apagar({ con, agora }, idfazenda));
    if (feito) await this.listar();
  }
}

/** The list of a page; call it from a field initializer. */
export function listaFazenda<T>(ler: LerDaFazenda<T>): ListaFazenda<T> {
  return new ListaFazenda(ler);
}
