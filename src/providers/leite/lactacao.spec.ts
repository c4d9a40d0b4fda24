/*
 * Checks the lactation selectors and statement builders by running their SQL on a database
 * obtained before each test and closed after it. A test seeds cows, lactations and recordings,
 * hands the built statements to sqlBatch, then reads the rows back to compare the lactation's end
 * date with the mother's parsolt. Those two are kept by separate statements of one batch, so most
 * cases assert both. The builders return plain commands and write nothing until the batch runs,
 * which lets a test change rows between building steps, such as between an exit and its reversal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controle, lactacao, linhaAnimal, linhaLactacao, linhas, novoBancoPronto, vacaLeite } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import {
  comandosAnularLactacaoDoParto,
  comandosEstornoSecagem,
  comandosLactacaoDoParto,
  comandosLactacaoNaSaidaDaCria,
  comandosLactacaoNoDesmame,
  comandosLactacaoNoEstornoSaida,
  comandosSecagem,
  existeLactacaoPosterior,
  lactacaoAbertaMaisRecente,
  lactacaoAtual,
  lactacaoMaisRecenteNaFazenda,
  lactacoesDaVaca,
  rotuloLactacao,
  type EdicaoMae,
} from './lactacao';

/**
 * The software value decides whether a calf moves its mother's lactation at all; the two
 * categories are the values a calf's categoria must match to count as suckling.
 */
const CORTE: EdicaoMae = { software: 'trvbovcorte', catMMamando: 'Bezerro Mamando', catFMamando: 'Bezerra Mamando' };
/**
 * Shares the beef categories, so a dairy case differs from its beef twin by the software value
 * alone.
 */
const LEITE: EdicaoMae = { ...CORTE, software: 'trvbovleite' };
const OVINOS: EdicaoMae = { software: 'trvovinos', catMMamando: 'Macho Mamando', catFMamando: 'Fêmea Mamando' };
/**
 * Differs from the 'antes' stamp that seeded rows carry, so a dataupdate assertion shows whether a
 * statement really touched the row.
 */
const AGORA = '2024-09-01 08:00:00';

let con: BancoMemoria;
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

describe('selectors of a lactation', () => {
  /** An older lactation still open beside a newer closed one, one on another farm, one voided. */
  async function cenario() {
    // Left open on purpose: it is the oldest row, yet the one the open-only selector must find.
    const v = await vacaLeite(con);
    const velha = await lactacao(con, v, '2022-01-10');
    const nova = await lactacao(con, v, '2023-03-01', { datafinal: '2023-12-01' });
    const outraFazenda = await lactacao(con, v, '2024-02-01', { idfazenda: 2, datafinal: '2024-05-01' });
    // Has the greatest start of all four, so a selector that forgot the ativo = '1' condition
    // would return this row and fail.
    await lactacao(con, v, '2024-06-01', { ativo: '0' });
    return { v, velha, nova, outraFazenda };
  }

  it('each selector takes its own row', async () => {
    const { v, velha, nova, outraFazenda } = await cenario();
    // The current lactation ignores both the farm and the end date, so the closed one of farm 2
    // wins with its start of 2024-02-01.
    expect((await lactacaoAtual(con, v))?.id).toBe(outraFazenda);
    expect((await lactacaoAbertaMaisRecente(con, v))?.id).toBe(velha);
    expect((await lactacaoMaisRecenteNaFazenda(con, v, 1))?.id).toBe(nova);
    expect((await lactacoesDaVaca(con, v)).map((l) => l.id)).toEqual([velha, nova, outraFazenda]);
  });

  it('a cow without live lactations has none; of two with one start the later insert is current', async () => {
    const v = await vacaLeite(con);
    expect(await lactacaoAtual(con, v)).toBeUndefined();
    await lactacao(con, v, '2024-01-01', { datafinal: '2024-02-01' });
    // Both rows start on 2024-01-01, so datainicio cannot decide and id DESC picks the second
    // insert.
    const segunda = await lactacao(con, v, '2024-01-01');
    expect((await lactacaoAtual(con, v))?.id).toBe(segunda);
  });

  // The flag is the expected answer for a second lactation beside one starting 2024-01-10, the
  // very date asked about. The comparison is strict, so neither that first row nor an equal second
  // one counts as later.
  it.each([
    ['a later start', '2024-02-01', undefined, true],
    ['the same start is not later', '2024-01-10', undefined, false],
    ['a later one of another farm, asked without farm', '2024-02-01', 2, true],
  ] as const)('later lactation: %s', async (_n, inicio, fazenda, esperado) => {
    const v = await vacaLeite(con);
    await lactacao(con, v, '2024-01-10', { datafinal: '2024-01-20' });
    await lactacao(con, v, inicio, fazenda === undefined ? {} : { idfazenda: fazenda });
    expect(await existeLactacaoPosterior(con, v, '2024-01-10')).toBe(esperado);
  });

  it('asked for the farm, a later lactation of another farm does not count', async () => {
    const v = await vacaLeite(con);
    await lactacao(con, v, '2024-02-01', { idfazenda: 2 });
    // The same row gives opposite answers for farm 1 and farm 2, so the farm filter alone makes
    // the difference.
    expect(await existeLactacaoPosterior(con, v, '2024-01-10', 1)).toBe(false);
    expect(await existeLactacaoPosterior(con, v, '2024-01-10', 2)).toBe(true);
  });

  it('labels show the start, and the end when closed', () => {
    expect(rotuloLactacao({ datainicio: '2023-01-10', datafinal: '2023-11-02' })).toBe('10/01/2023 - 02/11/2023');
    expect(rotuloLactacao({ datainicio: '2024-02-01', datafinal: null })).toBe('01/02/2024');
  });
});

