/*
 * Exercises the writing, checking, listing and reversal of an animal's exit (sale or death)
 * against a real in-memory database, reading the rows back to see what changed. A herd is seeded,
 * an exit is written through a connection plus a fixed clock, and then the exit row, the animal,
 * its mother and her open lactation are compared. Rows the seed helpers create carry 'antes' in
 * dataupdate, so that mark tells an untouched row from one that was rewritten. The database is new
 * for each case, so cases share nothing but the constants and builders at the top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lactacao, linhaAnimal, linhaLactacao, linhas, novoBancoPronto, vacaLeite } from '../../testing/semente';
import type { Conexao } from '../db/conexao';
import type { BancoMemoria } from '../db/memoria';
import {
  MSG_BAIXA_ANTES_NASC,
  MSG_BAIXA_FILHOS_POSTERIORES,
  MSG_BAIXA_JA_LANCADA,
  TIPO_MORTE,
  TIPO_VENDA,
  estornarBaixa,
  gravarBaixa,
  listarBaixas,
  verificarBaixa,
  type EdicaoBaixa,
  type NovaBaixa,
} from './baixas';

const CORTE: EdicaoBaixa = { software: 'trvbovcorte', catMatriz: 'Vaca', catMMamando: 'Bezerro Mamando', catFMamando: 'Bezerra Mamando' };
/**
 * Differs from CORTE in the software name alone, so a different outcome between the two can only
 * come from that field.
 */
const LEITE: EdicaoBaixa = { ...CORTE, software: 'trvbovleite' };
const OVINOS: EdicaoBaixa = { software: 'trvovinos', catMatriz: 'Matriz', catMMamando: 'Macho Mamando', catFMamando: 'Fêmea Mamando' };
const HOJE = '2026-06-15';
const AGORA = '2026-06-15 10:00:00';
/**
 * Later than AGORA, so that dataupdate shows which operation last touched a row: AGORA for the
 * exit, DEPOIS for its reversal.
 */
const DEPOIS = '2026-06-20 09:00:00';

let con: BancoMemoria;
/**
 * Reads con when called, not when defined, so it must be called inside a case, after beforeEach
 * has opened that case's database.
 */
const escrita = (agora = AGORA) => ({ con, agora: () => agora });

beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

/**
 * The reason travels as plain text with a null key. The default date is five days before the clock
 * in AGORA, so an exit date and a write time can't be mistaken for each other in the expectations.
 */
function venda(idanimal: number, data = '2026-06-10'): NovaBaixa {
  return { idanimal, idfazenda: 1, data, tipo: TIPO_VENDA, idmotbaixa: null, motbaixa: 'PARA ABATE' };
}

function morte(idanimal: number, data = '2026-06-10'): NovaBaixa {
  return { idanimal, idfazenda: 1, data, tipo: TIPO_MORTE, idmotbaixa: 4, motbaixa: 'Raio' };
}

/** A cow "P" with her open lactation begun at the calf's birth, and the suckling calf. */
async function vacaComCria(ed: EdicaoBaixa = CORTE) {
  // The species is chosen by comparing ed with the OVINOS object itself, so a copy of it with the
  // same fields would be seeded as 'Bovinos'.
  const vaca = await vacaLeite(con, { categoria: ed.catMatriz, parsolt: 'P', especie: ed === OVINOS ? 'Ovinos' : 'Bovinos' });
  const lac = await lactacao(con, vaca, '2026-02-01');
  // The calf hangs on the cow through siglamae, and its category must come from the same edition:
  // the effects on the mother apply to a suckling calf only, as the reversal case with 'Macho
  // Recria' shows.
  const cria = await vacaLeite(con, { numero: 'C1', sexo: 'M', categoria: ed.catMMamando, siglamae: vaca, nascimento: '2026-02-01', parsolt: null });
  return { vaca, lac, cria };
}

/**
 * Has no filter on ativo, so a reversed exit is still returned and the cases can see that its row
 * is kept.
 */
const baixasDe = (idanimal: number) => linhas(con, 'SELECT * FROM baixas WHERE idanimal = ? ORDER BY id', [idanimal]);

