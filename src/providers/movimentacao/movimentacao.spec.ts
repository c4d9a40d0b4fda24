/*
 * Checks how moves between lots, groups, pastures and retreats are recorded, and the lists and
 * checks around them, on a new in-memory database for each test. A move case seeds an animal,
 * reads it with lerAnimalMov, hands that reading to gravarMovimentacao and then compares both the
 * movement row and the animal's record. The other cases cover the date limits, the destinations on
 * offer, the reasons suggested and the animal's history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inserirLinha, novoBancoPronto } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  MSG_MOV_ANTES_NASC,
  MSG_MOV_FUTURA,
  gravarMovimentacao,
  lerAnimalMov,
  listarDestinos,
  listarMovimentacoes,
  motivosAnteriores,
  recusaMovimentacao,
  sugestoesMotivo,
  type TipoMov,
} from './movimentacao';

/**
 * A fixed clock lets the stamps on the movement row and on the animal be compared exactly.
 */
const AGORA = '2026-06-15 10:00:00';
let con: BancoMemoria;

beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

/**
 * The given fields replace the defaults. The old 2020 stamp shows whether a later step has touched
 * the record.
 */
async function animal(campos: Record<string, unknown> = {}): Promise<number> {
  const linha = { idfazenda: 1, numero: '10', nascimento: '2024-01-10', situacao: 'V', ativo: '1', lote: 'L1', grupo: 'G1', pasto: 'P1', retiro: '001', dataupdate: '2020-01-01 00:00:00', ...campos };
  return inserirLinha(con, 'cadanimal', 'idanimal', linha);
}

/**
 * Reads the animal again on each call, so a second move starts from what the first one wrote. The
 * id must exist, as the reading is asserted to be there.
 */
async function mover(idanimal: number, tipomov: TipoMov, destino: string | null, motivo: string | null = 'Pasto seco', agora = AGORA) {
  const a = await lerAnimalMov(con, idanimal);
  await gravarMovimentacao({ con, agora: () => agora }, { idfazenda: 1, animal: a!, datamov: '2026-06-10', tipomov, destino, motivo });
}

/**
 * Ordering by id lets a case pick the first or second move by its position.
 */
const movimentos = async () => (await con.executeSql('SELECT * FROM movimentacao ORDER BY id')).rows;
const alocacao = async (idanimal: number) =>
  (await con.executeSql('SELECT lote, grupo, pasto, retiro, dataupdate FROM cadanimal WHERE idanimal = ?', [idanimal])).rows[0];

const ANTES = { lote1: 'L1', grupo1: 'G1', pasto1: 'P1', retiro1: '001' };
/**
 * The codes after a move that changes nothing. Each case spreads its own difference over them: for
 * Entre Lotes to L2 the row expects lote1 'L1' and lote2 'L2', with the other three pairs equal.
 */
const IGUAL = { lote2: 'L1', grupo2: 'G1', pasto2: 'P1', retiro2: '001' };

