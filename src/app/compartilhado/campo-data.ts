// The typed date fields "dd/mm/yyyy" of the entry screens.
import { formata_data_input2 } from '../../providers/global/datas';
import type { VarglobaisService } from '../../providers/varglobais.service';

/** A date "yyyy-mm-dd" (a route's, a record's) as the date fields show it, "dd/mm/yyyy"; null for none. */
export function dataNoCampo(data: string | null | undefined): string | null {
  return data ? formata_data_input2(data) : null;
}

/**
 * Applies the typing mask to the field of an input event and gives the field's new text.
 * The field itself is set too, as its binding may not change when the mask gives back the
 * text it had. A deletion is left as it is.
 */
export function mascararData(ev: Event, varglobais: Pick<VarglobaisService, 'formata_data_ins'>): string | null {
  const campo = ev.target as HTMLIonInputElement | null;
  const detalhe = (ev as CustomEvent<{ value?: string | null; event?: Event }>).detail;
  const digitado = detalhe?.value ?? null;
  const apagando = ((detalhe?.event as InputEvent | undefined)?.inputType ?? '').startsWith('delete');
  const texto = varglobais.formata_data_ins(digitado, apagando) ?? null;
  if (campo && campo.value !== texto) campo.value = texto;
  return texto;
}

/**
 * Checks the typed date as the field is left; a refused one empties the field (the field
 * itself too, as its binding may not have seen the last keys yet). Gives the field's text.
 */
export function validarCampoData(
  ev: Event,
  texto: string | null,
  varglobais: Pick<VarglobaisService, 'valida_data'>,
): string | null {
  if (varglobais.valida_data(texto) === '1') return texto;
  const campo = ev.target as HTMLIonInputElement | null;
  if (campo) campo.value = null;
  return null;
}
