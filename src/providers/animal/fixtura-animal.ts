// Test fixtures of the animal register: edition records, a fixed clock and seeded rows.
import type { Conexao } from '../db/conexao';
import type { VarsAnimal } from './estado-animal';

export const CORTE: VarsAnimal = {
  software: 'trvbovcorte',
  strret: null,
  especie: 'Bovinos',
  idademinpai: 520,
  pergest: 282,
  iepmin: 297,
  catMatriz: 'Vaca',
  catReprodutor: 'Touro',
  catMMamando: 'Bezerro Mamando',
  catFMamando: 'Bezerra Mamando',
};

export const LEITE: VarsAnimal = { ...CORTE, software: 'trvbovleite' };

export const OVINOS: VarsAnimal = {
  software: 'trvovinos',
  strret: null,
  especie: 'Ovinos',
  idademinpai: 280,
  pergest: 150,
  iepmin: 160,
  catMatriz: 'Matriz',
  catReprodutor: 'Reprodutor',
  catMMamando: 'Macho Mamando',
  catFMamando: 'Fêmea Mamando',
};

/** 15 June 2024, 10:30 local time. */
export const AGORA = new Date(2024, 5, 15, 10, 30, 0);

/** The calendar day `dias` days before `AGORA`, as "yyyy-mm-dd" or, with `br`, "dd/mm/yyyy". */
export function diasAtras(dias: number, br = false): string {
  const d = new Date(AGORA.getFullYear(), AGORA.getMonth(), AGORA.getDate() - dias);
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return br ? `${dd}/${mm}/${d.getFullYear()}` : `${d.getFullYear()}-${mm}-${dd}`;
}

export type LinhaAnimal = Record<string, unknown>;

/** Inserts animals (farm 1, live, cattle, not deleted unless given) and gives their keys in order. */
export async function semearAnimais(con: Conexao, animais: LinhaAnimal[]): Promise<number[]> {
  const ids: number[] = [];
  for (const a of animais) {
    const linha = { idfazenda: 1, situacao: 'V', especie: 'Bovinos', ...a };
    const cols = Object.keys(linha);
    const r = await con.executeSql(
      `INSERT INTO cadanimal (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')}) RETURNING idanimal`,
      Object.values(linha),
    );
    ids.push(Number(r.rows[0]['idanimal']));
  }
  return ids;
}

/** Dialogs that record what they were shown and answer questions from a list (default: yes). */
export function dialogosGravados(respostas: boolean[] = []) {
  const mensagens: string[] = [];
  const perguntas: string[] = [];
  return {
    mensagens,
    perguntas,
    alerta: async (msg: string) => {
      mensagens.push(msg);
    },
    confirmar: async (msg: string) => {
      perguntas.push(msg);
      return respostas.length > 0 ? respostas.shift()! : true;
    },
  };
}
