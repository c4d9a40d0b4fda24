// Display texts of an animal row: identification, category with status, age.
import { dataUs, diasEntre, hoje as meiaNoiteDeHoje } from './dias';
import { ehLeite } from '../global/edicao';

/**
 * SQL for the identification of the row under `alias` (bare columns without one, as an index
 * needs): the number, or number " - " name.
 */
export function sqlIdentific(alias = ''): string {
  const c = alias ? `${alias}.` : '';
  return `CASE WHEN ${c}nome IS NULL OR ${c}nome = '' THEN ${c}numero ELSE ${c}numero || ' - ' || ${c}nome END`;
}

function vazio(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** The mother-status words of `parsolt`: in the dairy edition, and in the others. */
const PALAVRAS_MAE: Readonly<Record<string, { leite: string; outras: string }>> = {
  P: { leite: 'em Lactação', outras: 'Parida' },
  S: { leite: 'Seca', outras: 'Solteira' },
};

/** The mother-status word of `parsolt` in the edition `software`; none for any other code. */
export function palavraMae(parsolt: unknown, software: string): string | undefined {
  if (typeof parsolt !== 'string' || !Object.prototype.hasOwnProperty.call(PALAVRAS_MAE, parsolt)) return undefined;
  return ehLeite(software) ? PALAVRAS_MAE[parsolt].leite : PALAVRAS_MAE[parsolt].outras;
}

function palavraReprodutiva(sitrep: unknown): string | undefined {
  if (vazio(sitrep)) return '';
  if (sitrep === 'V') return 'Vazia';
  if (sitrep === 'G') return 'Gestante';
  if (sitrep === 'I') return 'Insem/Coberta';
  return undefined;
}

/** The category followed by the mother-status and reproductive words; the category alone when either has no word. */
export function categoria1(categoria: unknown, parsolt: unknown, sitrep: unknown, software: string): string {
  const cat = vazio(categoria) ? '' : String(categoria);
  const mae = vazio(parsolt) ? '' : palavraMae(parsolt, software);
  const rep = palavraReprodutiva(sitrep);
  if (mae === undefined || rep === undefined) return cat;
  return `${cat} ${mae} ${rep}`;
}

function umaCasa(v: number): string {
  return (Math.round(v * 10) / 10).toFixed(1);
}

/** Age from the birth date to the local day of `agora`: days up to 90, months up to 365, then years. None without a birth date. */
export function idade(nascimento: unknown, agora: Date): string | undefined {
  const nasc = dataUs(nascimento);
  if (!nasc) return undefined;
  const dias = diasEntre(nasc, meiaNoiteDeHoje(() => agora));
  if (dias <= 90) return `${dias} dia(s)`;
  if (dias <= 365) return `${umaCasa(dias / 30.417)} mes(es)`;
  return `${umaCasa(dias / 365)} ano(s)`;
}
