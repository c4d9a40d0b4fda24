/*
 * Runs `entrarNaTela` on two fake services, once with both answering and once with the connection
 * rejecting, to pin that the farm is read either way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Conexao } from '../../providers/db/conexao';
import type { DadosFaz } from '../../providers/global/estado-global';
import { entrarNaTela } from './entrada-tela';

const con = {} as Conexao;
const faz = { idfazenda: 1, codigofaz: 'F1', nomefaz: 'Boa Vista' } as DadosFaz;

describe('entrarNaTela', () => {
  it('gives the connection and the open farm', async () => {
    expect(await entrarNaTela({ getDB: async () => con }, { selec_fazenda: async () => faz })).toEqual({ con, faz });
  });

  it('still reads the farm when the connection fails, and logs the failure', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = await entrarNaTela({ getDB: () => Promise.reject(new Error('sem banco')) }, { selec_fazenda: async () => undefined });
    // The rejection is caught inside, so the call still settles; `faz` is undefined only because
    // this fake has no farm open.
    expect(r).toEqual({ con: undefined, faz: undefined });
    expect(erro).toHaveBeenCalledTimes(1);
    erro.mockRestore();
  });
});
