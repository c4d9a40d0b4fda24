/*
 * Pins the herd screen's rules in two ways. The edition choices are a plain lookup by code, while
 * the retreat save and the situation totals run against a new in-memory database for each case.
 * The database cases seed rows that should not count or change next to those that should, so a
 * lost condition shows up as a wrong number or row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../db/memoria';
import { animal, novoBancoPronto } from '../../testing/semente';
import { condicaoRetiro } from '../global/estado-global';
import { edicoesOferecidas, gravarRetiroAberto, totaisRebanho } from './rebanho';

describe('edition choices', () => {
  // An empty code gives undefined, while an unknown one such as "sim" gives an empty list, so a
  // caller can tell the two apart.
  it.each([
    ['', undefined],
    ['LCO', ['trvbovleite', 'trvbovcorte', 'trvovinos']],
    ['LC', ['trvbovleite', 'trvbovcorte']],
    ['LO', ['trvbovleite', 'trvovinos']],
    ['CO', ['trvbovcorte', 'trvovinos']],
    ['sim', []],
  ])('herd code %j', (codigo, esperado) => {
    expect(edicoesOferecidas(codigo)).toEqual(esperado);
  });
});

describe('saving the chosen retreat', () => {
  let banco: BancoMemoria;
  beforeEach(async () => {
    banco = await novoBancoPronto();
    // The saves below address the farms as 1 and 2, which relies on the new table numbering its
    // rows in insertion order.
    await banco.executeSql("insert into cadfazendas (codigo, propriedade, retiroaberto) values ('F1', 'Boa Vista', null), ('F2', 'Esperança', '001')");
  });
  afterEach(() => banco.fechar());

  it('writes only that farm, a code or the empty text', async () => {
    await gravarRetiroAberto(banco, 1, '002');
    await gravarRetiroAberto(banco, 2, '');
    const r = await banco.executeSql('select codigo, propriedade, retiroaberto from cadfazendas order by id');
    expect(r.rows).toEqual([
      { codigo: 'F1', propriedade: 'Boa Vista', retiroaberto: '002' },
      { codigo: 'F2', propriedade: 'Esperança', retiroaberto: '' },
    ]);
  });
});

describe('the totals by situation', () => {
  let banco: BancoMemoria;
  beforeEach(async () => {
    banco = await novoBancoPronto();
    // One row per reason to be left out: another species, another farm, and ativo "0". Of the five
    // "V" rows, two remain for farm 1 and "Bovinos", one in each retreat.
    for (const [situacao, retiro, especie, idfazenda, ativo] of [
      ['V', '001', 'Bovinos', 1, '1'],
      ['V', '002', 'Bovinos', 1, '1'],
      ['M', '001', 'Bovinos', 1, '1'],
      ['E', '001', 'Bovinos', 1, '1'],
      ['V', '001', 'Ovinos', 1, '1'],
      ['V', '001', 'Bovinos', 2, '1'],
      ['V', '001', 'Bovinos', 1, '0'],
    ] as const) {
      await animal(banco, { situacao, retiro, especie, idfazenda, ativo });
    }
  });
  afterEach(() => banco.fechar());

  it.each([
    ['every retreat', null, { totalV: 2, totalM: 1, totalE: 1 }],
    ['the open retreat', '001', { totalV: 1, totalM: 1, totalE: 1 }],
    ['a retreat with none', '009', { totalV: 0, totalM: 0, totalE: 0 }],
  ])('counts the live rows of the farm and species: %s', async (_caso, retiro, esperado) => {
    expect(await totaisRebanho(banco, 1, 'Bovinos', condicaoRetiro(retiro))).toEqual(esperado);
  });
});
