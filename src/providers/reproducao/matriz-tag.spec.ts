import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../database/banco-teste';
import type { BancoMemoria } from '../db/memoria';
import { condicaoRetiro } from '../global/estado-global';
import { vaca } from './fixtura-reproducao';
import { matrizPorTag, type CondicaoMatrizTag } from './matriz-tag';

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

const COND: CondicaoMatrizTag = { especie: 'Bovinos', strret: null, catMatriz: 'Vaca', catFApta: 'Novilha Apta', sitrep: ['V', 'I'] };

describe('female by ear tag', () => {
  it('finds only a live breeding female of the farm, species and statuses, tag matched exactly', async () => {
    const achada = await vaca(con, { numero: '7', chiptag: 'AB 1', categoria: 'Novilha Apta', sitrep: 'I' });
    const fora: Record<string, unknown>[] = [
      { idfazenda: 2 },
      { situacao: 'M' },
      { ativo: '0' },
      { especie: 'Ovinos' },
      { sexo: 'M' },
      { categoria: 'Fêmea Recria' },
      { sitrep: 'G' },
    ];
    for (const campos of fora) await vaca(con, { chiptag: 'X', ...campos });
    expect(await matrizPorTag(con, 1, 'AB 1', COND)).toEqual({ idanimal: achada, numero: '7' });
    expect(await matrizPorTag(con, 1, 'ab 1', COND)).toBeUndefined();
    expect(await matrizPorTag(con, 1, 'X', COND)).toBeUndefined();
    expect(await matrizPorTag(con, 1, '', COND)).toBeUndefined();
  });

  it('keeps to the open retreat when one is open', async () => {
    await vaca(con, { chiptag: 'T', retiro: '002' });
    expect(await matrizPorTag(con, 1, 'T', { ...COND, strret: condicaoRetiro('001') })).toBeUndefined();
    expect(await matrizPorTag(con, 1, 'T', { ...COND, strret: condicaoRetiro('002') })).toMatchObject({ numero: '10' });
  });
});
