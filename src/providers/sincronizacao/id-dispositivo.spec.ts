/*
 * Pins the order in which idDispositivo looks for a device id: browser storage, then the id the
 * caller passes in, then the database, and a generated one last. Each test runs on its own
 * prepared database, and guardado reads the iddisp column directly, so what was returned can be
 * compared with what was stored. Counters inside gerar show whether an id was made at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { CHAVE_IDDISP, idDispositivo } from './id-dispositivo';

/**
 * With falha set, getItem throws whatever the map holds, as a browser does when it denies access
 * to storage. The map is exposed as dados so a test can check that nothing was written.
 */
function armazem(inicial: Record<string, string> = {}, falha = false) {
  const dados = new Map(Object.entries(inicial));
  return {
    dados,
    getItem: (k: string) => {
      if (falha) throw new Error('SecurityError');
      return dados.get(k) ?? null;
    },
  };
}

let banco: BancoMemoria;
beforeEach(async () => {
  banco = await novoBancoPronto();
});
afterEach(() => banco.fechar());

const guardado = async () => (await banco.executeSql('select iddisp from variaveis')).rows.map((l) => l['iddisp']);

describe('device id', () => {
  it('is the id the database was created with, read back the same on every call, and nothing new is kept', async () => {
    const [inicial] = await guardado();
    expect(inicial).toMatch(/^\d+$/);
    const a = armazem();
    let n = 0;
    const fontes = { armazem: a, banco: async () => banco, gerar: () => `novo-${++n}` };
    expect(await idDispositivo(fontes, inicial)).toBe(inicial);
    // The page may not have read the stored id yet: the database answers it.
    expect(await idDispositivo(fontes, '')).toBe(inicial);
    expect(await idDispositivo(fontes, null)).toBe(inicial);
    expect(n).toBe(0);
    expect(a.dados.size).toBe(0);
    expect(await guardado()).toEqual([inicial]);
  });

  it('keeps the id an earlier release kept in the browser storage', async () => {
    const a = armazem({ [CHAVE_IDDISP]: '6f1c2a7e-0000-4000-8000-000000000001' });
    // The rejecting banco proves that a stored browser id returns before the database is opened,
    // and it also wins over the id passed as guardado.
    const fontes = { armazem: a, banco: async () => Promise.reject(new Error('not needed')), gerar: () => 'novo' };
    expect(await idDispositivo(fontes, '1700000000000')).toBe('6f1c2a7e-0000-4000-8000-000000000001');
  });

  // Three ways for idAnterior to end in undefined: the catch, the optional chaining, and the ||
  // that turns '' into undefined.
  it.each([
    ['unreadable browser storage', armazem({ [CHAVE_IDDISP]: 'perdido' }, true)],
    ['no browser storage', undefined],
    ['an empty id in the browser storage', armazem({ [CHAVE_IDDISP]: '' })],
  ])('with %s, gives the stored id', async (_caso, a) => {
    expect(await idDispositivo({ armazem: a, banco: async () => banco, gerar: () => 'novo' }, '1700000000000')).toBe('1700000000000');
  });

  it.each([[null], ['']])('stores a new id first when the database holds %j, then keeps giving it', async (vazio) => {
    await banco.executeSql('update variaveis set iddisp = ?', [vazio]);
    let n = 0;
    const fontes = { banco: async () => banco, gerar: () => `novo-${++n}` };
    expect(await idDispositivo(fontes, vazio)).toBe('novo-1');
    expect(await guardado()).toEqual(['novo-1']);
    // Passing the empty value again imitates a caller that has not picked up the new id. The read
    // finds novo-1 and returns before gerar runs, so n stays 1.
    expect(await idDispositivo(fontes, vazio)).toBe('novo-1');
    expect(n).toBe(1);
  });

  it('rejects when the database can be read but not written, so the run keeps the stored id', async () => {
    await banco.executeSql('update variaveis set iddisp = null');
    // Reads reach the real database and find null, so the call gets as far as sqlBatch, whose
    // rejection must come through instead of an id that was never stored.
    const con = { executeSql: banco.executeSql, sqlBatch: async () => Promise.reject(new Error('disk I/O error')) };
    await expect(idDispositivo({ banco: async () => con, gerar: () => 'novo' }, null)).rejects.toThrow(/disk I\/O/);
  });
});
