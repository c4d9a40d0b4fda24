// The record editor's form and what a save makes of it: the status rule of breeding females,
// the animal form record, the clearing for the next animal, and the field rules that need no
// screen (shares, the enabling of calvings and semen).
import { compracial, type Teor } from './composicao-racial';
import type { Cadanimal, FormAnimal } from './consultas-animal';
import { MSG, msgTeorInvalido, type DadosValidacao } from './validacoes-animal';
import { formata_data_input1, formata_data_input2 } from '../global/datas';
import { numeroInvalido, type ValorNumero } from '../global/numeros';

/** The form's fields other than its number fields. */
interface CamposFicha {
  numero: string | null;
  nome: string | null;
  ideletronico: string | null;
  sexo: string | null;
  categoria: string | null;
  /** "dd/mm/yyyy" as typed. */
  nascimento: string | null;
  siglaraca1: string | null;
  siglaraca2: string | null;
  siglaraca3: string | null;
  compracial: string;
  sitPai: string | null;
  siglapai: number | null;
  identific_pai: string;
  sitMae: string | null;
  siglamae: number | null;
  identific_mae: string;
  semen: boolean;
  retiro: string | null;
  lote: string | null;
  pasto: string | null;
  grupo: string | null;
  situacao: string | null;
}

/** The fields of the form, as the screen binds them: number fields as the number field gives them. */
export interface FormFicha extends CamposFicha {
  teor1: ValorNumero;
  teor2: ValorNumero;
  teor3: ValorNumero;
  npartos: ValorNumero;
}

/** The form once its number fields are read: what the checks and the save take. */
export interface FichaLida extends CamposFicha {
  teor1: Teor;
  teor2: Teor;
  teor3: Teor;
  npartos: number | string | null;
}

/** The form with its number fields read, or the message of the first one refused. */
export function numerosDaFicha(f: FormFicha): { ok: true; form: FichaLida } | { ok: false; mensagem: string } {
  const { teor1, teor2, teor3, npartos } = f;
  if (numeroInvalido(teor1)) return { ok: false, mensagem: msgTeorInvalido(teor1) };
  if (numeroInvalido(teor2)) return { ok: false, mensagem: msgTeorInvalido(teor2) };
  if (numeroInvalido(teor3)) return { ok: false, mensagem: msgTeorInvalido(teor3) };
  if (numeroInvalido(npartos)) return { ok: false, mensagem: MSG.npartos };
  return { ok: true, form: { ...f, teor1, teor2, teor3, npartos } };
}

/** Values of an existing animal that the form holds without showing them. */
export interface Guardados {
  sitrep: string | null;
  parsolt: string | null;
  datadesmame: string | null;
  dataptidao: string | null;
  especie: string | null;
  /** "sim" when the loaded category was a suckling one. */
  estamamando: 'sim' | 'nao';
}

/** Category names of the edition that the form's rules compare with. */
export interface CategoriasFicha {
  catMatriz?: string;
  catFApta?: string;
  catReprodutor?: string;
  catMMamando?: string;
  catFMamando?: string;
}

export function formVazio(): FormFicha & FichaLida {
  return {
    numero: null,
    nome: null,
    ideletronico: null,
    sexo: null,
    categoria: null,
    nascimento: null,
    siglaraca1: null,
    siglaraca2: null,
    siglaraca3: null,
    teor1: null,
    teor2: null,
    teor3: null,
    compracial: '',
    sitPai: null,
    siglapai: null,
    identific_pai: '',
    sitMae: null,
    siglamae: null,
    identific_mae: '',
    npartos: null,
    semen: false,
    retiro: null,
    lote: null,
    pasto: null,
    grupo: null,
    situacao: null,
  };
}

/** The empty form of a new animal. */
export const FORM_FICHA_VAZIO: Readonly<FormFicha> = Object.freeze(formVazio());