describe('the checks of an exit', () => {
  // The table is built while the suite is being collected, before any animal exists. Each row
  // therefore holds a function that gets the ids later, and undefined as the last element means
  // the exit is accepted.
  it.each<[string, (ids: Record<string, number>) => NovaBaixa, string | undefined]>([
    ['a date after today: accepted', (i) => venda(i['boi'], '2026-06-16'), undefined],
    ['a death dated next year: accepted', (i) => morte(i['boi'], '2027-01-01'), undefined],
    ['today', (i) => venda(i['boi'], HOJE), undefined],
    ['born the day after the exit', (i) => venda(i['boi'], '2024-12-31'), MSG_BAIXA_ANTES_NASC],
    ['born on the exit day', (i) => venda(i['boi'], '2025-01-01'), undefined],
    ['no birth date: not checked', (i) => venda(i['semNasc'], '2000-01-01'), undefined],
    ['death of a cow with a calf born after the date', (i) => morte(i['vaca'], '2026-05-01'), MSG_BAIXA_FILHOS_POSTERIORES],
    ['death of a cow whose calf was born on the date', (i) => morte(i['vaca'], '2026-05-02'), undefined],
    ['the calf counts in the archive too', (i) => morte(i['vaca2'], '2026-05-01'), MSG_BAIXA_FILHOS_POSTERIORES],
    ['a calf marked te does not count', (i) => morte(i['vaca3'], '2026-05-01'), undefined],
    ['sale of that cow', (i) => venda(i['vaca'], '2026-05-01'), undefined],
    ['death of a heifer with a calf born after', (i) => morte(i['novilha'], '2026-05-01'), undefined],
    ['an animal already archived', (i) => venda(i['vendido']), MSG_BAIXA_JA_LANCADA],
  ])('%s', async (_caso, baixa, esperado) => {
    const ids: Record<string, number> = {
      boi: await vacaLeite(con, { numero: 'B', sexo: 'M', categoria: 'Boi', nascimento: '2025-01-01' }),
      semNasc: await vacaLeite(con, { numero: 'S', categoria: 'Boi', nascimento: null }),
      vaca: await vacaLeite(con, { numero: 'V1' }),
      vaca2: await vacaLeite(con, { numero: 'V2' }),
      vaca3: await vacaLeite(con, { numero: 'V3' }),
      novilha: await vacaLeite(con, { numero: 'N', categoria: 'Novilha Apta' }),
      vendido: await vacaLeite(con, { numero: 'X', situacao: 'M' }),
    };
    // Born on 2026-05-02, which sets the boundary: V1's death on 05-01 is refused because the calf
    // is born later, while a death on 05-02 passes.
    await vacaLeite(con, { numero: 'F1', siglamae: ids['vaca'], nascimento: '2026-05-02', categoria: 'Bezerra Mamando' });
    // Archived and on farm 2 while the mother is on farm 1, yet V2's death on 05-01 is still
    // refused, so neither situation nor farm may narrow the search for calves.
    await vacaLeite(con, { numero: 'F2', siglamae: ids['vaca2'], nascimento: '2026-05-02', situacao: 'M', idfazenda: 2 });
    await vacaLeite(con, { numero: 'F3', siglamae: ids['vaca3'], nascimento: '2026-05-02', te: 'S' });
    // The calf is like F1, but its mother is a 'Novilha Apta' and not the edition's catMatriz, so
    // her death on 05-01 is accepted.
    await vacaLeite(con, { numero: 'F4', siglamae: ids['novilha'], nascimento: '2026-05-02' });
    expect(await verificarBaixa(con, baixa(ids), CORTE)).toBe(esperado);
  });

  it('refuses a second exit of an animal whose live exit stands', async () => {
    const boi = await vacaLeite(con, { categoria: 'Boi' });
    await gravarBaixa(escrita(), venda(boi), CORTE);
    // Even if its situation were set back by hand, the live exit row blocks a second one.
    await con.executeSql("UPDATE cadanimal SET situacao = 'V' WHERE idanimal = ?", [boi]);
    expect(await verificarBaixa(con, venda(boi), CORTE)).toBe(MSG_BAIXA_JA_LANCADA);
    // The second write resolves instead of rejecting and adds no row, so a caller can't take a
    // resolved promise as proof that a new exit was inserted.
    await gravarBaixa(escrita(), venda(boi), CORTE);
    expect(await baixasDe(boi)).toHaveLength(1);
  });
});

