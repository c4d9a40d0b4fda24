// The paths of the lots register: the list "cad-lotes", the form "lanc-lote" (new) or "lanc-lote/:id",
// and the menu "mov-internas" that opens the list and that its back arrow returns to.
import type { RotasRegistro } from '../compartilhado/rotas-registro';

export const ROTAS_LOTES: RotasRegistro = { lista: 'cad-lotes', form: 'lanc-lote', menu: 'mov-internas' };