describe('calving and its undo', () => {
  // The builder does not read the cow's status; it relies on the caller to pass the parsolt she
  // had before the calving. The tests therefore seed the cow with the same value they pass as
  // antes.
  const abrir = (v: number, idparto: number, tipo: string, antes: string) =>
    comandosLactacaoDoParto({ idfazenda: 1, idanimal: v, datainicio: '2024-03-01', ordem: 2, idparto, dataupdate: AGORA }, tipo, antes);

  // The last column is the number of lactations expected afterwards. It is 0 just for 'Aborto'
  // with 'P': abreLactacao is false when the type is an abortion and the female was already "P".
  it.each([
    ['a calving of a dry cow', 'Normal', 'S', 1],
    ['an abortion of a dry cow', 'Aborto', 'S', 1],
    ['an abortion of a cow in lactation', 'Aborto', 'P', 0],
    ['a stillbirth', 'Natimorto', 'S', 1],
  ])('%s', async (_n, tipo, antes, novas) => {
    const v = await vacaLeite(con, { parsolt: antes });
    await con.sqlBatch(abrir(v, 7, tipo, antes));
    const lac = await linhas(con, 'SELECT * FROM lactacao WHERE idanimal = ?', [v]);
    expect(lac).toHaveLength(novas);
    // The INSERT names neither ativo nor datafinal, so the '1' and the null expected here depend
    // on what the table itself supplies. Without that '1' the new lactation would be invisible to
    // the selectors.
    if (novas) expect(lac[0]).toMatchObject({ idfazenda: 1, datainicio: '2024-03-01', ordem: 2, idparto: 7, ativo: '1', dataupdate: AGORA, datafinal: null });
    // The status is set to "P" directly, not derived from lactations. The abortion of the "P" cow
    // shows it: she has no lactation row here and still ends "P".
    expect(await linhaAnimal(con, v)).toMatchObject({ parsolt: 'P', dataupdate: AGORA });
  });

  it('the undo voids the lactation of that calving with its recordings and leaves the others', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    const velha = await lactacao(con, v, '2023-01-01', { idparto: 3, datafinal: '2023-10-01' });
    const nova = await lactacao(con, v, '2024-03-01', { idparto: 7 });
    const c1 = await controle(con, v, nova, '2024-03-05');
    const c2 = await controle(con, v, nova, '2024-03-06');
    const antiga = await controle(con, v, velha, '2023-05-05');
    // Recordings are voided before their lactation, because their subquery looks for a lactation
    // of calving 7 with ativo '1'. In the opposite order it would find none and c1 and c2 would
    // stay live.
    await con.sqlBatch(comandosAnularLactacaoDoParto(7, v, AGORA));
    expect(await linhaLactacao(con, nova)).toMatchObject({ ativo: '0', dataupdate: AGORA });
    expect(await linhaLactacao(con, velha)).toMatchObject({ ativo: '1', datafinal: '2023-10-01', dataupdate: 'antes' });
    // Reads the whole table without a filter, which works because these three recordings are the
    // only ones in this test's database.
    const rec = await linhas(con, 'SELECT id, ativo, dataupdate FROM controleite ORDER BY id');
    expect(rec).toEqual([
      { id: c1, ativo: '0', dataupdate: AGORA },
      { id: c2, ativo: '0', dataupdate: AGORA },
      { id: antiga, ativo: '1', dataupdate: 'antes' },
    ]);
    // With the voided lactation out of the way, the current one is that of 2023-01-01, closed on
    // 2023-10-01, so the derived status is "S".
    expect(await linhaAnimal(con, v)).toMatchObject({ parsolt: 'S', dataupdate: AGORA });
  });

  it('undoing an abortion that opened no lactation leaves a cow in lactation lactating', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    const aberta = await lactacao(con, v, '2024-01-01', { idparto: 3 });
    // No lactation carries idparto 9, so both voiding statements match nothing. The status
    // statement still runs and finds the lactation of 2024-01-01 open, which gives "P".
    await con.sqlBatch(comandosAnularLactacaoDoParto(9, v, AGORA));
    expect(await linhaLactacao(con, aberta)).toMatchObject({ ativo: '1', datafinal: null });
    expect((await linhaAnimal(con, v))['parsolt']).toBe('P');
  });
});

