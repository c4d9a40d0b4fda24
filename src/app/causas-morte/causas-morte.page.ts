/*
 * Shows the causes of death through a shared farm list, which is given the read function and the
 * return path. Opening the form and deleting a row both go through that `lista`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { excluirCausaMorte, listarCausasMorte, type CausaMorte } from '../../providers/baixas/causamorte';
import { PECAS_LISTA, PaginaLista, listaFazenda } from '../compartilhado/lista-fazenda';
import { RETORNO_CAUSAS, caminhoFormCausa } from './causas-morte.rotas';

/** The open farm's causes of death: search, open one, add one, delete one. */
@Component({
  selector: 'app-causas-morte',
  templateUrl: 'causas-morte.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PECAS_LISTA],
})
export class CausasMortePage extends PaginaLista<CausaMorte> {
  readonly lista = listaFazenda(listarCausasMorte, RETORNO_CAUSAS);

  adCausaMorte(): void {
    this.lista.abrir(caminhoFormCausa());
  }

  consultar(id: number): void {
    this.lista.abrir(caminhoFormCausa(id));
  }

  /**
   * The list supplies the `escrita` the deletion runs with, so this method names only the row.
   */
  excluir(id: number): Promise<void> {
    return this.lista.excluir((escrita) => excluirCausaMorte(escrita, id));
  }
}
