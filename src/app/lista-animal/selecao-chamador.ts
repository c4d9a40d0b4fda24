// What the animal picker lists for each calling screen and field.
import type { BlocoEspecie } from '../../providers/global/especie';
import type { SelecaoAnimal } from '../../providers/animal/selecao-animal';

/** The edition's category names that the selections use. */
export type CategoriasSelecao = Partial<Pick<BlocoEspecie, 'catMatriz' | 'catFApta' | 'catReprodutor' | 'catFMamando' | 'catMMamando'>>;

/** The situations a picker lists: one code, all three for "S", none for anything else. */
export function situacoesDe(situacao: string | null | undefined): string[] {
  switch (situacao) {
    case 'V':
    case 'M':
    case 'E':
      return [situacao];
    case 'S':
      return ['V', 'M', 'E'];
    default:
      return [];
  }
}

function nomes(...n: (string | undefined)[]): string[] {
  return n.map((v) => v ?? '');
}

/**
 * The conditions the picker adds for a caller and field; none for a caller that is not in
 * the table, or a field that none of its rows names. A row marked "any field" also applies
 * when the caller passes no field.
 */
export function selecaoDoChamador(
  chamador: string | null | undefined,
  campo: string | null | undefined,
  situacao: string | null | undefined,
  cat: CategoriasSelecao,
): SelecaoAnimal | undefined {
  const femeas = nomes(cat.catMatriz, cat.catFApta);
  const mamando = nomes(cat.catFMamando, cat.catMMamando);
  switch (chamador) {
    case 'hist-rep':
      return { sexo: 'F', categorias: femeas };
    case 'lanc-cobert':
    case 'lanc-dg':
      if (campo === 'matriz') return { sitrep: ['V', 'I'], sexo: 'F', categorias: femeas };
      if (campo === 'reprodutor') {
        const sel: SelecaoAnimal = { sexo: 'M', categorias: nomes(cat.catReprodutor) };
        if (situacao === 'S') sel.semen = true;
        return sel;
      }
      return undefined;
    case 'lanc-partos':
      return campo === 'matriz' ? { sitrep: ['G'], sexo: 'F', categorias: femeas } : undefined;
    case 'hist-lactacoes':
    case 'hist-secagem':
      return { sexo: 'F', categorias: nomes(cat.catMatriz) };
    case 'lanc-controleite':
    case 'secagem':
      return campo === 'matriz' ? { parsolt: ['P'], sexo: 'F', categorias: nomes(cat.catMatriz) } : undefined;
    case 'hist-desmame':
      return { categoriasExcluidas: mamando };
    case 'lanc-desmame':
      return { categorias: mamando };
    default:
      return undefined;
  }
}
