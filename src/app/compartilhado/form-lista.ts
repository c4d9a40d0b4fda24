// The form of one row of a farm list (a medicine, a cause of death): it opens on the row the
// route's key names, or empty for a new row; "Gravar" checks, writes and goes back to the list.
import { inject, signal, type WritableSignal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import type { Recusa } from './acoes-tela';
import type { LeitorParametros } from './rotas-tela';
import { PaginaFazenda, mudarCampo, telaFazenda } from './tela-fazenda';

/**
 * A list's form page: it gives its form, how the route names the row, how the row is read,
 * checked and written, and the list it goes back to.
 *
 *   export class LancCausamortePage extends PaginaFormLista<FormTelaCausa> {
 *     readonly form = signal(FORM_CAUSA_VAZIO);
 *     protected readonly caminhoVolta = RETORNO_FORM_CAUSA;
 *     protected readonly lerRota = lerRotaLancCausamorte;
 *     protected vazio() { return FORM_CAUSA_VAZIO; }
 *     protected ler(con, _idfazenda, id) { ... }
 *     protected verificar(con, idfazenda, form, id) { ... }
 *     protected escrever(e, idfazenda, form, id) { ... }
 *   }
 */
export abstract class PaginaFormLista<F extends object> extends PaginaFazenda {
  private readonly route = inject(ActivatedRoute);
  readonly tela = telaFazenda();
  abstract readonly form: WritableSignal<F>;
  /** The edited row, from the route; null for a new one. */
  protected readonly id = signal<number | null>(null);

  protected abstract readonly caminhoVolta: readonly string[];
  /** The row's key in the route; null for a new row. */
  protected abstract lerRota(leitor: LeitorParametros): number | null;
  /** The form of a new row. */
  protected abstract vazio(): F;
  /** The row of the key as the form shows it; undefined when there is none. */
  protected abstract ler(con: Conexao, idfazenda: number, id: number): Promise<F | undefined>;
  protected abstract verificar(con: Conexao, idfazenda: number, form: F, id: number | null): Promise<Recusa>;
  protected abstract escrever(escrita: Escrita, idfazenda: number, form: F, id: number | null): Promise<unknown>;
  /** What the form reads besides its row (its selects' lists), before the row. */
  protected aoAbrir(): Promise<unknown> {
    return Promise.resolve();
  }

  async abertura(): Promise<void> {
    this.form.set(this.vazio());
    if (!(await this.tela.entrar())) return;
    const id = this.lerRota(this.route.snapshot.paramMap);
    this.id.set(id);
    await this.aoAbrir();
    if (id === null) return;
    const lido = await this.tela.lerOuPadrao((con, idfazenda) => this.ler(con, idfazenda, id), undefined);
    if (lido) this.form.set(lido);
  }

  mudar<K extends keyof F>(campo: K, valor: F[K]): void {
    mudarCampo(this.form, campo, valor);
  }

  gravacao(): Promise<void> {
    return this.tela.gravacao(() => this.gravar());
  }

  private async gravar(): Promise<void> {
    const form = this.form();
    const id = this.id();
    if (!(await this.tela.verificar((con, idfazenda) => this.verificar(con, idfazenda, form, id)))) return;
    if (await this.tela.gravar((e, idfazenda) => this.escrever(e, idfazenda, form, id))) this.voltar();
  }

  voltar(): void {
    this.tela.voltar(this.caminhoVolta);
  }
}
