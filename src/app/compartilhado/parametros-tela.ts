// What a screen opened for one animal reads from its route: who opened it, the return
// codes it hands back, and the animal itself.
import { replace_str } from '../../providers/global/datas';
import { lerChave, lerNulo, segNulo, segZero } from '../../providers/navegacao/rotas';

/** The parameters of an activated route (Angular's ParamMap has this shape). */
export interface LeitorParametros {
  get(nome: string): string | null;
}

/** Who opened the screen, and the codes that take the user back there. */
export interface Retorno {
  chamador: string;
  rota: string;
  rotap: string;
  filtro: string;
}

/** An animal as a screen holds it: its key and its identification as shown and as it travels. */
export interface AnimalTela {
  idanimal: number | null;
  identificacao: string | null;
  identificacao_t: string | null;
}

/** The caller and its return codes; nothing when the screen was opened from its menu. */
export function lerRetorno(p: LeitorParametros): Retorno | undefined {
  const chamador = p.get('chamador');
  if (!chamador) return undefined;
  return { chamador, rota: p.get('rota') ?? '', rotap: p.get('rotap') ?? '', filtro: p.get('filtro') ?? '' };
}

/** The animal handed in the route; all null for the absent marker or a key that is not one. */
export function lerAnimal(p: LeitorParametros): AnimalTela {
  const idanimal = lerChave(p.get('idanimal'));
  const identificacao_t = idanimal === null ? null : lerNulo(p.get('identific'));
  const identificacao = identificacao_t === null ? null : (replace_str(identificacao_t, 2) ?? null);
  return { idanimal, identificacao, identificacao_t };
}

/** The path of the record viewer of `idanimal`, with the codes it handed on. */
export function caminhoFicha(idanimal: number | null, rotap: string, filtro: string): string[] {
  return ['ficha-animal', segNulo(idanimal), segZero(rotap), segZero(filtro)];
}
