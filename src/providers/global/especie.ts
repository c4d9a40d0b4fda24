// Species constants and category names of each edition.
import { ehBovinos, ehLeite, ehOvinos } from './edicao';

/** Biological constants (in days) and category names of the running edition. */
export interface BlocoEspecie {
  /** Species stored in `especie` of `cadanimal`: "Bovinos" or "Ovinos". */
  especie: string;
  /** Minimum age of a parent at its offspring's birth, and of a breeding female. */
  idademinpai: number;
  /** Gestation length. */
  pergest: number;
  /** Minimum interval between calvings. */
  iepmin: number;
  /** Minimum age of a female at mating. */
  idademincob: number;
  /** Drying off is due this long before the expected calving. */
  diaspsec: number;
  /** A service this old is due for pregnancy diagnosis. */
  diaspdg: number;
  /** Start of the pre-calving period before the expected calving. */
  diaspreparto: number;
  /** Weaning age. */
  idadedesm: number;
  catMatriz: string;
  catReprodutor: string;
  catFApta: string;
  catFRecria: string;
  catFMamando: string;
  catMMamando: string;
  catMRecria: string;
  /** Empty for sheep: there is no such category. */
  catMEngorda: string;
  catRufiao: string;
}

type Categorias = Pick<
  BlocoEspecie,
  | 'catMatriz'
  | 'catReprodutor'
  | 'catFApta'
  | 'catFRecria'
  | 'catFMamando'
  | 'catMMamando'
  | 'catMRecria'
  | 'catMEngorda'
  | 'catRufiao'
>;

const CATEGORIAS_BOVINOS: Record<'1' | '2', Categorias> = {
  '1': {
    catMatriz: 'Vaca',
    catReprodutor: 'Touro',
    catFApta: 'Novilha Apta',
    catFRecria: 'Fêmea Recria',
    catFMamando: 'Bezerra Mamando',
    catMMamando: 'Bezerro Mamando',
    catMRecria: 'Macho Recria',
    catMEngorda: 'Novilho Engorda',
    catRufiao: 'Rufião',
  },
  '2': {
    catMatriz: 'Vaca',
    catReprodutor: 'Toro',
    catFApta: 'Novilla Apta',
    catFRecria: 'Hembra Recría',
    catFMamando: 'Ternera Mamando',
    catMMamando: 'Ternero Mamando',
    catMRecria: 'Macho Recría',
    catMEngorda: 'Novillo Engorda',
    catRufiao: 'Retajo',
  },
};

const CATEGORIAS_OVINOS: Record<'1' | '2', Categorias> = {
  '1': {
    catMatriz: 'Matriz',
    catReprodutor: 'Reprodutor',
    catFApta: 'Borrega Apta',
    catFRecria: 'Borrega Recria',
    catFMamando: 'Fêmea Mamando',
    catMMamando: 'Macho Mamando',
    catMRecria: 'Macho Recria',
    catMEngorda: '',
    catRufiao: 'Rufião',
  },
  '2': {
    catMatriz: 'Matriz',
    catReprodutor: 'Reproductor',
    catFApta: 'Borrega Apta',
    catFRecria: 'Borrega Recría',
    catFMamando: 'Cordera Mamando',
    catMMamando: 'Cordero Mamando',
    catMRecria: 'Macho Recría',
    catMEngorda: '',
    catRufiao: 'Retajo',
  },
};

const PERGEST_BOVINOS = 282;
const PERGEST_OVINOS = 150;

/**
 * The species block of an edition in a language ("2" Spanish, otherwise Portuguese);
 * none for any other edition code, an empty one included.
 */
export function blocoEspecie(software: string, idioma: string): BlocoEspecie | undefined {
  const lingua = idioma === '2' ? '2' : '1';
  if (ehBovinos(software)) {
    return {
      especie: 'Bovinos',
      idademinpai: 520,
      pergest: PERGEST_BOVINOS,
      iepmin: PERGEST_BOVINOS + 15,
      idademincob: 270,
      diaspsec: 60,
      diaspdg: 35,
      diaspreparto: 30,
      idadedesm: ehLeite(software) ? 70 : 210,
      ...CATEGORIAS_BOVINOS[lingua],
    };
  }
  if (ehOvinos(software)) {
    return {
      especie: 'Ovinos',
      idademinpai: 280,
      pergest: PERGEST_OVINOS,
      iepmin: PERGEST_OVINOS + 10,
      idademincob: 150,
      diaspsec: 60,
      diaspdg: 35,
      diaspreparto: 30,
      idadedesm: 90,
      ...CATEGORIAS_OVINOS[lingua],
    };
  }
  return undefined;
}
