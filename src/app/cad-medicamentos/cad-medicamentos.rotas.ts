// The medicine list's route: it reads no parameters; it opens the form and returns to the health menu.
export const ROTA_CAD_MEDICAMENTOS = 'cad-medicamentos';

/** A tap on a row (`consultar`): the form editing it. */
export function caminhoConsultar(id: number): string[] {
  return ['lanc-medicamento', String(id)];
}

/** The add button (`adMedicamento`): the form for a new medicine. */
export const CAMINHO_NOVO = ['lanc-medicamento'] as const;

/** The back arrow (`voltar`). */
export const CAMINHO_VOLTA_CAD = ['sanidade'] as const;