/** Sex changed: no category, no calvings, no semen. */
export function comSexo(f: FormFicha, sexo: string | null): FormFicha {
  return { ...f, sexo, categoria: null, semen: false, npartos: null };
}

/** Category changed: calvings kept only for a breeding female, semen only for a breeding male. */
export function comCategoria(f: FormFicha, categoria: string | null, c: CategoriasFicha): FormFicha {
  const g = { ...f, categoria };
  if (g.sexo !== 'M' && g.sexo !== 'F') return g;
  const hab = habilitacao(g.sexo, categoria, c);
  if (!hab.npartos) g.npartos = null;
  if (!hab.semen) g.semen = false;
  return g;
}

/** The composition text of the typed breeds and shares (shares that are no number count as none). */
export function compracialDaFicha(f: FormFicha): string {
  const t = (v: ValorNumero) => (numeroInvalido(v) ? null : v);
  return compracial(t(f.teor1), t(f.teor2), t(f.teor3), f.siglaraca1, f.siglaraca2, f.siglaraca3).compracial;
}

/** What the validation chain checks of a read form. */
export function dadosValidacao(f: FichaLida, g: Guardados, idfazenda: number, idanimal: number): DadosValidacao {
  return {
    idfazenda,
    idanimal,
    numero: (f.numero ?? '').trim(),
    ideletronico: f.ideletronico,
    sexo: f.sexo,
    categoria: f.categoria,
    nascimento: f.nascimento,
    teor1: f.teor1,
    teor2: f.teor2,
    teor3: f.teor3,
    sigla1: f.siglaraca1,
    sigla2: f.siglaraca2,
    sigla3: f.siglaraca3,
    situacao: f.situacao,
    npartos: f.npartos,
    datadesmame: g.datadesmame,
    dataptidao: g.dataptidao,
    siglapai: f.siglapai,
    siglamae: f.siglamae,
  };
}

export function guardadosNovos(especie: string | null): Guardados {
  return { sitrep: null, parsolt: null, datadesmame: null, dataptidao: null, especie, estamamando: 'nao' };
}

function vazio(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '');
}

/** Which of "N° de Partos" and "Sêmen" a sex and category enable. */
export function habilitacao(sexo: string | null, categoria: string | null, c: CategoriasFicha): { npartos: boolean; semen: boolean } {
  return {
    npartos: sexo === 'F' && !vazio(categoria) && categoria === c.catMatriz,
    semen: sexo === 'M' && !vazio(categoria) && categoria === c.catReprodutor,
  };
}

/** A typed share that is refused on leaving its field: no number, or above 0 and not a whole number of 32nds. */
export function teorInvalido(v: Teor | ValorNumero): boolean {
  if (numeroInvalido(v)) return true;
  if (vazio(v)) return false;
  const n = Number(v);
  return n > 0 && n % 3.125 > 0;
}

/** The form filled from an animal's editing record (the category lists are the screen's). */
export function formDoRegistro(r: Cadanimal): FormFicha {
  // A parent row found is kept even when its situation is not set (no choice is marked then).
  const comPai = r.siglapai !== null && r.siglapai !== undefined;
  const comMae = r.siglamae !== null && r.siglamae !== undefined;
  return {
    numero: r.numero,
    nome: r.nome,
    ideletronico: r.ideletronico,
    lote: r.lote,
    grupo: r.grupo,
    pasto: r.pasto,
    retiro: r.retiro,
    sexo: r.sexo,
    nascimento: vazio(r.nascimento) ? null : formata_data_input2(String(r.nascimento).substring(0, 10)),
    categoria: r.categoria,
    teor1: r.teor1,
    teor2: r.teor2,
    teor3: r.teor3,
    siglaraca1: r.siglaraca1,
    siglaraca2: r.siglaraca2,
    siglaraca3: r.siglaraca3,
    compracial: r.compracial ?? '',
    sitPai: comPai ? (r.sitpai ?? null) : null,
    siglapai: comPai ? r.siglapai : null,
    identific_pai: comPai ? (r.identific_pai ?? '') : '',
    sitMae: comMae ? (r.sitmae ?? null) : null,
    siglamae: comMae ? r.siglamae : null,
    identific_mae: comMae ? (r.identific_mae ?? '') : '',
    npartos: r.npartos,
    semen: r.semen === 'sim',
    situacao: r.situacao,
  };
}

