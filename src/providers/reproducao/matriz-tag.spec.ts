/*
 * Checks which animals a read ear tag finds for the reproduction entries. `condicoesMatrizTag`
 * builds the SQL conditions, `animaisPorTag` runs them for farm 1, and the tests compare the ids
 * found. The second group takes the same conditions through `configMatrizTag`, which rebuilds them
 * from the state whenever they are asked for, and checks its notices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto } from '../database/banco-teste';
import type { BancoMemoria } from '../db/memoria';
import { condicaoRetiro } from '../global/estado-global';
import { animaisPorTag } from '../leitor/linha-tag';
import { vaca } from './fixtura-reproducao';
import { DURACAO_AVISO_TAG } from '../leitor/linha-tag';
import { condicoesMatrizTag, configMatrizTag, type CondicaoMatrizTag } from './matriz-tag';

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
    // The second accepted category and the second accepted status, so the match proves both lists
    // are read past their first entry.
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
    // Each cow breaks one condition and keeps the defaults for the others, so a hit on "X" would
    // mean that one condition is not applied.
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

describe('reader set-up of the female entries', () => {
  const nada = () => undefined;

  it('takes the statuses of the screen and the state as it is at each tag', async () => {
    const prenhe = await vaca(con, { chiptag: 'P', sitrep: 'G' });
    // Same tag, but status V: only the status list keeps her out of a calving entry, even once her
    // retreat 002 is opened.
    await vaca(con, { chiptag: 'P', sitrep: 'V', retiro: '002' });
    let estado: Omit<CondicaoMatrizTag, 'sitrep'> = { especie: 'Bovinos', strret: null, catMatriz: 'Vaca', catFApta: 'Novilha Apta' };
    const parto = configMatrizTag({ estado: () => estado, sitrep: ['G'], aoAchar: nada, aoNaoAchar: nada });
    const busca = async () => (await animaisPorTag(con, 1, 'P', { condicoes: parto.condicoes!() })).map((l) => l['idanimal']);
    expect(await busca()).toEqual([prenhe]);
    // `estado` is replaced after the set-up was built. The pregnant cow is not in retreat 002, so
    // the empty result shows that the state is read again at each search.
    estado = { ...estado, strret: condicaoRetiro('002') };
    expect(await busca()).toEqual([]);
  });

  it('gives the female notices and their duration; the found notice only when asked for', () => {
    const comAviso = configMatrizTag({ estado: () => ({ ...COND }), sitrep: ['V'], aoAchar: nada, aoNaoAchar: nada, avisarAchada: true });
    const semAviso = configMatrizTag({ estado: () => ({ ...COND }), sitrep: ['V'], aoAchar: nada, aoNaoAchar: nada });
    expect(comAviso.duracao).toBe(DURACAO_AVISO_TAG.femea);
    expect(comAviso.avisoAchado?.('9', {})).toBe('Matriz com ID 9 lida com sucesso');
    // Without the flag `avisoAchado` is undefined, and the optional call passes that on instead of
    // throwing.
    expect(semAviso.avisoAchado?.('9', {})).toBeUndefined();
    expect(semAviso.avisoNaoAchado?.('9')).toBe('Nenhuma matriz apta cadastrada com o ID 9');
  });
});
