/*
 * Connects the medicine list's buttons to the shared farm list, which receives the query and the
 * back path once and then carries out navigation and deletion for this page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { excluirMedicamento, listarMedicamentos, type LinhaMedicamento } from '../../providers/sanidade/medicamentos';
import { PECAS_LISTA, PaginaLista, listaFazenda } from '../compartilhado/lista-fazenda';
import { CAMINHO_NOVO, CAMINHO_VOLTA_CAD, caminhoConsultar } from './cad-medicamentos.rotas';

/** The open farm's medicines: search, open one in the form, add one, delete one. */
@Component({
  selector: 'app-cad-medicamentos',
  templateUrl: 'cad-medicamentos.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PECAS_LISTA],
})
export class CadMedicamentosPage extends PaginaLista<LinhaMedicamento> {
  readonly lista = listaFazenda(listarMedicamentos, CAMINHO_VOLTA_CAD);

  consultar(id: number): void {
    this.lista.abrir(caminhoConsultar(id));
  }

  adMedicamento(): void {
    this.lista.abrir(CAMINHO_NOVO);
  }

  excluir(id: number): Promise<void> {
    // The list supplies the write handle and the farm id to the callback, so the page adds only
    // the medicine's id.
    return this.lista.excluir((escrita, idfazenda) => excluirMedicamento(escrita, idfazenda, id));
  }
}
