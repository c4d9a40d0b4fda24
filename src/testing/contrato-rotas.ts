// Checks a screen's route contract against the route table: every path it is opened with
// and every path it returns to must find an entry; and, for a sender of the caller-code table,
// that each screen it opens reads the table's code and returns by it to this screen.
import { describe, expect, it } from 'vitest';
import { routes } from '../app/app.routes';
import { CODIGOS_CHAMADOR, codigoChamador } from '../app/compartilhado/codigos-chamador';
import { acharEntrada, erroSegmentos, padroesDe, segmentosDe, textoCaminho } from '../providers/navegacao/rotas';
import { parametrosDoCaminho } from './parametros-caminho';
import { RECEPTORES } from './receptores-rotas';

const padroes = padroesDe(routes);
const nomes = new Set(padroes.map((p) => p.split('/')[0]));

export interface Contrato {
  /** The paths the screen is opened with (texts such as "lanc-pesagem/ficha-animal/5/A/1"). */
  aberturas: readonly string[];
  /** Every path the screen can return to, by the case that leads there. */
  retornos: readonly (readonly [caso: string, caminho: readonly string[]])[];
  /**
   * For a screen of the caller-code table: the paths it builds to the screens it hands a
   * code to, at least one for each of them.
   */
  envios?: readonly (readonly [caso: string, caminho: readonly string[]])[];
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
    verificarEnvios(tela, c.envios ?? []);
  });
}

/** What a sender hands each receiver of the caller-code table, read and returned by the receiver. */
function verificarEnvios(tela: string, envios: NonNullable<Contrato['envios']>): void {
  const tabela: Readonly<Record<string, Readonly<Record<string, string>>>> = CODIGOS_CHAMADOR;
  const receptores = Object.keys(tabela[tela] ?? {});
  if (!receptores.length && !envios.length) return;
  it('hands a code to each screen of its line of the caller-code table', () => {
    expect([...new Set(envios.map(([, caminho]) => caminho[0]))].sort()).toEqual([...receptores].sort());
  });
  it.each(envios.map(([caso, caminho]) => [caso, caminho] as const))('hands its code, %s', (_caso, caminho) => {
    const para = caminho[0];
    const codigo = codigoChamador(tela, para);
    expect(codigo, `no code for ${tela} → ${para}`).toBeDefined();
    expect(faltaNaTabela(caminho, [])).toBeUndefined();
    const p = parametrosDoCaminho(textoCaminho(caminho));
    const receptor = RECEPTORES[para];
    expect(receptor, `no receiver ${para}`).toBeDefined();
    expect(receptor.codigo(p)).toBe(codigo);
    // A receiver that reads no code has no way back by it (the switch between the handling screens).
    if (!receptor.volta) return;
    const volta = receptor.volta(p);
    expect(volta[0]).toBe(tela);
    expect(faltaNaTabela(volta, [])).toBeUndefined();
  });
}