describe('a sale and a death', () => {
  it('a sale and its reversal round trip', async () => {
    const boi = await vacaLeite(con, { categoria: 'Boi', lote: 'L1', parsolt: null });
    const { id, criasMamando } = await gravarBaixa(escrita(), venda(boi), CORTE);
    expect(criasMamando).toBe(false);
    // toEqual compares the whole row, so a column added to baixas makes this fail until it is
    // listed here.
    expect(await baixasDe(boi)).toEqual([
      {
        id,
        idanimal: boi,
        idfazenda: 1,
        data: '2026-06-10',
        tipomov: '2',
        idmotbaixa: null,
        responsavel: null,
        idmovimentacao: null,
        motbaixa: 'PARA ABATE',
        ativo: '1',
        dataupdate: AGORA,
        idplat: null,
      },
    ]);
    // databaixa takes the date of the exit (06-10), while dataupdate takes the clock (06-15
    // 10:00:00).
    expect(await linhaAnimal(con, boi)).toMatchObject({ situacao: 'M', databaixa: '2026-06-10', dataupdate: AGORA, categoria: 'Boi', lote: 'L1' });
    expect(await listarBaixas(con, boi)).toEqual([{ id, data: '10/06/2026', tipo: 'VENDA', motbaixa: 'PARA ABATE' }]);

    await estornarBaixa(escrita(DEPOIS), id, CORTE);
    // The reversal switches the row off and restamps it rather than deleting it; the list then
    // leaves it out.
    expect(await baixasDe(boi)).toMatchObject([{ id, ativo: '0', dataupdate: DEPOIS }]);
    expect(await linhaAnimal(con, boi)).toMatchObject({ situacao: 'V', databaixa: null, dataupdate: DEPOIS, lote: 'L1' });
    expect(await listarBaixas(con, boi)).toEqual([]);
    // A second reversal of the same row finds no live exit.
    await expect(estornarBaixa(escrita(), id, CORTE)).rejects.toThrow();
  });

  it('a death keeps the cause by its key and its description whole', async () => {
    const boi = await vacaLeite(con, { categoria: 'Boi' });
    const { id } = await gravarBaixa(escrita(), { ...morte(boi), idmotbaixa: 9, motbaixa: 'Raio;;;trovão' }, CORTE);
    expect(await baixasDe(boi)).toMatchObject([{ tipomov: '3', idmotbaixa: 9, motbaixa: 'Raio;;;trovão' }]);
    expect(await listarBaixas(con, boi)).toEqual([{ id, data: '10/06/2026', tipo: 'MORTE', motbaixa: 'Raio;;;trovão' }]);
    // 'X' is neither of the two known types: the row must still be listed, with an empty type,
    // instead of being dropped or breaking the list.
    await con.executeSql("INSERT INTO baixas (idanimal, idfazenda, data, tipomov, motbaixa) VALUES (?, 1, '2026-06-11', 'X', 'velha')", [boi]);
    expect((await listarBaixas(con, boi)).map((l) => l.tipo)).toEqual(['MORTE', '']);
  });

  it('selling a cow with two suckling calves advises their weaning and archives only her', async () => {
    const { vaca, lac, cria } = await vacaComCria();
    const outra = await vacaLeite(con, { numero: 'C2', categoria: 'Bezerra Mamando', siglamae: vaca, nascimento: '2026-02-01' });
    expect((await gravarBaixa(escrita(), venda(vaca), CORTE)).criasMamando).toBe(true);
    // The advice is only a flag in the result. The calves keep their mother and their old stamp,
    // so weaning them is left to the caller.
    for (const c of [cria, outra]) expect(await linhaAnimal(con, c)).toMatchObject({ situacao: 'V', siglamae: vaca, dataupdate: 'antes' });
    expect(await linhaAnimal(con, vaca)).toMatchObject({ situacao: 'M', parsolt: 'P' });
    // The cow's own exit doesn't dry her off: her lactation stays open and parsolt stays 'P'. Only
    // the exit of her last suckling calf does that.
    expect((await linhaLactacao(con, lac))['datafinal']).toBeNull();
  });

  it('gives no advice for a cow whose calves were weaned, marked te or are archived', async () => {
    const vaca = await vacaLeite(con);
    // Each of the three calves fails one condition only: this one is marked te, the next is
    // archived and the third is past the suckling category. Dropping any one condition would turn
    // the advice on.
    await vacaLeite(con, { numero: 'C1', categoria: 'Bezerro Mamando', siglamae: vaca, te: 'S' });
    await vacaLeite(con, { numero: 'C2', categoria: 'Bezerro Mamando', siglamae: vaca, situacao: 'M' });
    await vacaLeite(con, { numero: 'C3', categoria: 'Macho Recria', siglamae: vaca });
    expect((await gravarBaixa(escrita(), venda(vaca), CORTE)).criasMamando).toBe(false);
  });
});

