/*
 * Tests the herd rules: which editions a herd code offers, and that saving a retreat updates one
 * farm's row. The saving test runs against an in-memory database, created before the test and
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BancoMemoria } from '../../providers/db/memoria';
import { novoBancoPronto } from '../../testing/semente';
import { edicoesOferecidas, gravarRetiroAberto } from './rebanho';

describe('edition choices', () => {
  // 'sim' has no entry in the code table, so it gives an empty list rather than undefined.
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
    // The calls below address these rows as ids 1 and 2; propriedade is read back to show the
    // update leaves it alone.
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
