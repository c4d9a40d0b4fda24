// The paths of a reference register: its list, its form (new, or one row by id) and the
// menu that its list returns to.
import { parametrosTela, type LeitorParametros } from './rotas-tela';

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
export function lerRotaForm(paramMap: LeitorParametros): RotaForm {
  const p = parametrosTela(paramMap);
  return p.tem('id') ? { novo: false, id: p.chave('id') } : { novo: true, id: null };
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

/** A register's route contract: the paths its two screens are opened with and every path they lead to. */
export function contratoRegistro(r: RotasRegistro) {
  const c = caminhosRegistro(r);
  return {
    lista: { aberturas: [r.lista], retornos: [['back arrow', c.voltarLista], ['add', c.adicionar], ['a row', c.consultar(7)]] as const },
    form: { aberturas: [r.form, `${r.form}/12`], retornos: [['back arrow and save', c.voltarForm]] as const },
  };
}
