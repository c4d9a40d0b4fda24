// The paths of the retreats register: the list "cad-retiros", the form "lanc-retiro" (new) or "lanc-retiro/:id",
// and the menu "mov-internas" that opens the list and that its back arrow returns to.
import type { RotasRegistro } from '../compartilhado/rotas-registro';

export const ROTAS_RETIROS: RotasRegistro = { lista: 'cad-retiros', form: 'lanc-retiro', menu: 'mov-internas' };
