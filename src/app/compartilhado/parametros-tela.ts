// The shapes a screen's route reading works with: the parameters, and the animal it holds.

/** The parameters of an activated route (Angular's ParamMap has this shape). */
export interface LeitorParametros {
  get(nome: string): string | null;
}

/** An animal as a screen holds it: its key and its identification as shown and as it travels. */
export interface AnimalTela {
  idanimal: number | null;
  identificacao: string | null;
  identificacao_t: string | null;
}
