// Checks a screen's route contract against the route table: every path it is opened with
// and every path it returns to must find an entry.
import { describe, expect, it } from 'vitest';
import { routes } from '../app/app.routes';
import { acharEntrada, erroSegmentos, padroesDe, segmentosDe } from '../providers/navegacao/rotas';

const padroes = padroesDe(routes);
const nomes = new Set(padroes.map((p) => p.split('/')[0]));

export interface Contrato {
  /** The paths the screen is opened with (texts such as "lanc-pesagem/ficha-animal/5/A/1"). */
  aberturas: readonly string[];
  /** Every path the screen can return to, by the case that leads there. */
  retornos: readonly (readonly [caso: string, caminho: readonly string[]])[];
}

/**
 * Route names of screens not built yet that built screens return to: a path to one of them
 * is accepted while the table has no entry of that name at all, and checked as soon as it has one.
 */
export const TELAS_PENDENTES: readonly string[] = [];

/** Why a path finds no entry, or undefined when it finds one (or waits for a pending screen). */
export function faltaNaTabela(segs: readonly string[], pendentes: readonly string[] = TELAS_PENDENTES): string | undefined {
  const erro = erroSegmentos(segs);
  if (erro) return erro;
  if (acharEntrada(padroes, segs)) return undefined;
  if (pendentes.includes(segs[0]) && !nomes.has(segs[0])) return undefined;
  return `sem entrada para /${segs.join('/')}`;
}

/** The two tables of a screen's contract, as tests. */
export function verificarContrato(tela: string, c: Contrato): void {
  describe(`the routes of ${tela}`, () => {
    it.each(c.aberturas.map((a) => [a]))('opens with %s', (caminho) => {
      expect(segmentosDe(caminho)[0]).toBe(tela);
      expect(faltaNaTabela(segmentosDe(caminho), [])).toBeUndefined();
    });
    it.each(c.retornos.map(([caso, caminho]) => [caso, caminho] as const))('returns, %s', (_caso, caminho) => {
      expect(faltaNaTabela(caminho)).toBeUndefined();
    });
  });
}