describe('the mother of a leaving suckling calf', () => {
  it.each([
    ['beef', CORTE, '2026-06-10', 'S'],
    ['sheep', OVINOS, '2026-06-10', 'S'],
    ['dairy: never', LEITE, null, 'P'],
  ] as const)('%s: the sale of her last calf dries her off, its reversal reopens her lactation', async (_caso, ed, fim, parsolt) => {
    const { vaca, lac, cria } = await vacaComCria(ed);
    const { id } = await gravarBaixa(escrita(), venda(cria), ed);
    // A null fim stands for the dairy edition, where nothing may be written to the mother or her
    // lactation, so the stamp must still be 'antes'.
    expect(await linhaLactacao(con, lac)).toMatchObject({ datafinal: fim, dataupdate: fim ? AGORA : 'antes' });
    expect(await linhaAnimal(con, vaca)).toMatchObject({ parsolt, dataupdate: fim ? AGORA : 'antes' });

    await estornarBaixa(escrita(DEPOIS), id, ed);
    expect(await linhaLactacao(con, lac)).toMatchObject({ datafinal: null });
    expect(await linhaAnimal(con, vaca)).toMatchObject({ parsolt: 'P', dataupdate: fim ? DEPOIS : 'antes' });
    expect(await linhaAnimal(con, cria)).toMatchObject({ situacao: 'V', databaixa: null });
  });

  it('twins: the first to die changes nothing, the second dries her off on its date', async () => {
    const { vaca, lac, cria } = await vacaComCria();
    const gemea = await vacaLeite(con, { numero: 'C2', categoria: 'Bezerra Mamando', siglamae: vaca, nascimento: '2026-02-01' });
    await gravarBaixa(escrita(), morte(cria, '2026-05-01'), CORTE);
    // The other twin is still suckling, so she stays in milk. The lactation later closes on 05-20,
    // the date of the second death, not on 05-01.
    expect(await linhaAnimal(con, vaca)).toMatchObject({ parsolt: 'P' });
    await gravarBaixa(escrita(), morte(gemea, '2026-05-20'), CORTE);
    expect(await linhaAnimal(con, vaca)).toMatchObject({ parsolt: 'S' });
    expect((await linhaLactacao(con, lac))['datafinal']).toBe('2026-05-20');
  });

  it('a mother already dry is left as she is', async () => {
    const { vaca, lac, cria } = await vacaComCria();
    // Changes parsolt alone and leaves the lactation open and both stamps at 'antes', so any write
    // to the mother or her lactation by the exit would show.
    await con.executeSql("UPDATE cadanimal SET parsolt = 'S' WHERE idanimal = ?", [vaca]);
    await gravarBaixa(escrita(), venda(cria), CORTE);
    expect(await linhaAnimal(con, vaca)).toMatchObject({ dataupdate: 'antes' });
    expect(await linhaLactacao(con, lac)).toMatchObject({ datafinal: null, dataupdate: 'antes' });
  });

  it('a mother deleted from the register is dried off by her last calf\'s exit, and its reversal brings her back', async () => {
    const { vaca, lac, cria } = await vacaComCria();
    await con.executeSql("UPDATE cadanimal SET ativo = '0' WHERE idanimal = ?", [vaca]);
    const { id } = await gravarBaixa(escrita(), venda(cria), CORTE);
    // The mother is found although ativo is '0', and that flag stays '0' through the exit and the
    // reversal; only parsolt and the lactation's end move.
    expect(await linhaAnimal(con, vaca)).toMatchObject({ ativo: '0', parsolt: 'S', dataupdate: AGORA });
    expect(await linhaLactacao(con, lac)).toMatchObject({ datafinal: '2026-06-10', dataupdate: AGORA });

    await estornarBaixa(escrita(DEPOIS), id, CORTE);
    expect(await linhaAnimal(con, vaca)).toMatchObject({ ativo: '0', parsolt: 'P', dataupdate: DEPOIS });
    expect(await linhaLactacao(con, lac)).toMatchObject({ datafinal: null, dataupdate: DEPOIS });
  });

  it.each([
    ['she calved again after the calf was born', async (vaca: number) => {
      await con.executeSql("INSERT INTO reprodutivo (idfazenda, idanimal, dataparto, ativo) VALUES (1, ?, '2026-06-12', '1')", [vaca]);
    }, 'S'],
    ['a calving on the calf\'s birth date does not count', async (vaca: number) => {
      // The comparison with the calf's birth is strict: this calving is the one that bore the calf
      // (both 2026-02-01), so she goes back to 'P', whereas the calving of 06-12 keeps her at 'S'.
      await con.executeSql("INSERT INTO reprodutivo (idfazenda, idanimal, dataparto, ativo) VALUES (1, ?, '2026-02-01', '1')", [vaca]);
    }, 'P'],
    ['she is archived', async (vaca: number) => {
      await con.executeSql("UPDATE cadanimal SET situacao = 'M' WHERE idanimal = ?", [vaca]);
    }, 'S'],
    ['the calf is no longer a suckling one', async (_vaca: number, cria: number) => {
      await con.executeSql("UPDATE cadanimal SET categoria = 'Macho Recria' WHERE idanimal = ?", [cria]);
    }, 'S'],
  ] as const)('the reversal leaves her "S" when %s', async (_caso, preparar, parsolt) => {
    const { vaca, cria } = await vacaComCria();
    const { id } = await gravarBaixa(escrita(), venda(cria), CORTE);
    await preparar(vaca, cria);
    await estornarBaixa(escrita(DEPOIS), id, CORTE);
    expect((await linhaAnimal(con, vaca))['parsolt']).toBe(parsolt);
  });
});

