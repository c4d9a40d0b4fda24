/*
 * Creates or edits one cause of death through a form with a single text. The flow is left to
 * PaginaFormLista, which relies on the members given here: the route reader, the empty form, and
 * the steps that read, check and write. A null id stands for a new cause throughout.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { carregarCausaMorte, gravarCausaMorte, verificarCausaMorte } from '../../providers/baixas/causamorte';
import type { Conexao } from '../../providers/db/conexao';
import type { Escrita } from '../../providers/db/escrita';
import { CabecalhoComponent } from '../compartilhado/cabecalho.component';
import { PaginaFormLista } from '../compartilhado/form-lista';
import { RETORNO_FORM_CAUSA, lerRotaLancCausamorte } from './lanc-causamorte.rotas';

/** What the form holds: the cause's text. */
interface FormTelaCausa {
  descricao: string;
}

/**
 * One frozen object serves as the signal's first value and as every later empty form, so a change
 * must replace the form and never write into it.
 */
const FORM_CAUSA_VAZIO: Readonly<FormTelaCausa> = Object.freeze({ descricao: '' });

/** A new cause of death of the open farm, or the edit of one. */
@Component({
  selector: 'app-lanc-causamorte',
  templateUrl: 'lanc-causamorte.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CabecalhoComponent, IonContent, IonItem, IonInput, IonButton],
})
export class LancCausamortePage extends PaginaFormLista<FormTelaCausa> {
  readonly form = signal<FormTelaCausa>(FORM_CAUSA_VAZIO);

  protected readonly caminhoVolta = RETORNO_FORM_CAUSA;
  protected readonly lerRota = lerRotaLancCausamorte;

  protected vazio(): FormTelaCausa {
    return FORM_CAUSA_VAZIO;
  }

  /**
   * The lookup goes by id alone, so the farm is not used. When no cause is found, undefined is
   * passed on instead of a blank form.
   */
  protected async ler(con: Conexao, _idfazenda: number, id: number): Promise<FormTelaCausa | undefined> {
    const causa = await carregarCausaMorte(con, id);
    return causa && { descricao: causa.descricao };
  }

  protected verificar(con: Conexao, idfazenda: number, form: FormTelaCausa, id: number | null): Promise<string | undefined> {
    return verificarCausaMorte(con, { id: id ?? undefined, idfazenda, descricao: form.descricao });
  }

  protected escrever(e: Escrita, idfazenda: number, form: FormTelaCausa, id: number | null): Promise<number> {
    return gravarCausaMorte(e, { id: id ?? undefined, idfazenda, descricao: form.descricao });
  }

  digitou(ev: Event): void {
    // A cleared field may report null or undefined; either becomes '', so descricao is always a
    // string.
    this.mudar('descricao', (ev as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
