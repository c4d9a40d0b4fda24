/*
 * Runs the undo of reproductive events against an in-memory database, from the class given to a
 * line code down to the rows left in each table. The cases seed a female and her reproductive
 * rows, or record a real calving through `gravarParto`, then undo the last line of her history and
 * read the tables back. The history is both input and check: its last line supplies the row id,
 * code and kind for the undo, and the list is read again to see what is left. Changes are
 * recognised by their stamp, because recording and undoing run on two different fixed clocks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { comRelogio } from '../db/escrita';
import { cobertura, linhaRep, linhas, novoBancoPronto, touro, vaca } from '../../testing/semente';
import type { BancoMemoria } from '../db/memoria';
import { classeDoCodigo, estornarEvento, type ClasseEstorno } from './estorno';
import { historicoReprodutivo } from './historico';
import { gravarParto, selec_reprodutivo, type ConstantesParto, type FormParto } from './parto';

/**
 * Recording and undoing need different stamps: a row expected with `DESFEITO` must have been
 * written by the undo, since the calving would have left `CARIMBO` on it.
 */
const CARIMBO = '2024-06-15 10:00:00';
const DESFEITO = '2024-06-20 08:30:00';
/**
 * The settings handed to `gravarParto` for the beef edition. `catMatriz` is the category the
 * heifer case below still expects on the dam after the undo.
 */
const CORTE: ConstantesParto = {
  software: 'trvbovcorte',
  especie: 'Bovinos',
  idademinpai: 520,
  catMatriz: 'Vaca',
  catMMamando: 'Bezerro Mamando',
  catFMamando: 'Bezerra Mamando',
};

let con: BancoMemoria;
// A new database for each case lets the queries below read whole tables without filtering by
// animal, and keeps rows in insertion order by id.
beforeEach(async () => {
  con = await novoBancoPronto();
});
afterEach(() => con.fechar());

/** Undoes what the history shows on its last line, as the undo icon does. */
async function estornarUltima(idanimal: number): Promise<ClasseEstorno> {
  // The history must have at least one line here; with an empty one `ultima` is undefined and
  // reading its `id` throws before the undo starts.
  const hist = await historicoReprodutivo(con, idanimal);
  const ultima = hist[hist.length - 1];
  return estornarEvento(comRelogio(con, DESFEITO), ultima.id, idanimal, ultima.tipo, ultima.tipolinha);
}

async function sitrep(idanimal: number) {
  return (await linhas(con, 'SELECT sitrep FROM cadanimal WHERE idanimal = ?', [idanimal]))[0]['sitrep'];
}

async function tiposHist(idanimal: number) {
  return (await historicoReprodutivo(con, idanimal)).map((l) => l.tipo);
}

describe('class of a line code', () => {
  // The number after the dash decides for N and R: "N-1" sits on a coverage and loses only its
  // diagnosis, while the lone "N" is a row of its own and goes entirely. An empty or unknown
  // prefix gives undefined, which leaves the choice to `classeEstorno`.
  it.each<[string, ClasseEstorno | undefined]>([
    ['P-3', 'parto'],
    ['A-1', 'parto'],
    ['NM-2', 'parto'],
    ['G-2', 'diagnostico'],
    ['N-1', 'diagnostico'],
    ['R-4', 'diagnostico'],
    ['I-1', 'linha'],
    ['C-2', 'linha'],
    ['E-1', 'linha'],
    ['N', 'linha'],
    ['R', 'linha'],
    ['Oc', 'linha'],
    ['', undefined],
    ['X-1', undefined],
  ])('%s is %s', (codigo, classe) => {
    expect(classeDoCodigo(codigo)).toBe(classe);
  });
});