describe('a write that fails half-way', () => {
  // Makes the next UPDATE on the table abort inside SQLite. Blocking lactacao hits the step that
  // closes or reopens the mother's lactation, so the other writes of the same operation must be
  // undone with it.
  const barrar = (tabela: string) =>
    con.executeSql(`CREATE TRIGGER barra BEFORE UPDATE ON ${tabela} BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`);

  it('leaves nothing of the exit, and the retry writes one exit', async () => {
    const { vaca, lac, cria } = await vacaComCria();
    await barrar('lactacao');
    await expect(gravarBaixa(escrita(), venda(cria), CORTE)).rejects.toThrow();
    expect(await baixasDe(cria)).toEqual([]);
    expect(await linhaAnimal(con, cria)).toMatchObject({ situacao: 'V', databaixa: null, dataupdate: 'antes' });
    expect(await linhaAnimal(con, vaca)).toMatchObject({ parsolt: 'P', dataupdate: 'antes' });
    expect(await linhaLactacao(con, lac)).toMatchObject({ datafinal: null });

    await con.executeSql('DROP TRIGGER barra');
    // Had the failed attempt left a live exit row or an archived calf behind, this check would
    // answer that the exit is already recorded and block the retry.
    expect(await verificarBaixa(con, venda(cria), CORTE)).toBeUndefined();
    await gravarBaixa(escrita(), venda(cria), CORTE);
    expect(await baixasDe(cria)).toHaveLength(1);
  });

  it('an exit written in full is reported as written, even when the connection fails right after its batch', async () => {
    const { vaca, cria } = await vacaComCria();
    let gravou = false;
    const perdida: Conexao = {
      // Statements pass through until the batch has been stored, then reject. Whatever gravarBaixa
      // returns, criasMamando included, must therefore be read before the batch; a read after it
      // would report a stored exit as failed and invite a second one.
      executeSql: (sql, params) => (gravou ? Promise.reject(new Error('conexão perdida')) : con.executeSql(sql, params)),
      sqlBatch: async (comandos) => {
        await con.sqlBatch(comandos);
        gravou = true;
      },
    };
    await expect(gravarBaixa({ con: perdida, agora: () => AGORA }, venda(cria), CORTE)).resolves.toMatchObject({ criasMamando: false });
    expect(await baixasDe(cria)).toMatchObject([{ ativo: '1', tipomov: '2' }]);
    expect(await linhaAnimal(con, cria)).toMatchObject({ situacao: 'M', databaixa: '2026-06-10' });
    expect(await linhaAnimal(con, vaca)).toMatchObject({ parsolt: 'S' });
  });

  it('leaves nothing of the reversal', async () => {
    const { vaca, lac, cria } = await vacaComCria();
    const { id } = await gravarBaixa(escrita(), venda(cria), CORTE);
    // Set up only after the exit is written, because that exit also updates lactacao and would be
    // stopped by the trigger.
    await barrar('lactacao');
    await expect(estornarBaixa(escrita(DEPOIS), id, CORTE)).rejects.toThrow();
    // The state must be exactly the one the exit left, its AGORA stamp included, so the reversal
    // can be tried again.
    expect(await baixasDe(cria)).toMatchObject([{ ativo: '1', dataupdate: AGORA }]);
    expect(await linhaAnimal(con, cria)).toMatchObject({ situacao: 'M', databaixa: '2026-06-10' });
    expect(await linhaAnimal(con, vaca)).toMatchObject({ parsolt: 'S' });
    expect((await linhaLactacao(con, lac))['datafinal']).toBe('2026-06-10');
  });
});
