/**
 * The animal picker, opened as a modal by any screen that lets the user choose an animal by hand.
 *
 *   private readonly listaAnimal = inject(ListaAnimalService);
 *   const r = await this.listaAnimal.abrir({ chamador: 'lanc-cobert', campo: 'matriz', situacao: 'V' });
 *   if (r.acao === 'selecao') { ...r.campo, r.idanimal, r.identific... }
 *
 * Inputs:
 * - `chamador`: the calling screen's route name; with `campo` it decides which animals are
 *   offered (e.g. "lanc-cobert" + "matriz": open or covered breeding females; "lanc-partos" +
 *   "matriz": pregnant ones; "lanc-desmame": suckling calves). Names outside the table list
 *   every animal of the situation.
 * - `campo`: the field the choice fills ("matriz", "reprodutor", "pai", "mae", "" for the
 *   screen's animal); handed back unchanged, and absent in the result when not given.
 * - `situacao`: "V" live herd, "M" archive, "E" external animals, "S" all three; anything else
 *   lists nothing.
 * - `idanimal`, `nascimento` ("dd/mm/yyyy"): for `chamador` "ficha-animal" (campo "pai" or
 *   "mae") only: the animal being edited (0 when new), never offered as its own parent, and
 *   its typed birth date, which candidates must be old enough for.
 *
 * The promise settles when the picker closes: `{ acao: 'selecao', campo, idanimal, identific }`
 * for a tapped row; `{ acao: 'voltar' }` for the back arrow or any other close.
 * Refusals before opening (no mating type chosen, and so on) belong to the caller.
 */
export interface EntradaListaAnimal {
  chamador: string;
  campo?: string;
  situacao: string;
  idanimal?: number;
  nascimento?: string;
}

export type ResultadoListaAnimal =
  | { acao: 'selecao'; campo?: string; idanimal: number; identific: string }
  | { acao: 'voltar' };
