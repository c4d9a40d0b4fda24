// The paths of the employees register: the list "cad-funcionarios", the form "lanc-funcionario" (new) or "lanc-funcionario/:id",
// and the menu "cadastros-gerais" that opens the list and that its back arrow returns to.
import type { RotasRegistro } from '../compartilhado/rotas-registro';

export const ROTAS_FUNCIONARIOS: RotasRegistro = { lista: 'cad-funcionarios', form: 'lanc-funcionario', menu: 'cadastros-gerais' };
