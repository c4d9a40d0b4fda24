// The paths of the pastures register: the list "cad-pastos", the form "lanc-pasto" (new) or "lanc-pasto/:id",
// and the menu "mov-internas" that opens the list and that its back arrow returns to.
import type { RotasRegistro } from '../compartilhado/rotas-registro';

export const ROTAS_PASTOS: RotasRegistro = { lista: 'cad-pastos', form: 'lanc-pasto', menu: 'mov-internas' };
