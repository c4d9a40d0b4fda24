import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../database/banco-teste';
import type { BancoMemoria } from '../db/memoria';
import { condicaoRetiro } from '../global/estado-global';
import { animaisPorTag } from '../leitor/linha-tag';
import { vaca } from './fixtura-reproducao';
import { condicoesMatrizTag, type CondicaoMatrizTag } from './matriz-tag';

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

const COND: CondicaoMatrizTag = { especie: 'Bovinos', strret: null, catMatriz: 'Vaca', catFApta: 'Novilha Apta', sitrep: ['V', 'I'] };

async function achadas(tag: string, c: CondicaoMatrizTag = COND): Promise<unknown[]> {
  return (await animaisPorTag(con, 1, tag, { condicoes: condicoesMatrizTag(c) })).map((l) => l['idanimal']);
}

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
    expect(await achadas('AB 1')).toEqual([achada]);
    expect(await achadas('ab 1')).toEqual([]);
    expect(await achadas('X')).toEqual([]);
    expect(await achadas('')).toEqual([]);
  });

  it('keeps to the open retreat when one is open', async () => {
    const v = await vaca(con, { chiptag: 'T', retiro: '002' });
    expect(await achadas('T', { ...COND, strret: condicaoRetiro('001') })).toEqual([]);
    expect(await achadas('T', { ...COND, strret: condicaoRetiro('002') })).toEqual([v]);
  });
});