describe('undo of a calving', () => {
  // Seeds a pregnant dam with one earlier calving and records a twin calving on her coverage row.
  // `campos` overrides the dam's record and `f` the calving form, so each case changes only what
  // it is about. Returns the dam, the id of the reproductive row and the ids of the calves
  // created.
  async function parida(campos: Record<string, unknown> = {}, f: Partial<FormParto> = {}) {
    const pai = await touro(con);
    const idanimal = await vaca(con, { sitrep: 'G', npartos: 1, categoria: 'Vaca', ...campos });
    // The row must already hold a positive diagnosis coded "G-1", because the undo is expected to
    // bring it back to exactly this state.
    const id = await cobertura(con, idanimal, '2023-09-01', 1, {
      siglanimalrep: pai,
      dg: 'Positivo',
      datadg: '2023-10-15',
      tipolancamento: 'G-1',
    });
    const form: FormParto = {
      idfazenda: 1,
      idanimal,
      dataparto: '10/06/2024',
      tipoparto: 'Normal',
      retplacenta: 'Sim',
      pesoparto: 470,
      scoreparto: '4.0',
      ncrias: '2',
      crias: [
        { sexo: 'M', numero: 'B1', peso: 30 },
        { sexo: 'F', numero: 'B2', peso: 29 },
        { sexo: null, numero: null, peso: null },
        { sexo: null, numero: null, peso: null },
      ],
      ...f,
    };
    // The calving completes the row `selec_reprodutivo` finds for her, which is the coverage
    // seeded above, so `id` names both the coverage and the calving.
    const r = await gravarParto(comRelogio(con, CARIMBO), form, (await selec_reprodutivo(con, idanimal))!, CORTE);
    return { idanimal, id, crias: r.crias };
  }

  it('takes back the calving and everything it wrote; the calf references stay; the dam is pregnant and dry again', async () => {
    const { idanimal, id, crias } = await parida();
    // The calving's lactation is found through `idparto`, which holds the id of the reproductive
    // row. The milk record added next hangs on that lactation and has to be voided along with it.
    const [{ id: idlac }] = await linhas(con, 'SELECT id FROM lactacao WHERE idparto = ?', [id]);
    await con.executeSql("INSERT INTO controleite (idanimal, idfazenda, idlactacao, data, peso1, ativo) VALUES (?, 1, ?, '2024-06-14', 12, '1')", [idanimal, idlac]);
    // A weighing and a score of the dam that the calving did not write stay.
    await con.executeSql("INSERT INTO pesagens (idanimal, idfazenda, data, peso, tipo, ativo) VALUES (?, 1, '2024-06-12', 460, 'RT', '1')", [idanimal]);
    // This score has the same date as the calving but no `idparto`. The undo selects scores by
    // `idparto`, so matching on the date instead would wrongly void it.
    await con.executeSql("INSERT INTO scorec (idanimal, idfazenda, data, score, ativo) VALUES (?, 1, '2024-06-10', 5, '1')", [idanimal]);

    // One row yields three history lines, one for each dated event it holds. The calving is "P-2"
    // because the dam already had one calving.
    expect(await tiposHist(idanimal)).toEqual(['C-1', 'G-1', 'P-2']);
    expect(await estornarUltima(idanimal)).toBe('parto');

    // The code is rebuilt from the coverage ordinal, 1 giving "G-1", and not from the calving
    // number. The calf ids stay on the row although both animals become inactive.
    expect(await linhas(con, 'SELECT dataparto, npartos, tipoparto, ncrias, sexocria1, sexocria2, retplacenta, tipolancamento, siglacria1, siglacria2, dg, datadg, datacob, ativo, dataupdate FROM reprodutivo WHERE id = ?', [id])).toEqual([
      { dataparto: null, npartos: null, tipoparto: null, ncrias: null, sexocria1: null, sexocria2: null, retplacenta: null, tipolancamento: 'G-1', siglacria1: crias[0], siglacria2: crias[1], dg: 'Positivo', datadg: '2023-10-15', datacob: '2023-09-01', ativo: '1', dataupdate: DESFEITO },
    ]);
    // The count goes from 2 back to 1, and "S" follows from her having no other open lactation
    // once the calving's own is voided.
    expect(await linhas(con, 'SELECT sitrep, parsolt, npartos, categoria, dataupdate FROM cadanimal WHERE idanimal = ?', [idanimal])).toEqual([
      { sitrep: 'G', parsolt: 'S', npartos: 1, categoria: 'Vaca', dataupdate: DESFEITO },
    ]);
    expect(await linhas(con, 'SELECT ativo, dataupdate FROM cadanimal WHERE siglamae = ? ORDER BY idanimal', [idanimal])).toEqual([
      { ativo: '0', dataupdate: DESFEITO },
      { ativo: '0', dataupdate: DESFEITO },
    ]);
    // The two calf weighings and the dam's calving weighing are voided; her "RT" weighing, dated
    // two days after the calving, stays active.
    expect(await linhas(con, 'SELECT tipo, ativo FROM pesagens ORDER BY id')).toEqual([
      { tipo: 'NI', ativo: '0' },
      { tipo: 'NI', ativo: '0' },
      { tipo: 'PP', ativo: '0' },
      { tipo: 'RT', ativo: '1' },
    ]);
    expect(await linhas(con, 'SELECT idparto, ativo FROM scorec ORDER BY id')).toEqual([
      { idparto: id, ativo: '0' },
      { idparto: null, ativo: '1' },
    ]);
    expect(await linhas(con, 'SELECT ativo, dataupdate FROM lactacao')).toEqual([{ ativo: '0', dataupdate: DESFEITO }]);
    expect(await linhas(con, 'SELECT ativo, dataupdate FROM controleite')).toEqual([{ ativo: '0', dataupdate: DESFEITO }]);
    expect(await tiposHist(idanimal)).toEqual(['C-1', 'G-1']);
    // She can calve again on the same row.
    expect(await selec_reprodutivo(con, idanimal)).toMatchObject({ id });
  });

  it('a dam who still has an open lactation of an earlier calving stays "P" (abortion recorded while lactating)', async () => {
    const { idanimal, id } = await parida({ parsolt: 'P' }, { tipoparto: 'Aborto', ncrias: null, pesoparto: null, scoreparto: null });
    // This lactation carries no `idparto`, so it belongs to no calving on the row. The zero count
    // below confirms the abortion opened none of its own.
    await con.executeSql("INSERT INTO lactacao (idanimal, idfazenda, datainicio, ordem, ativo) VALUES (?, 1, '2023-01-05', 1, '1')", [idanimal]);
    expect(await linhas(con, 'SELECT count(*) AS n FROM lactacao WHERE idparto = ?', [id])).toEqual([{ n: 0 }]);
    await estornarUltima(idanimal);
    expect(await linhas(con, 'SELECT sitrep, parsolt, npartos FROM cadanimal WHERE idanimal = ?', [idanimal])).toEqual([{ sitrep: 'G', parsolt: 'P', npartos: 1 }]);
    expect(await linhas(con, 'SELECT ativo FROM lactacao')).toEqual([{ ativo: '1' }]);
  });

  it.each<[string, string | null, string]>([
    ['closed', '2024-01-01', 'S'],
    ['open', null, 'P'],
  ])('a second lactation of the beef edition: with the earlier one %s the dam becomes "%s"', async (_c, datafinal, parsolt) => {
    // The calving has already opened its own lactation at this point. With that one voided, the
    // earlier lactation alone decides: without an end date she is still "P", with one she is "S".
    const { idanimal } = await parida();
    await con.executeSql("INSERT INTO lactacao (idanimal, idfazenda, datainicio, datafinal, ordem, ativo) VALUES (?, 1, '2023-01-05', ?, 1, '1')", [idanimal, datafinal]);
    await estornarUltima(idanimal);
    expect(await linhas(con, 'SELECT parsolt FROM cadanimal WHERE idanimal = ?', [idanimal])).toEqual([{ parsolt }]);
  });

  // The second calf has no number and gets no animal record, so `crias` holds one id. The undo
  // follows the calf ids on the row, not `siglamae`, which is why another daughter of the same dam
  // stays active. The count drops from 1 to 0 rather than back to null, and the category the
  // calving gave her is kept.
  it('only the calf referenced on the row is voided; a heifer\'s first calving leaves 0 calvings and her category', async () => {
    const { idanimal, crias } = await parida(
      { npartos: null, categoria: 'Novilha Apta' },
      {
        crias: [
          { sexo: 'M', numero: 'B1', peso: 30 },
          { sexo: 'F', numero: null, peso: 28 },
          { sexo: null, numero: null, peso: null },
          { sexo: null, numero: null, peso: null },
        ],
      },
    );
    const outra = await vaca(con, { numero: 'B9', siglamae: idanimal });
    expect(crias).toHaveLength(1);
    await estornarUltima(idanimal);
    expect(await linhas(con, 'SELECT idanimal, ativo FROM cadanimal WHERE siglamae = ? ORDER BY idanimal', [idanimal])).toEqual([
      { idanimal: crias[0], ativo: '0' },
      { idanimal: outra, ativo: '1' },
    ]);
    expect(await linhas(con, 'SELECT npartos, categoria FROM cadanimal WHERE idanimal = ?', [idanimal])).toEqual([{ npartos: 0, categoria: 'Vaca' }]);
  });

  it('a failure leaves everything as it was', async () => {
    const { idanimal, id } = await parida();
    const foto = async () => ({
      rep: await linhas(con, 'SELECT * FROM reprodutivo ORDER BY id'),
      animais: await linhas(con, 'SELECT * FROM cadanimal ORDER BY idanimal'),
      lac: await linhas(con, 'SELECT * FROM lactacao'),
      pes: await linhas(con, 'SELECT * FROM pesagens'),
      sc: await linhas(con, 'SELECT * FROM scorec'),
    });
    const antes = await foto();
    // The trigger fails the score update, which comes after the calf, weighing and row updates in
    // the batch. An unchanged snapshot therefore shows that the earlier updates were rolled back
    // too.
    await con.executeSql("CREATE TRIGGER falha BEFORE UPDATE OF ativo ON scorec BEGIN SELECT RAISE(ABORT, 'falha simulada'); END");
    await expect(estornarEvento(comRelogio(con, DESFEITO), id, idanimal, 'P-2')).rejects.toThrow();
    expect(await foto()).toEqual(antes);
    // An id without a row is refused by `lerLinha`, before any command is built.
    await expect(estornarEvento(comRelogio(con, DESFEITO), 9999, idanimal, 'P-2')).rejects.toThrow();
  });

  // The history goes by date, so the diagnosis of 2023-12-01 comes after the calving of 2023-11-01
  // and the last line is "G-1". The filled `dataparto` outranks that code in `classeEstorno`;
  // clearing only the diagnosis would leave a calving on a row coded as a mere coverage.
  it('a row whose calving is dated before its diagnosis has its calving undone from the diagnosis line', async () => {
    const idanimal = await vaca(con, { sitrep: 'V', parsolt: 'P', npartos: 1 });
    await cobertura(con, idanimal, '2023-01-01', 1, { dg: 'Positivo', datadg: '2023-12-01', dataparto: '2023-11-01', npartos: 1, tipoparto: 'Normal', tipolancamento: 'P-1' });
    expect(await tiposHist(idanimal)).toEqual(['C-1', 'P-1', 'G-1']);
    expect(await estornarUltima(idanimal)).toBe('parto');
    expect(await linhas(con, 'SELECT tipolancamento, dataparto, dg FROM reprodutivo')).toEqual([{ tipolancamento: 'G-1', dataparto: null, dg: 'Positivo' }]);
    expect(await sitrep(idanimal)).toBe('G');
  });
});

