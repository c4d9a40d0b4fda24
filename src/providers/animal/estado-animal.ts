// What the animal register reads of the global state, taken afresh at every call.
import type { BlocoEspecie } from '../global/especie';
import type { Varglobais } from '../global/estado-global';

/** The slice of the global state's record (`estado()`) that the register reads. No species fields: no edition chosen. */
export type VarsAnimal = Pick<Varglobais, 'software' | 'strret'> &
  Partial<Pick<BlocoEspecie, 'especie' | 'idademinpai' | 'pergest' | 'iepmin' | 'catMatriz' | 'catReprodutor' | 'catMMamando' | 'catFMamando'>>;

/** Gives a fresh global-state record. */
export type FonteEstado = () => VarsAnimal;
