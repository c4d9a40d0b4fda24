/*
 * Takes `estornoConfirmado` through a refusal, a missing connection, a failed undo and a finished
 * one, with dialogs that record what they show.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Conexao } from '../../providers/db/conexao';
import { estornoConfirmado } from './estorno-confirmado';

function dialogos(resposta: boolean) {
  const alertas: string[] = [];
  return {
    alertas,
    confirmar: vi.fn(async () => resposta),
    alerta: vi.fn(async (msg: string) => {
      alertas.push(msg);
    }),
  };
}

const con = {} as Conexao;

/**
 * Each row holds the name, the user's answer, the connection, the undo, then the expected result,
 * alerts and number of undo calls. A failed undo still counts 1 call.
 */
const casos: [string, boolean, Conexao | undefined, () => Promise<void>, boolean, string[], number][] = [
  ['the user says no', false, con, async () => undefined, false, [], 0],
  ['there is no connection', true, undefined, async () => undefined, false, [], 0],
  ['the undo fails', true, con, () => Promise.reject(new Error('falhou')), false, ['Erro ao excluir'], 1],
  ['the undo is done', true, con, async () => undefined, true, ['Registro excluído'], 1],
];

describe('estornoConfirmado', () => {
  it.each(casos)('when %s', async (_caso, resposta, conexao, acao, feito, alertas, chamadas) => {
    const d = dialogos(resposta);
    const estornar = vi.fn(acao);
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await estornoConfirmado(d, conexao, 'Deseja realmente excluir este registro?', estornar)).toBe(feito);
    erro.mockRestore();
    // Holds for the row without a connection too: the question is asked before the connection is
    // looked at.
    expect(d.confirmar).toHaveBeenCalledWith('Deseja realmente excluir este registro?');
    expect(d.alertas).toEqual(alertas);
    expect(estornar).toHaveBeenCalledTimes(chamadas);
  });
});