export function guardadosDoRegistro(r: Cadanimal, c: CategoriasFicha): Guardados {
  const mamando = !vazio(r.categoria) && (r.categoria === c.catMMamando || r.categoria === c.catFMamando);
  return {
    sitrep: r.sitrep,
    parsolt: r.parsolt,
    datadesmame: r.datadesmame,
    dataptidao: r.dataptidao,
    especie: r.especie,
    estamamando: mamando ? 'sim' : 'nao',
  };
}

/**
 * Reproductive and mother status on saving: breeding females start open ("V") and without a
 * calf ("S") and keep what they had when edited; every other animal has neither.
 */
export function statusNaGravacao(
  categoria: string | null,
  novo: boolean,
  g: Pick<Guardados, 'sitrep' | 'parsolt'>,
  c: CategoriasFicha,
): { sitrep: string | null; parsolt: string | null } {
  const reprodutora = !vazio(categoria) && (categoria === c.catMatriz || categoria === c.catFApta);
  if (!reprodutora) return { sitrep: null, parsolt: null };
  if (novo) return { sitrep: 'V', parsolt: 'S' };
  return { sitrep: vazio(g.sitrep) ? 'V' : g.sitrep, parsolt: vazio(g.parsolt) ? 'S' : g.parsolt };
}

function ouNulo(v: string | null | undefined): string | null {
  return vazio(v) ? null : (v as string);
}

/** The animal form record of a save; `idanimal` 0 for a new animal, which the record then leaves out. */
export function registroDaFicha(
  f: FichaLida,
  g: Guardados,
  idfazenda: number,
  idanimal: number,
  c: CategoriasFicha,
): FormAnimal {
  const status = statusNaGravacao(f.categoria, idanimal === 0, g, c);
  const registro: FormAnimal = {
    idfazenda,
    numero: (f.numero ?? '').trim(),
    nome: f.nome,
    ideletronico: ouNulo(f.ideletronico),
    lote: ouNulo(f.lote),
    grupo: ouNulo(f.grupo),
    pasto: ouNulo(f.pasto),
    // Only an empty retreat becomes the general one; a retreat never set stays unset.
    retiro: f.retiro === '' ? '001' : f.retiro,
    sexo: f.sexo,
    categoria: f.categoria,
    nascimentof: vazio(f.nascimento) ? null : formata_data_input1(f.nascimento as string),
    siglaraca1: f.siglaraca1,
    siglaraca2: f.siglaraca2,
    siglaraca3: f.siglaraca3,
    teor1: f.teor1,
    teor2: f.teor2,
    teor3: f.teor3,
    siglapai: f.siglapai,
    siglamae: f.siglamae,
    npartos: f.npartos,
    semen: f.semen ? 'sim' : null,
    sitrep: status.sitrep,
    parsolt: status.parsolt,
    situacao: f.situacao,
    especie: g.especie,
  };
  if (idanimal !== 0) registro.idanimal = idanimal;
  return registro;
}

/**
 * The form made ready for the next animal: number, name, tag, parents, calvings and semen
 * cleared; sex, category, birth date, breeds, allocation, situation and the parents'
 * situations kept.
 */
export function limparCampos<F extends FormFicha | FichaLida>(f: F, g: Guardados): { form: F; guardados: Guardados } {
  return {
    form: {
      ...f,
      numero: '',
      nome: '',
      ideletronico: '',
      siglapai: null,
      identific_pai: '',
      siglamae: null,
      identific_mae: '',
      npartos: null,
      semen: false,
    },
    guardados: { ...g, sitrep: null, parsolt: null },
  };
}