describe('drying off and its undo', () => {
  it('closes the open lactation and marks the cow dry; the undo reopens it with NULL and marks her lactating', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    const l = await lactacao(con, v, '2024-01-01');
    await con.sqlBatch(comandosSecagem(l, v, '2024-08-01', AGORA));
    expect(await linhaLactacao(con, l)).toMatchObject({ datafinal: '2024-08-01', dataupdate: AGORA });
    expect(await linhaAnimal(con, v)).toMatchObject({ parsolt: 'S', dataupdate: AGORA });

    const depois = '2024-09-02 09:00:00';
    await con.sqlBatch(comandosEstornoSecagem(l, v, depois));
    // typeof tells a real NULL from an empty text. Both count as open in the SQL conditions, so
    // the cow's status could not reveal the difference, while lactation rows compared with null in
    // code could.
    const r = await linhas(con, 'SELECT datafinal, typeof(datafinal) AS tipo, dataupdate FROM lactacao WHERE id = ?', [l]);
    expect(r[0]).toEqual({ datafinal: null, tipo: 'null', dataupdate: depois });
    expect(await linhaAnimal(con, v)).toMatchObject({ parsolt: 'P', dataupdate: depois });
  });

  it('never gives a closed lactation a second end date', async () => {
    const v = await vacaLeite(con, { parsolt: 'S' });
    const l = await lactacao(con, v, '2024-01-01', { datafinal: '2024-05-01' });
    // The update requires the lactation to be open, so it matches no row and 2024-05-01 survives.
    // The status statement of the batch runs all the same.
    await con.sqlBatch(comandosSecagem(l, v, '2024-08-01', AGORA));
    expect((await linhaLactacao(con, l))['datafinal']).toBe('2024-05-01');
  });

  it('drying off an older open lactation leaves the cow lactating in her current one', async () => {
    const v = await vacaLeite(con, { parsolt: 'P' });
    const velha = await lactacao(con, v, '2023-01-01');
    await lactacao(con, v, '2024-01-01');
    // Two lactations are open here. Closing the one of 2023 leaves the one of 2024-01-01 as
    // current and open, so the derived status remains "P".
    await con.sqlBatch(comandosSecagem(velha, v, '2024-02-01', AGORA));
    expect((await linhaLactacao(con, velha))['datafinal']).toBe('2024-02-01');
    expect((await linhaAnimal(con, v))['parsolt']).toBe('P');
  });
});

