// The list of causes of death: where it returns and the form it opens.

/** The back arrow: the exits menu. */
export const RETORNO_CAUSAS = ['movimentacoes'] as const;

/** The form for a new cause ("+"), or for the cause `id` (a tapped row). */
export function caminhoFormCausa(id?: number): string[] {
  return id === undefined ? ['lanc-causamorte'] : ['lanc-causamorte', String(id)];
}