describe('a move', () => {
  // The destination 'nenhum' takes the animal out of its lot, group or pasture: NULL is expected
  // in both tables, not the word. The table has no such case for retreats.
  it.each<[TipoMov, string, Record<string, string | null>, Record<string, string | null>]>([
    ['Entre Lotes', 'L2', { lote2: 'L2' }, { lote: 'L2' }],
    ['Entre Lotes', 'nenhum', { lote2: null }, { lote: null }],
    ['Entre Grupos', 'G2', { grupo2: 'G2' }, { grupo: 'G2' }],
    ['Entre Grupos', 'nenhum', { grupo2: null }, { grupo: null }],
    ['Entre Pastos', 'P2', { pasto2: 'P2' }, { pasto: 'P2' }],
    ['Entre Pastos', 'nenhum', { pasto2: null }, { pasto: null }],
    ['Entre Retiros', '002', { retiro2: '002' }, { retiro: '002' }],
    // The current code again is still a move.
    ['Entre Lotes', 'L1', {}, {}],
  ])('%s to %s keeps the codes before, changes only its own after, and the animal with the same stamp', async (tipomov, destino, depois, noAnimal) => {
    const id = await animal();
    await mover(id, tipomov, destino);
    // Compares the whole row in a list of one, so a second row or a value in a column the move
    // should leave NULL fails the case.
    expect(await movimentos()).toEqual([
      {
        id: expect.any(Number),
        idfazenda: 1,
        idanimal: id,
        datamov: '2026-06-10',
        tipomov,
        codmotivo: null,
        ...ANTES,
        ...IGUAL,
        ...depois,
        idcontagem: null,
        idcausam: null,
        motivo: 'Pasto seco',
        motpdp: null,
        idcliente: null,
        idanimalprodcomp: null,
        idfaz1: null,
        idfaz2: null,
        ativo: '1',
        idplat: null,
        dataupdate: AGORA,
      },
    ]);
    expect(await alocacao(id)).toEqual({ lote: 'L1', grupo: 'G1', pasto: 'P1', retiro: '001', ...noAnimal, dataupdate: AGORA });
  });

  it('of an animal without allocations writes NULL before, whether the record held NULL or empty text', async () => {
    // Two fields hold NULL and two hold empty text, and both must come out as NULL, before and
    // after; pasto2 is the one code left with a value.
    const id = await animal({ lote: null, grupo: '', pasto: null, retiro: '' });
    await mover(id, 'Entre Pastos', 'P2');
    const [m] = await movimentos();
    expect(m).toMatchObject({ lote1: null, grupo1: null, pasto1: null, retiro1: null, lote2: null, grupo2: null, pasto2: 'P2', retiro2: null });
  });

  // Empty and absent reasons get the default text, but blanks are kept as typed, without trimming.
  it.each([
    ['empty', '', 'Não informado'],
    ['absent', null, 'Não informado'],
    ['of blanks', '   ', '   '],
    ["with an apostrophe", "d'água", "d'água"],
  ])('with a reason %s stores %j', async (_caso, motivo, gravado) => {
    await mover(await animal(), 'Entre Lotes', 'L2', motivo);
    expect((await movimentos())[0]['motivo']).toBe(gravado);
  });

  it('after another one starts from the allocation the first one wrote', async () => {
    const id = await animal();
    await mover(id, 'Entre Lotes', 'L2');
    await mover(id, 'Entre Pastos', 'P3', null, '2026-06-15 10:05:00');
    const [, segundo] = await movimentos();
    // The second move changes the pasture only, yet carries L2 as the lot on both sides, because
    // the first move had already changed it.
    expect(segundo).toMatchObject({ lote1: 'L2', lote2: 'L2', pasto1: 'P1', pasto2: 'P3', dataupdate: '2026-06-15 10:05:00' });
    expect(await alocacao(id)).toMatchObject({ lote: 'L2', pasto: 'P3' });
  });

  it('whose animal cannot be changed writes no row either', async () => {
    const id = await animal();
    // The trigger makes the update of the animal fail. The movement row and that update must stand
    // or fall together, or the history would show a move the animal never made.
    await con.executeSql("CREATE TRIGGER recusa BEFORE UPDATE ON cadanimal BEGIN SELECT RAISE(ABORT, 'recusado'); END");
    await expect(mover(id, 'Entre Lotes', 'L2')).rejects.toThrow();
    expect(await movimentos()).toEqual([]);
    // The seeded lot and the 2020 stamp are still there, so the record is as it was before the
    // attempt.
    expect(await alocacao(id)).toMatchObject({ lote: 'L1', dataupdate: '2020-01-01 00:00:00' });
  });

  // The animal's history further down does list a row of this kind, without origin or destination;
  // writing one must reject.
  it('of an unknown kind writes nothing', async () => {
    const a = await lerAnimalMov(con, await animal());
    await expect(
      gravarMovimentacao({ con, agora: () => AGORA }, { idfazenda: 1, animal: a!, datamov: '2026-06-10', tipomov: 'Entre Fazendas' as TipoMov, destino: 'X', motivo: null }),
    ).rejects.toThrow();
    expect(await movimentos()).toEqual([]);
  });
});

