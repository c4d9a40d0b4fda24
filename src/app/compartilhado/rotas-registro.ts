// The paths of a reference register: its list, its form (new, or one row by id) and the
// menu that its list returns to.
import { lerChave } from '../../providers/navegacao/rotas';
import type { LeitorParametros } from '../../providers/navegacao/parametros-tela';

export interface RotasRegistro {
  /** The list's route, e.g. "cad-grupos". */
  lista: string;
  /** The form's route, e.g. "lanc-grupo"; with an id segment for an existing row. */
  form: string;
  /** The menu that opens the list and that its back arrow returns to. */
  menu: string;
}

/** What the form's route brings: a new row, or the row `id` (null when the segment is no key). */
export interface RotaForm {
  novo: boolean;
  id: number | null;
}

/** The one reader of the form's parameters. */
export function lerRotaForm(p: LeitorParametros): RotaForm {
  const id = p.get('id');
  return id === null ? { novo: true, id: null } : { novo: false, id: lerChave(id) };
}

/** Where each button of the register leads. */
export function caminhosRegistro(r: RotasRegistro) {
  return {
    /** The list's back arrow. */
    voltarLista: [r.menu],
    /** The list's add button. */
    adicionar: [r.form],
    /** A tap on a row. */
    consultar: (id: number) => [r.form, String(id)],
    /** The form's back arrow and its successful save. */
    voltarForm: [r.lista],
  };
}

/** The paths a register's screens are opened with, as tests check them against the route table. */
export function aberturasRegistro(r: RotasRegistro): string[][] {
  return [[r.lista], [r.form], [r.form, '12']];
}