describe('beef and sheep: the mother follows her suckling calves', () => {
  async function mae(ed: EdicaoMae, parsolt = 'P') {
    const m = await vacaLeite(con, { parsolt, categoria: ed === OVINOS ? 'Matriz' : 'Vaca' });
    const l = await lactacao(con, m, '2024-01-10');
    // The calf is tied to its mother by siglamae. Its birth date equals the start of her
    // lactation, and the reversal tests pass that same date as nascimento.
    const cria = await vacaLeite(con, { numero: 'C1', categoria: ed.catFMamando, siglamae: m, nascimento: '2024-01-10' });
    return { m, l, cria };
  }

  // Columns after the name: edition, extra calf, expected end date of the lactation, expected
  // parsolt of the mother. For the dairy edition the builder returns no statements, so the batch
  // is empty.
  it.each([
    ['beef, last calf', CORTE, {}, '2024-08-01', 'S'],
    ['sheep, last calf', OVINOS, {}, '2024-08-01', 'S'],
    ['dairy never touches the lactation', LEITE, {}, null, 'P'],
    ['another suckling calf keeps her', CORTE, { outra: true }, null, 'P'],
    ['a calf marked te does not keep her', CORTE, { outra: true, te: '1' }, '2024-08-01', 'S'],
  ] as const)('weaning: %s', async (_n, ed, extra, fim, parsolt) => {
    const { m, l, cria } = await mae(ed);
    // The second calf uses the male category while the first uses the female one, so both bound
    // categories are exercised. Any non-empty te, here '1', takes the calf out of the count.
    if ('outra' in extra) await vacaLeite(con, { numero: 'C2', categoria: ed.catMMamando, siglamae: m, te: 'te' in extra ? extra.te : null });
    // The weaned calf already has its rearing category when the mother is tested.
    await con.executeSql("UPDATE cadanimal SET categoria = 'Fêmea Recria' WHERE idanimal = ?", [cria]);
    // Weaning names no calf to leave out, so the category written just above is what stops the
    // weaned calf from counting. Run before that write, the test would still find it and the
    // mother would stay "P".
    await con.sqlBatch(comandosLactacaoNoDesmame(m, 1, '2024-08-01', AGORA, ed));
    expect((await linhaLactacao(con, l))['datafinal']).toBe(fim);
    expect((await linhaAnimal(con, m))['parsolt']).toBe(parsolt);
  });

  it.each([
    ['beef, the last calf sold', CORTE, 'P', false, '2024-08-01', 'S'],
    ['dairy: nothing', LEITE, 'P', false, null, 'P'],
    ['a mother already dry: nothing', CORTE, 'S', false, null, 'S'],
    ['another calf at foot: nothing', CORTE, 'P', true, null, 'P'],
  ] as const)('exit of a suckling calf: %s', async (_n, ed, parsolt, outra, fim, depois) => {
    const { m, l, cria } = await mae(ed, parsolt);
    if (outra) await vacaLeite(con, { numero: 'C2', categoria: ed.catMMamando, siglamae: m });
    // The calf's own row is still live and suckling at this point; passing it as idcria is what
    // excludes it. The lactation is closed before the mother's status changes, since that
    // statement requires her to be "P" still.
    await con.sqlBatch(comandosLactacaoNaSaidaDaCria({ idcria: cria, idmae: m, idfazenda: 1, data: '2024-08-01', dataupdate: AGORA }, ed));
    expect((await linhaLactacao(con, l))['datafinal']).toBe(fim);
    expect((await linhaAnimal(con, m))['parsolt']).toBe(depois);
  });

  it.each([
    ['weaning looks on the open farm only: she is dried off', 'desmame', '2024-08-01', 'S'],
    ['an exit looks on every farm: she keeps her calf', 'saida', null, 'P'],
  ] as const)('a suckling calf of hers on another farm, %s', async (_n, caso, fim, parsolt) => {
    const { m, l, cria } = await mae(CORTE);
    await vacaLeite(con, { numero: 'C2', categoria: CORTE.catMMamando, siglamae: m, idfazenda: 2 });
    // Takes the first calf out of the suckling categories for both builders, leaving C2 on farm 2
    // as the one calf that can make their results differ.
    await con.executeSql("UPDATE cadanimal SET categoria = 'Fêmea Recria' WHERE idanimal = ?", [cria]);
    await con.sqlBatch(
      caso === 'desmame'
        ? comandosLactacaoNoDesmame(m, 1, '2024-08-01', AGORA, CORTE)
        : comandosLactacaoNaSaidaDaCria({ idcria: cria, idmae: m, idfazenda: 1, data: '2024-08-01', dataupdate: AGORA }, CORTE),
    );
    expect((await linhaLactacao(con, l))['datafinal']).toBe(fim);
    expect((await linhaAnimal(con, m))['parsolt']).toBe(parsolt);
  });

  it('the exit closes only the newest lactation of the farm, and only while it is open', async () => {
    const { m, l, cria } = await mae(CORTE);
    await con.executeSql("UPDATE lactacao SET datafinal = '2024-05-01' WHERE id = ?", [l]);
    const velha = await lactacao(con, m, '2023-01-01');
    // The newest lactation is picked first and tested for being open afterwards. It started
    // 2024-01-10 and is already closed, so nothing is closed and the older open one is not taken
    // instead. Weaning differs: it searches among open lactations.
    await con.sqlBatch(comandosLactacaoNaSaidaDaCria({ idcria: cria, idmae: m, idfazenda: 1, data: '2024-08-01', dataupdate: AGORA }, CORTE));
    expect((await linhaLactacao(con, l))['datafinal']).toBe('2024-05-01');
    expect((await linhaLactacao(con, velha))['datafinal']).toBeNull();
    // The exit sets "S" directly once no other suckling calf is left, so she ends "S" even though
    // the lactation of 2023 is still open.
    expect((await linhaAnimal(con, m))['parsolt']).toBe('S');
  });

  // Each row blocks the reversal by one condition, except the first, where the end date equals the
  // exit date 2024-08-01. There the lactation reopens, and the second statement then sees it open
  // and sets "P".
  it.each([
    ['reopens the lactation the exit closed', {}, null, 'P'],
    ['not for a mother in the archive', { situacao: 'M' }, '2024-08-01', 'S'],
    ['not for a mother who calved after the calf was born', { parto: '2024-07-01' }, '2024-08-01', 'S'],
    ['not when no lactation ends on the exit date', { secaAntes: '2024-05-01' }, '2024-05-01', 'S'],
  ] as const)('reversal of that exit: %s', async (_n, extra, fim, parsolt) => {
    const { m, l, cria } = await mae(CORTE);
    // Ended before the exit: the exit closes nothing, only her status moves.
    if ('secaAntes' in extra) await con.executeSql('UPDATE lactacao SET datafinal = ? WHERE id = ?', [extra.secaAntes, l]);
    await con.sqlBatch(comandosLactacaoNaSaidaDaCria({ idcria: cria, idmae: m, idfazenda: 1, data: '2024-08-01', dataupdate: AGORA }, CORTE));
    if ('situacao' in extra) await con.executeSql('UPDATE cadanimal SET situacao = ? WHERE idanimal = ?', [extra.situacao, m]);
    // Adds a calving without a lactation, so l remains the newest and still ends on the exit date.
    // What stops the reversal is the calving date alone: 2024-07-01 is after the birth on
    // 2024-01-10.
    if ('parto' in extra) await con.executeSql("INSERT INTO reprodutivo (idfazenda, idanimal, dataparto, ativo) VALUES (1, ?, ?, '1')", [m, extra.parto]);
    await con.sqlBatch(
      comandosLactacaoNoEstornoSaida({ idmae: m, idfazenda: 1, nascimento: '2024-01-10', data: '2024-08-01', dataupdate: AGORA }, CORTE),
    );
    expect((await linhaLactacao(con, l))['datafinal']).toBe(fim);
    expect((await linhaAnimal(con, m))['parsolt']).toBe(parsolt);
  });
});