describe('the checks of a move', () => {
  // Both limits are inclusive: today and the day of birth pass. The date 2027-01-01 has an earlier
  // month and day than today, so it would slip through a check that ignored the year.
  it.each([
    ['today', '2026-06-15', '2024-01-10', undefined],
    ['tomorrow', '2026-06-16', '2024-01-10', MSG_MOV_FUTURA],
    ['next year, earlier in the year', '2027-01-01', '2024-01-10', MSG_MOV_FUTURA],
    ['the birth day', '2024-01-10', '2024-01-10', undefined],
    ['the day before birth', '2024-01-09', '2024-01-10', MSG_MOV_ANTES_NASC],
    ['any past day without a birth date', '1990-01-01', null, undefined],
  ])('a move dated %s', (_caso, datamov, nascimento, recusa) => {
    expect(recusaMovimentacao({ nascimento }, datamov, '2026-06-15')).toBe(recusa);
  });

  it('read the record as it is, and find no animal that is not there', async () => {
    const id = await animal({ nascimento: '', lote: 'L7' });
    // An empty birth date is read as null, the form the checks take for no birth date.
    expect(await lerAnimalMov(con, id)).toEqual({ idanimal: id, nascimento: null, lote: 'L7', grupo: 'G1', pasto: 'P1', retiro: '001' });
    expect(await lerAnimalMov(con, id + 1)).toBeUndefined();
  });
});

describe('the destinations of each kind', () => {
  // Runs after the outer beforeEach, which opens the database it fills. Codes are inserted out of
  // order, mixed with rows that must not be offered: a closed lot, inactive rows and rows of farm
  // 2.
  beforeEach(async () => {
    await con.sqlBatch([
      `INSERT INTO lotes (idfazenda, codigolote, nomelote, situacao, ativo) VALUES
        (1, 'L2', 'Engorda', 'A', '1'), (1, 'L1', 'Cria', 'A', '1'), (1, 'L3', 'Fechado', 'I', '1'), (1, 'L4', 'Apagado', 'A', '0'), (2, 'L5', 'Outra', 'A', '1')`,
      `INSERT INTO grupoanimais (idfazenda, codigogrupo, nomegrupo, ativo) VALUES (1, 'G1', 'Elite', '1'), (1, 'G0', 'Velho', '0')`,
      `INSERT INTO pastos (idfazenda, codigopasto, nomepasto, codigoretiro, ativo) VALUES
        (1, 'P3', 'Baixada', '002', '1'), (1, 'P1', 'Alto', '001', '1'), (1, 'P2', 'Meio', '002', '1'), (1, 'P4', 'Velho', '002', '0'), (2, 'P5', 'Outra', '002', '1')`,
      `INSERT INTO retiros (idfazenda, codigoretiro, nomeretiro, ativo) VALUES (1, '002', 'Norte', '1'), (1, '001', 'GERAL', '1'), (2, '003', 'Sul', '1')`,
    ]);
  });

  // The open retreat narrows pastures only: with 002, P1 drops out, while P4 is inactive and P5
  // belongs to another farm. Lots, groups and retreats are listed in full whatever the retreat.
  it.each<[TipoMov, string | null, string[]]>([
    ['Entre Lotes', null, ['L1 - Cria', 'L2 - Engorda']],
    ['Entre Lotes', '002', ['L1 - Cria', 'L2 - Engorda']],
    ['Entre Grupos', '002', ['G1 - Elite']],
    ['Entre Pastos', null, ['P1 - Alto', 'P2 - Meio', 'P3 - Baixada']],
    ['Entre Pastos', '002', ['P2 - Meio', 'P3 - Baixada']],
    ['Entre Pastos', '009', []],
    ['Entre Retiros', '002', ['001 - GERAL', '002 - Norte']],
  ])('%s with the open retreat %s', async (tipo, retiro, rotulos) => {
    const opcoes = await listarDestinos(con, tipo, 1, retiro);
    expect(opcoes.map((o) => o.rotulo)).toEqual(rotulos);
    // The value is the bare code before the separator: 'L1 - Cria' gives 'L1'.
    expect(opcoes.map((o) => o.valor)).toEqual(rotulos.map((r) => r.split(' - ')[0]));
  });

  it('bind the open retreat as a value', async () => {
    // Spliced into the SQL text, the quote would end the literal and the OR would match rows; as a
    // bound value it is just a code no pasture has.
    expect(await listarDestinos(con, 'Entre Pastos', 1, "002' OR '1'='1")).toEqual([]);
  });
});

