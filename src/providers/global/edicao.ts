// The three editions of the app, by their codes, and the questions screens and rules ask of them.

export const EDICAO_LEITE = 'trvbovleite';
export const EDICAO_CORTE = 'trvbovcorte';
export const EDICAO_OVINOS = 'trvovinos';

export type Edicao = typeof EDICAO_LEITE | typeof EDICAO_CORTE | typeof EDICAO_OVINOS;

type Codigo = string | null | undefined;

/** Dairy cattle. */
export const ehLeite = (software: Codigo): boolean => software === EDICAO_LEITE;
/** Beef cattle. */
export const ehCorte = (software: Codigo): boolean => software === EDICAO_CORTE;
/** Sheep. */
export const ehOvinos = (software: Codigo): boolean => software === EDICAO_OVINOS;
/** Either cattle edition. */
export const ehBovinos = (software: Codigo): boolean => ehLeite(software) || ehCorte(software);
