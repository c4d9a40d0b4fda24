// The medicine list's routes: it reads none; it opens the form and returns to the health menu.
export const ROTA_CAD_MEDICAMENTOS = 'cad-medicamentos';

export const FORMAS_CAD_MEDICAMENTOS = ['cad-medicamentos'] as const;

/** A tap on a row: the form editing it. */
export function caminhoConsultar(id: number): string[] {
  return ['lanc-medicamento', String(id)];
}

/** The add button: the form for a new medicine. */
export const CAMINHO_NOVO = ['lanc-medicamento'] as const;

/** The back arrow. */
export const CAMINHO_VOLTA_CAD = ['sanidade'] as const;