describe('the reasons of earlier moves', () => {
  it('are every distinct reason given, of any farm', async () => {
    // The repeated reason must come back once and the NULL not at all, while the inactive row of
    // farm 2 still counts.
    await con.executeSql(
      `INSERT INTO movimentacao (idfazenda, idanimal, motivo, ativo) VALUES (1, 1, 'Pasto seco', '1'), (2, 9, 'Venda próxima', '0'), (1, 2, 'Pasto seco', '1'), (1, 3, NULL, '1')`,
    );
    // Sorted here, so the case doesn't depend on the order the reasons are returned in.
    expect((await motivosAnteriores(con)).sort()).toEqual(['Pasto seco', 'Venda próxima']);
  });

  // Empty text suggests every reason. Otherwise the text may match inside a reason and case is
  // ignored, even on accented letters, but accents count: 'nao' does not find 'Não informado'.
  it.each([
    ['', ['Pasto seco', 'Época de DESMAME', 'Não informado']],
    ['pasto', ['Pasto seco']],
    ['DESM', ['Época de DESMAME']],
    ['ÉPOCA', ['Época de DESMAME']],
    ['nao', []],
  ])('suggested for the text %j', (texto, sugeridos) => {
    expect(sugestoesMotivo(['Pasto seco', 'Época de DESMAME', 'Não informado'], texto)).toEqual(sugeridos);
  });
});

describe("an animal's list of moves", () => {
  it('shows its live moves on the farm oldest first, with origin and destination of the kind', async () => {
    // Builds an insert with only the columns given, so codes a case leaves out are not set. By
    // default the row is a live move of animal 5 on farm 1.
    const m = (datamov: string, tipomov: string, codigos: Record<string, string | null>, extra = { idfazenda: 1, ativo: '1', idanimal: 5 }) => {
      const linha = { ...extra, datamov, tipomov, ...codigos };
      return [`INSERT INTO movimentacao (${Object.keys(linha).join(', ')}) VALUES (${Object.keys(linha).map(() => '?').join(', ')})`, Object.values(linha)] as [string, unknown[]];
    };
    // Inserted out of date order. The last three rows each differ from the default in one thing,
    // the farm, the active flag or the animal, and must stay out of the list.
    await con.sqlBatch([
      m('2026-05-02', 'Entre Pastos', { pasto1: 'P1', pasto2: 'P2', lote1: 'L1', lote2: 'L1' }),
      m('2026-03-01', 'Entre Lotes', { lote1: 'L1', lote2: 'L2', pasto1: 'P1', pasto2: 'P1' }),
      m('2026-04-01', 'Entre Grupos', { grupo1: 'G1', grupo2: null }),
      m('2026-04-15', 'Entre Retiros', { retiro1: null, retiro2: '002' }),
      m('2026-04-20', 'Entre Fazendas', { lote1: 'L1', lote2: 'L9' }),
      m('sem data', 'Entre Lotes', { lote1: 'L2', lote2: 'L3' }),
      m('2026-01-01', 'Entre Lotes', { lote1: 'X', lote2: 'Y' }, { idfazenda: 2, ativo: '1', idanimal: 5 }),
      m('2026-01-01', 'Entre Lotes', { lote1: 'X', lote2: 'Y' }, { idfazenda: 1, ativo: '0', idanimal: 5 }),
      m('2026-01-01', 'Entre Lotes', { lote1: 'X', lote2: 'Y' }, { idfazenda: 1, ativo: '1', idanimal: 6 }),
    ]);
    const linhas = await listarMovimentacoes(con, 1, 5);
    // Origin and destination come from the columns of the move's own kind: the pasture move shows
    // P1 and P2 although its row also holds lot codes. A date that can't be read shows as empty
    // text and its row comes last.
    expect(linhas.map(({ data, tipo, origem, destino }) => [data, tipo, origem, destino])).toEqual([
      ['01/03/2026', 'Entre Lotes', 'L1', 'L2'],
      ['01/04/2026', 'Entre Grupos', 'G1', ''],
      ['15/04/2026', 'Entre Retiros', '', '002'],
      ['20/04/2026', 'Entre Fazendas', '', ''],
      ['02/05/2026', 'Entre Pastos', 'P1', 'P2'],
      ['', 'Entre Lotes', 'L2', 'L3'],
    ]);
    // An animal with no moves gives an empty list, not undefined.
    expect(await listarMovimentacoes(con, 1, 7)).toEqual([]);
  });
});