describe('undo of a diagnosis or of a whole row', () => {
  // With no other active row, `sitrepSemLinha` falls back to "V".
  it('the only coverage C-1: no row left, she is open', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    const id = await cobertura(con, v, '2024-01-01', 1);
    expect(await estornarUltima(v)).toBe('linha');
    expect(await linhas(con, 'SELECT ativo, dataupdate FROM reprodutivo WHERE id = ?', [id])).toEqual([{ ativo: '0', dataupdate: DESFEITO }]);
    expect(await sitrep(v)).toBe('V');
    expect(await tiposHist(v)).toEqual([]);
  });

  // Her status comes from the remaining active row with the highest id, here the first coverage,
  // so she stays "I" instead of becoming open.
  it('C-2 after C-1: she stays covered by C-1, now the last line', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    await cobertura(con, v, '2024-01-01', 1);
    await cobertura(con, v, '2024-02-01', 2);
    await estornarUltima(v);
    expect(await sitrep(v)).toBe('I');
    expect(await tiposHist(v)).toEqual(['C-1']);
  });

  // The negative result is stored as "D-1" but shown as "N-1", and it is the shown code that
  // reaches the undo. The female starts as "V" in all three cases, so the final "I" must come from
  // the undo.
  it.each<[string, Record<string, unknown>]>([
    ['negative N-1', { dg: 'Negativo', tipolancamento: 'D-1' }],
    ['re-examination R-1', { dg: 'Reexame', tipolancamento: 'R-1' }],
    ['positive G-1', { dg: 'Positivo', tipolancamento: 'G-1' }],
  ])('a diagnosis on a coverage, %s: the row reads I-1 again and she is covered', async (_c, campos) => {
    const v = await vaca(con, { sitrep: 'V' });
    const id = await cobertura(con, v, '2024-01-01', 1, { datadg: '2024-02-15', ...campos });
    expect(await estornarUltima(v)).toBe('diagnostico');
    expect(await linhas(con, 'SELECT tipolancamento, dg, datadg, datacob, ativo, dataupdate FROM reprodutivo WHERE id = ?', [id])).toEqual([
      { tipolancamento: 'I-1', dg: null, datadg: null, datacob: '2024-01-01', ativo: '1', dataupdate: DESFEITO },
    ]);
    expect(await sitrep(v)).toBe('I');
    expect(await tiposHist(v)).toEqual(['C-1']);
  });

  // The first undo removes only the diagnosis and recodes the row from its ordinal 2 to "I-2",
  // leaving the estimated date in place. The second finds a plain coverage and voids the row, so
  // the older calved row "P-1" decides her status, "V".
  it('a positive diagnosis G-2 made without a coverage keeps its estimated date and mating type as I-2, which can be undone in turn', async () => {
    const v = await vaca(con, { sitrep: 'G' });
    await cobertura(con, v, '2023-01-01', 1, { dg: 'Positivo', datadg: '2023-02-01', dataparto: '2023-10-01', tipolancamento: 'P-1' });
    await linhaRep(con, v, { datacob: '2024-01-10', numerodecoberturas: 2, tipocob: 'SEM', inseminacao: 'sim', dg: 'Positivo', datadg: '2024-02-20', tipolancamento: 'G-2' });
    await estornarUltima(v);
    expect(await linhas(con, "SELECT datacob, tipocob, tipolancamento FROM reprodutivo WHERE ativo = '1' ORDER BY id DESC LIMIT 1")).toEqual([
      { datacob: '2024-01-10', tipocob: 'SEM', tipolancamento: 'I-2' },
    ]);
    expect(await sitrep(v)).toBe('I');
    expect(await tiposHist(v)).toEqual(['C-1', 'G-1', 'P-1', 'I-2']);
    await estornarUltima(v);
    expect(await sitrep(v)).toBe('V');
  });

  // These rows have no coverage ordinal, so their codes carry no number and there is no coverage
  // to return to; the whole row goes. The stored "D" appears as "N" in the history.
  it.each<[string, string]>([
    ['D', 'N'],
    ['R', 'R'],
  ])('a diagnosis "%s" without coverage after the calving P-2: the row goes and she is open', async (codigo, linha) => {
    const v = await vaca(con, { sitrep: 'V' });
    await cobertura(con, v, '2023-01-01', 1, { dg: 'Positivo', datadg: '2023-02-01', dataparto: '2023-10-01', tipolancamento: 'P-2' });
    await linhaRep(con, v, { dg: codigo === 'D' ? 'Negativo' : 'Reexame', datadg: '2024-02-20', tipolancamento: codigo });
    expect((await tiposHist(v)).at(-1)).toBe(linha);
    expect(await estornarUltima(v)).toBe('linha');
    expect(await sitrep(v)).toBe('V');
    expect(await tiposHist(v)).toEqual(['C-1', 'G-1', 'P-2']);
  });

  // After the occurrence goes, the remaining code "XX" gives a null status and no status command
  // joins the batch. She keeps "G"; the "V" fallback applies only when no row is left.
  it('an occurrence goes as a whole row; a remaining row of a code without a rule leaves her status as it was', async () => {
    const v = await vaca(con, { sitrep: 'G' });
    await linhaRep(con, v, { datacob: '2023-05-01', tipolancamento: 'XX' });
    await linhaRep(con, v, { datacob: '2024-03-03', codocorrencia: '7', tipolancamento: 'Oc' });
    expect((await tiposHist(v)).at(-1)).toBe('Oc');
    expect(await estornarUltima(v)).toBe('linha');
    expect(await linhas(con, "SELECT count(*) AS n FROM reprodutivo WHERE ativo = '1'")).toEqual([{ n: 1 }]);
    expect(await sitrep(v)).toBe('G');
  });

  // Without a mating type the line's code is empty and `classeDoCodigo` gives nothing. The row has
  // no diagnosis date either, so `classeEstorno` ends at the whole row.
  it('a coverage line with an empty code goes as a whole row', async () => {
    const v = await vaca(con, { sitrep: 'I' });
    await cobertura(con, v, '2024-01-01', 1, { tipocob: null });
    expect(await tiposHist(v)).toEqual(['']);
    expect(await estornarUltima(v)).toBe('linha');
    expect(await sitrep(v)).toBe('V');
  });
});
