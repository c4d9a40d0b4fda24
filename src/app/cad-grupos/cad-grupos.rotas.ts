// The paths of the groups register: the list "cad-grupos", the form "lanc-grupo" (new) or "lanc-grupo/:id",
// and the menu "mov-internas" that opens the list and that its back arrow returns to.
import type { RotasRegistro } from '../compartilhado/rotas-registro';

export const ROTAS_GRUPOS: RotasRegistro = { lista: 'cad-grupos', form: 'lanc-grupo', menu: 'mov-internas' };
