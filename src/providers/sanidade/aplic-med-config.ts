// The settings of the medication entry kept between animals of the standard handling screen
// (`aplic_med_config` of the global state): built from the form on leaving, laid over the form
// on the next opening from a handling screen.
import type { AplicMedConfig } from '../global/estado-global';
import { CLASSIFICACOES } from './aplicacoes';

/** The kept fields of the entry's form. */
export interface CamposMantidos {
  classificacao: string | null;
  /** The medicine's option value. */
  medicamento: string | null;
  partida: string | null;
  /** "hh:mm". */
  horaap: string | null;
  /** "yyyy-mm-dd". */
  datavenc: string | null;
}

/** The record handed to `sel_aplic_med_config` on leaving. */
export function configDoForm(f: CamposMantidos): AplicMedConfig {
  return { classificacao: f.classificacao, medicamento: f.medicamento, partida: f.partida, hora: f.horaap, datavenc: f.datavenc };
}

const textoOuNulo = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * The form's kept fields from the record, empty values included. A classification or medicine
 * that is not among this opening's choices is dropped (a medicine deleted since, or kept while
 * another farm was open), so nothing is saved that the form does not show.
 */
export function camposDaConfig(config: AplicMedConfig, medicamentos: readonly string[]): CamposMantidos {
  const classificacao = textoOuNulo(config.classificacao);
  const medicamento = textoOuNulo(config.medicamento);
  return {
    classificacao: classificacao !== null && (CLASSIFICACOES as readonly string[]).includes(classificacao) ? classificacao : null,
    medicamento: medicamento !== null && medicamentos.includes(medicamento) ? medicamento : null,
    partida: textoOuNulo(config.partida),
    horaap: textoOuNulo(config.hora),
    datavenc: textoOuNulo(config.datavenc),
  };
}
