/*
 * Checks which females a read tag finds for the entry screens, and the notices those screens give.
 * The searches run against an in-memory database, joining the conditions of `matrizAceita` with a
 * species and retreat state, as `condicoesTag` builds them; the notices are compared as plain
 * values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novoBancoPronto, vaca } from '../../testing/semente';
import type { BancoMemoria } from '../../providers/db/memoria';
import { blocoEspecie } from '../../providers/global/especie';
import { condicaoRetiro, type CondicaoRetiro } from '../../providers/global/estado-global';
import { DURACAO_AVISO_TAG, animaisPorTag } from '../../providers/leitor/linha-tag';
import { condicoesTag, type EstadoAceitos } from './animais-aceitos';
import { avisosMatrizTag, matrizAceita } from './matriz-tag';

/**
 * Replaced before each test, so rows seeded under a tag in one test can't turn up in another.
 */
let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

/**
 * With `strret` left null no retreat narrows the search; the other fields come from the species
 * block, with the species set to match the seeded rows.
 */
const estado = (strret: CondicaoRetiro = null): EstadoAceitos => ({ ...blocoEspecie('trvbovcorte', '1')!, especie: 'Bovinos', strret });

async function achadas(tag: string, tela: 'lanc-cobert' | 'lanc-dg' | 'lanc-partos' = 'lanc-cobert', e = estado()): Promise<unknown[]> {
  return (await animaisPorTag(con, 1, tag, { condicoes: condicoesTag(matrizAceita(tela), e) })).map((l) => l['idanimal']);
}

describe('female by ear tag', () => {
  it('finds only a live breeding female of the farm, species and statuses, tag matched exactly', async () => {
    const achada = await vaca(con, { numero: '7', chiptag: 'AB 1', categoria: 'Novilha Apta', sitrep: 'I' });
    // Each entry changes one field of the seeded female, so a condition missing from the search
    // would let its row through under tag X.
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
    expect(await achadas('AB 1', 'lanc-dg')).toEqual([achada]);
    // Same letters in lower case: the tag comparison is case-sensitive.
    expect(await achadas('ab 1')).toEqual([]);
    expect(await achadas('X')).toEqual([]);
    expect(await achadas('')).toEqual([]);
  });

  it('keeps to the open retreat when one is open', async () => {
    const v = await vaca(con, { chiptag: 'T', retiro: '002' });
    expect(await achadas('T', 'lanc-cobert', estado(condicaoRetiro('001')))).toEqual([]);
    expect(await achadas('T', 'lanc-cobert', estado(condicaoRetiro('002')))).toEqual([v]);
  });

  it('the calving entry takes pregnant females only, in the retreat open at each tag', async () => {
    const prenhe = await vaca(con, { chiptag: 'P', sitrep: 'G' });
    await vaca(con, { chiptag: 'P', sitrep: 'V', retiro: '002' });
    expect(await achadas('P', 'lanc-partos')).toEqual([prenhe]);
    // Two females share the tag, and each fails one condition here: the pregnant one is outside
    // retreat 002, the other is in it but has status V.
    expect(await achadas('P', 'lanc-partos', estado(condicaoRetiro('002')))).toEqual([]);
  });
});

describe('tag notices of the female entries', () => {
  it('gives the female notices and their duration; the found notice only when asked for', () => {
    const comAviso = avisosMatrizTag(true);
    const semAviso = avisosMatrizTag(false);
    expect(comAviso.duracao).toBe(DURACAO_AVISO_TAG.femea);
    expect(comAviso.avisoAchado?.('9', {})).toBe('Matriz com ID 9 lida com sucesso');
    // Left undefined for screens that load the female's data first and give the notice themselves;
    // the not-found notice is set either way.
    expect(semAviso.avisoAchado).toBeUndefined();
    expect(semAviso.avisoNaoAchado?.('9')).toBe('Nenhuma matriz apta cadastrada com o ID 9');
  });
});
