// The panels' one-pass figures against the straightforward form, one query per figure, on a
// varied herd: other farms and species, deleted and sold rows, several reproductive rows,
// dates on each side of every margin.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Conexao } from '../db/conexao';
import type { BancoMemoria } from '../db/memoria';
import { animal, coberta, controle, diasAtras, edicao, HOJE, lactacao, linhaRep, novoBancoPronto, prenhe } from '../../testing/semente';
import { gerador } from '../../../bench/_medida';
import {
  baseViva,
  codigoComeca,
  emCategorias,
  juntaUltimoReprodutivo,
  SQL_COM_COBERTURA,
  SQL_DIAS_COBERTURA,
  SQL_SEM_PARTO,
  umaCasa,
  type EdicaoPainel,
} from './base';
import { contarOperacionais, ORDEM_OPERACIONAL, type FiguraOperacional } from './contagens';
import { figurasDiagnostico, ultimoControle } from './diagnostico';
import { sqlIdentific } from '../animal/textos-animal';
import { dataCurta } from './base';
import { listarPagina, resumoLeite, TAMANHO_PAGINA, type LinhaLista } from './listas';
import { listarGestantes, paraGestante, type Gestante } from './gestantes';

/** Days in lactation in the joined form the per-animal look-up replaced: its open lactations grouped. */
async function diasPorJuncao(con: Conexao, idfazenda: number, ed: EdicaoPainel, hoje: string) {
  // The last argument true keeps the open retreat's narrowing in the base condition, which the
  // work lists turn off with false.
  const base = baseViva('a', idfazenda, ed, true);
  // An animal with several open lactations counts once, by its latest start, since the inner query
  // groups by animal. The comparison with today is on text, so it drops lactations begun today as
  // well as a start such as 'x', which sorts after any digit. A lactation of 305 days falls in
  // ate305, one of 306 does not.
  const l = (
    await con.executeSql(
      `SELECT COUNT(*) AS n, COALESCE(SUM(d <= 305), 0) AS ate305, COALESCE(SUM(d), 0) AS soma FROM (
         SELECT CAST(julianday(?) - julianday(MAX(l.datainicio)) AS INTEGER) AS d
           FROM cadanimal a JOIN lactacao l ON l.idanimal = a.idanimal AND l.idfazenda = ? AND l.ativo = '1'
                AND l.datafinal IS NULL AND l.datainicio < ?
          WHERE ${base.sql} AND a.parsolt = 'P'
          GROUP BY a.idanimal)`,
      [hoje, idfazenda, hoje, ...base.params],
    )
  ).rows[0];
  const n = Number(l['n']);
  // With no lactation the mean is 0 instead of a division by zero.
  return { valores: n, ate305: Number(l['ate305']), delMedio: n === 0 ? 0 : umaCasa(Number(l['soma']) / n) };
}

/** One operational figure, one query (the form the one pass replaced). */
async function umaFigura(con: Conexao, figura: FiguraOperacional, idfazenda: number, ed: EdicaoPainel, hoje: string): Promise<number> {
  const base = baseViva('a', idfazenda, ed, true);
  const onde: string[] = [base.sql];
  const params: unknown[] = [];
  let junta = '';
  // The join's values are kept apart because its placeholders come before those of the WHERE in
  // the statement text.
  const juntaParams: unknown[] = [];
  // Clause and values are pushed together: placeholders are bound by position, so params must grow
  // in the same order as onde.
  const cats = (nomes: (string | undefined)[]) => {
    const c = emCategorias('a.categoria', nomes);
    onde.push(c.sql);
    params.push(...c.params);
  };
  // Keeps animals whose latest reproductive row is an uncalved pregnancy with at most margem + 7
  // days left. With a pergest of 280 and a margin of 60, a coverage 213 days old enters (280 - 213
  // = 67), and one of 212 days does not (68). The middle value, today, fills the placeholder
  // inside SQL_DIAS_COBERTURA.
  const prenhe = (margem: number) => {
    junta = juntaUltimoReprodutivo('a');
    juntaParams.push(idfazenda);
    onde.push(codigoComeca('r.tipolancamento', ['G']), SQL_SEM_PARTO, SQL_COM_COBERTURA, `? - ${SQL_DIAS_COBERTURA} <= ?`);
    params.push(ed.pergest, hoje, margem + 7);
  };
  switch (figura) {
    case 'vacaspsec':
      // The categories go first so that their values precede those that prenhe adds; the literal
      // clauses in between bind nothing.
      cats([ed.catMatriz]);
      onde.push(`a.parsolt = 'P'`, `a.sitrep = 'G'`);
      prenhe(ed.diaspsec);
      break;
    case 'vacaslac':
      cats([ed.catMatriz]);
      onde.push(`a.parsolt = 'P'`);
      break;
    // Heifers count here as well as cows, and parsolt is not looked at, so a dry cow stays in.
    case 'matpreparto':
      cats([ed.catMatriz, ed.catFApta]);
      onde.push(`a.sitrep = 'G'`);
      prenhe(ed.diaspreparto);
      break;
    case 'matpdg':
      cats([ed.catMatriz, ed.catFApta]);
      onde.push(`a.sitrep = 'I'`);
      junta = juntaUltimoReprodutivo('a');
      juntaParams.push(idfazenda);
      onde.push(codigoComeca('r.tipolancamento', ['I', 'R']), SQL_COM_COBERTURA, `${SQL_DIAS_COBERTURA} >= ?`);
      params.push(hoje, ed.diaspdg);
      break;
    case 'desmamar':
      cats([ed.catFMamando, ed.catMMamando]);
      // Ages are compared with their fraction. For an age of 70, a birth 70 days ago counts, but
      // the same day stored with 08:00:00 gives about 69.67 and does not.
      onde.push(`a.nascimento IS NOT NULL AND a.nascimento <> ''`, `julianday(?) - julianday(a.nascimento) >= ?`);
      params.push(hoje, ed.idadedesm);
      break;
  }
  // Values follow the text: the join's farm, then the base condition's, then the rest in the order
  // the clauses were pushed.
  const r = await con.executeSql(`SELECT COUNT(*) AS n FROM cadanimal a ${junta} WHERE ${onde.join(' AND ')}`, [...juntaParams, ...base.params, ...params]);
  return Number(r.rows[0]['n']);
}

/** One count of the dairy panel, one query (the form the one pass replaced). */
async function umaContagem(con: Conexao, idfazenda: number, ed: EdicaoPainel, cats: string[] | null, extra: string, extraParams: unknown[] = []): Promise<number> {
  const base = baseViva('a', idfazenda, ed, true);
  // Null categories mean the whole herd: both this condition and the sex one become the constant
  // 1, so males and animals of unknown sex count too. With categories, only females do.
  const c = cats ? emCategorias('a.categoria', cats) : { sql: '1', params: [] };
  const sexo = cats ? `a.sexo = 'F'` : '1';
  const r = await con.executeSql(`SELECT COUNT(*) AS n FROM cadanimal a WHERE ${base.sql} AND ${sexo} AND ${c.sql} AND ${extra}`, [
    ...base.params,
    ...c.params,
    ...extraParams,
  ]);
  return Number(r.rows[0]['n']);
}

/**
 * Repeated entries weight the draw: 4 of the 14 are 'Vaca'. The empty and null entries bring in
 * animals without a category.
 */
const CATEGORIAS = ['Vaca', 'Vaca', 'Vaca', 'Vaca', 'Novilha Apta', 'Novilha Apta', 'Fêmea Recria', 'Bezerra Mamando', 'Bezerro Mamando', 'Touro', 'Matriz', 'Borrego Mamando', '', null];
/** Days before today around each margin: weaning (70), diagnosis (35), pre-calving and drying off. */
const DIAS = [0, 1, 34, 35, 36, 69, 70, 71, 150, 214, 215, 216, 244, 245, 246, 282, 300, 400];

async function semear(con: Conexao): Promise<void> {
  // Each random choice below draws from this one generator, so adding, removing or reordering a
  // draw changes what the later ones pick.
  const aleatorio = gerador(32);
  const um = <T>(v: readonly T[]): T => v[Math.floor(aleatorio() * v.length)];
  // Half the choices are plain dates; the others are an empty text, a null and a date with a time,
  // to exercise the empty checks and the fractional days. Every call makes five draws, because the
  // four inner dates are picked before one entry is chosen.
  const data = () => um([diasAtras(um(DIAS)), diasAtras(um(DIAS)), diasAtras(um(DIAS)), '', null, `${diasAtras(um(DIAS))} 08:00:00`]);
  for (let id = 1; id <= 1500; id++) {
    await con.executeSql(
      `INSERT INTO cadanimal (idanimal, idfazenda, numero, sexo, categoria, nascimento, sitrep, parsolt, situacao, especie, retiro, ativo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [id, um([1, 1, 1, 1, 2]), String(id), um(['F', 'F', 'F', 'M', null]), um(CATEGORIAS), data(), um(['G', 'G', 'I', 'I', 'V', null]),
        um(['P', 'P', 'S', null]), um(['V', 'V', 'V', 'V', 'M', 'E']), um(['Bovinos', 'Bovinos', 'Bovinos', 'Ovinos']), um(['001', '002', null]),
        um(['1', '1', '1', '1', '0'])],
    );
    // The count is drawn once, giving 0 to 3 rows. Each row draws its own farm, so an animal can
    // have rows on a farm other than its own, which the look-ups must pass over.
    for (let k = Math.floor(aleatorio() * 4); k > 0; k--) {
      await con.executeSql(
        `INSERT INTO reprodutivo (idfazenda, idanimal, datacob, dataparto, tipolancamento, ativo) VALUES (?, ?, ?, ?, ?, ?)`,
        [um([1, 1, 1, 2]), id, data(), um([null, null, '', diasAtras(10)]), um(['G-1', 'G-2', 'I-1', 'R-1', 'P-1', 'Oc', 'g-1', null]), um(['1', '1', '1', '0'])],
      );
    }
    // Nothing closes an earlier lactation, so an animal may hold several open ones. Starts of 305
    // and 306 days ago sit on both sides of the ate305 limit, and 'x' stands for an unreadable
    // start.
    for (let k = Math.floor(aleatorio() * 4); k > 0; k--) {
      const r = await con.executeSql(
        `INSERT INTO lactacao (idfazenda, idanimal, datainicio, datafinal, ordem, ativo) VALUES (?, ?, ?, ?, 1, ?) RETURNING id`,
        [um([1, 1, 1, 2]), id, um([HOJE, diasAtras(1), diasAtras(305), diasAtras(306), diasAtras(um(DIAS)), 'x']), um([null, null, diasAtras(2)]), um(['1', '1', '0'])],
      );
      // About half the lactations get one recording, tied to the id just returned. The recording's
      // farm is drawn apart from the lactation's; the milk queries match on lactation, animal and
      // day, not on that farm.
      if (aleatorio() < 0.5) {
        await con.executeSql(`INSERT INTO controleite (idfazenda, idanimal, idlactacao, data, peso1, peso2, ativo) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [um([1, 1, 2]), id, r.rows[0]['id'], um([diasAtras(1), diasAtras(2), HOJE]), um([null, 10.25, 7]), um([null, 3]), um(['1', '1', '0'])]);
      }
    }
  }
}

/** And animals on each side of each margin, so that every figure has something to count. */
async function margens(con: Conexao): Promise<void> {
  for (const d of [214, 215, 216, 300]) await prenhe(con, d, { parsolt: 'P' });
  // Open pregnancies within the margins followed by a newer row: deleted or of the other farm (the
  // pregnancy is still the latest row), or live (it is not).
  for (const depois of [{ ativo: '0' }, { idfazenda: 2 }, {}]) {
    for (const campos of [{ parsolt: 'P' }, { categoria: 'Novilha Apta' }]) {
      const id = await prenhe(con, 250, campos);
      // The spread comes last so that it can override the new row's state or farm. With the empty
      // variant the row stays live, becomes the latest, and takes the animal off both lists.
      await linhaRep(con, id, { datacob: diasAtras(5), tipolancamento: 'I-1', ...depois });
    }
  }
  // These are heifers, so they test the pre-calving margin without entering the drying-off figure,
  // which takes only catMatriz.
  for (const d of [244, 245, 246]) await prenhe(con, d, { categoria: 'Novilha Apta' });
  for (const d of [34, 35, 36]) await coberta(con, d, { categoria: 'Novilha Apta' });
  for (const d of [69, 70, 71]) await animal(con, { categoria: 'Bezerro Mamando', sexo: 'M', nascimento: diasAtras(d) });
  // More than a page of cows due for drying off and pre-calving, some with two lactations begun the same day.
  for (let d = 236; d <= 262; d++) {
    // Days 236 to 262 make 27 cows, more than the 20 of a page.
    const id = await prenhe(con, d, { parsolt: 'P' });
    // Gives one to three lactations: day 237 leaves remainder 0 and gets one, day 236 leaves 2 and
    // gets three. Their equal start dates leave the choice to the greater id, and each cow needs
    // at least one to appear in the drying-off list.
    for (let k = d % 3; k >= 0; k--) await lactacao(con, id, diasAtras(300));
  }
  // Cows recorded twice today (the later recording counts), deleted or on the other farm's row.
  for (const [p1, p2, outra] of [[8, 4, null], [null, 6, { ativo: '0' }], [5, null, { idfazenda: 2 }]] as const) {
    const id = await animal(con, { parsolt: 'P' });
    const l = await lactacao(con, id, diasAtras(40));
    await controle(con, id, l, HOJE, { peso1: 20, peso2: 1 });
    // The second recording has the greater id. In the first case 8 and 4 replace 20 and 1; in the
    // second the later row is deleted, so 20 and 1 stand; in the third 5 and null count, as the
    // null does not fall back to the earlier 1.
    await controle(con, id, l, HOJE, { peso1: p1, peso2: p2, ...(outra ?? {}) });
  }
}

let banco: BancoMemoria;
beforeAll(async () => {
  banco = await novoBancoPronto();
  // Semear writes ids 1 to 1500 outright, so it fills the fresh database before margens adds its
  // animals.
  await semear(banco);
  await margens(banco);
});
afterAll(() => banco.fechar());

/**
 * The dairy edition must stay first: the checks that the herd gives non-zero results pick it out
 * as EDICOES[0][1]. The retreat '001' is one of those semear hands out.
 */
const EDICOES: [string, EdicaoPainel][] = [
  ['dairy', edicao('trvbovleite')],
  ['beef', edicao('trvbovcorte')],
  ['sheep', edicao('trvovinos')],
  ['dairy within a retreat', edicao('trvbovleite', '001')],
];

describe('the one-pass panel figures equal one query per figure', () => {
  it.each(EDICOES)('operational tab, %s, farms 1 and 2', async (_n, ed) => {
    for (const fazenda of [1, 2]) {
      const umaPassagem = await contarOperacionais(banco, fazenda, ed, HOJE);
      const porFigura = Object.fromEntries(
        await Promise.all(ORDEM_OPERACIONAL.map(async (f) => [f, await umaFigura(banco, f, fazenda, ed, HOJE)] as const)),
      );
      expect(umaPassagem).toEqual(porFigura);
      // The herd gives every figure something to count, so that equal means something.
      if (fazenda === 1 && ed === EDICOES[0][1]) for (const f of ORDEM_OPERACIONAL) expect(porFigura[f]).toBeGreaterThan(0);
    }
  });

  it.each(EDICOES)('dairy diagnosis panel, %s, farms 1 to 3', async (_n, ed) => {
    // Semear puts no animal on farm 3, which brings in the empty herd, where the mean must come
    // out as 0.
    for (const fazenda of [1, 2, 3]) {
      const c = (cats: string[] | null, extra: string, p: unknown[] = []) => umaContagem(banco, fazenda, ed, cats, extra, p);
      const matrizes = [ed.catMatriz, ed.catFApta];
      // The whole object is compared, so a figure added to the panel needs its own reference here.
      // The last recording is set against ultimoControle itself, which checks that the panel
      // passes it on unchanged.
      expect(await figurasDiagnostico(banco, fazenda, ed, HOJE)).toEqual({
        vacasEmLactacao: await c([ed.catMatriz], `a.parsolt = 'P'`),
        vacasTotais: await c([ed.catMatriz], '1'),
        dias: await diasPorJuncao(banco, fazenda, ed, HOJE),
        totalRebanho: await c(null, '1'),
        gestantes: await c(matrizes, 'a.sitrep = ?', ['G']),
        vazias: await c(matrizes, 'a.sitrep = ?', ['V']),
        inseminadas: await c(matrizes, 'a.sitrep = ?', ['I']),
        ultimo: await ultimoControle(banco, fazenda),
      });
    }
    // Two panels full of zeros would also be equal, so farm 1 of the dairy edition must have
    // something in these figures.
    const f = await figurasDiagnostico(banco, 1, EDICOES[0][1], HOJE);
    for (const v of [f.vacasEmLactacao, f.gestantes, f.vazias, f.inseminadas, f.dias.valores, f.dias.ate305, f.ultimo.nVacas]) expect(v).toBeGreaterThan(0);
  });
});

/** The milk list's summary in the form the day's index replaced: each cow's recording of the day by its id. */
async function resumoPorId(con: Conexao, ed: EdicaoPainel, idfazenda: number) {
  const base = baseViva('a', idfazenda, ed, false);
  // A correlated look-up picks each cow's greatest live recording id of the day, where resumoLeite
  // groups the joined recordings and takes the weights from the row holding MAX(c.id). A cow whose
  // current lactation has an unreadable start still counts in vacas, but AVG skips her null days.
  const l = (
    await con.executeSql(
      `SELECT COUNT(*) AS vacas, COALESCE(AVG(julianday(?) - julianday(la.datainicio)), 0) AS del,
              COALESCE(SUM(COALESCE(c.peso1, 0)), 0) AS p1, COALESCE(SUM(COALESCE(c.peso2, 0)), 0) AS p2,
              COALESCE(SUM(COALESCE(c.peso3, 0)), 0) AS p3,
              SUM(c.peso1 IS NOT NULL OR c.peso2 IS NOT NULL OR c.peso3 IS NOT NULL) AS pesadas
         FROM cadanimal a JOIN lactacao la ON la.id = (SELECT l.id FROM lactacao l WHERE l.idanimal = a.idanimal AND l.idfazenda = ? AND l.ativo = '1'
                AND l.datafinal IS NULL ORDER BY l.datainicio DESC, l.id DESC LIMIT 1)
         LEFT JOIN controleite c ON c.id = (SELECT MAX(k.id) FROM controleite k
                WHERE k.idlactacao = la.id AND k.idanimal = a.idanimal AND k.ativo = '1' AND k.data = ?)
        WHERE ${base.sql} AND a.parsolt = 'P' AND la.id IS NOT NULL`,
      [HOJE, idfazenda, HOJE, ...base.params],
    )
  ).rows[0];
  // The mean is returned unrounded so that the test applies the rounding. Over no cows the SUM is
  // null, and pesadas becomes 0.
  return { vacas: Number(l['vacas']), del: Number(l['del']), p: [l['p1'], l['p2'], l['p3']].map(Number), pesadas: Number(l['pesadas'] ?? 0) };
}

describe('the milk summary read from the day’s index equals the summary by recording id', () => {
  it.each(EDICOES)('%s, farms 1 and 2', async (_n, ed) => {
    for (const fazenda of [1, 2]) {
      const ref = await resumoPorId(banco, ed, fazenda);
      const soma = ref.p[0] + ref.p[1] + ref.p[2];
      // Exact equality holds because the seeded weights, such as 10.25 and 7, are exact in binary,
      // so the order of adding them does not matter. Weights such as 0.1 could make the two sums
      // differ in the last digit.
      expect(await resumoLeite(banco, ed, { idfazenda: fazenda, hoje: HOJE })).toEqual({
        vacas: ref.vacas,
        delMedio: Math.floor(ref.del + 0.5),
        p1: ref.p[0],
        p2: ref.p[1],
        p3: ref.p[2],
        total: ref.vacas === 0 ? null : Math.round(soma * 10) / 10,
        media: ref.pesadas === 0 ? null : Math.round((soma / ref.pesadas) * 10) / 10,
      });
      // The third milking is left out because the seeding gives it no weight.
      if (fazenda === 1 && ed === EDICOES[0][1]) expect([ref.vacas, ref.pesadas, ref.p[0], ref.p[1]].every((v) => v > 0)).toBe(true);
    }
  });
});

/** The drying-off or pre-calving list at once, joined to each animal's latest row (the form the lookups replaced). */
async function listaJuntando(con: Conexao, acao: 'secagem' | 'preparto', ed: EdicaoPainel, idfazenda: number, pesquisa: string): Promise<LinhaLista[]> {
  const base = baseViva('a', idfazenda, ed, false);
  const secagem = acao === 'secagem';
  const margem = secagem ? ed.diaspsec : ed.diaspreparto;
  const cats = emCategorias('a.categoria', secagem ? [ed.catMatriz] : [ed.catMatriz, ed.catFApta]);
  const busca = pesquisa ? { sql: `(a.numero || COALESCE(a.nome, '')) LIKE ?`, params: [`%${pesquisa}%`] } : { sql: '1', params: [] };
  // This inner join, used for drying off only, takes the latest lactation whether open or closed
  // and drops cows that have none.
  const lz = `JOIN lactacao lz ON lz.id = (SELECT l.id FROM lactacao l WHERE l.idanimal = a.idanimal AND l.idfazenda = ? AND l.ativo = '1'
               ORDER BY l.datainicio DESC, l.id DESC LIMIT 1)`;
  // The two dates add pergest and pergest - margem days to the coverage. With 280 and 60, a
  // coverage of 2024-01-01 gives calving on 2024-10-07 and the second date on 2024-08-08. Their
  // values are bound first because they stand in the SELECT; the final idanimal makes the order
  // total, so pages can be compared row by row.
  const r = await con.executeSql(
    `SELECT a.idanimal AS idanimal, ${sqlIdentific('a')} AS identific, ${secagem ? 'lz.id' : 'NULL'} AS idlactacao,
            date(r.datacob, printf('%+d days', ?)) AS prevparto, date(r.datacob, printf('%+d days', ?)) AS data2
       FROM cadanimal a ${juntaUltimoReprodutivo('a')} ${secagem ? lz : ''}
      WHERE ${base.sql} AND ${busca.sql} AND ${cats.sql} ${secagem ? `AND a.parsolt = 'P'` : ''} AND a.sitrep = 'G'
        AND ${codigoComeca('r.tipolancamento', ['G'])} AND ${SQL_SEM_PARTO} AND ${SQL_COM_COBERTURA} AND ? - ${SQL_DIAS_COBERTURA} <= ?
      ORDER BY data2, a.numero, a.idanimal`,
    [ed.pergest, ed.pergest - margem, idfazenda, ...(secagem ? [idfazenda] : []), ...base.params, ...busca.params, ...cats.params, ed.pergest, HOJE, margem + 7],
  );
  return r.rows.map((l) => ({
    idanimal: Number(l['idanimal']),
    identific: String(l['identific'] ?? ''),
    idlactacao: l['idlactacao'] === null ? null : Number(l['idlactacao']),
    valores: [dataCurta(l['prevparto']), dataCurta(l['data2'])],
  }));
}

/** The pregnant females at once, joined to each one's open coverage (the form the lookups replaced). */
async function gestantesJuntando(con: Conexao, ed: EdicaoPainel, idfazenda: number): Promise<Gestante[]> {
  const base = baseViva('a', idfazenda, ed, true);
  // The row taken is the one with the greatest id among those with a coverage and no calving, not
  // the one with the latest date. The inner alias is r as well, because the shared conditions are
  // written for that name. Numbers are ordered by their bytes, so '10' comes before '9'.
  const r = await con.executeSql(
    `SELECT a.idanimal, a.numero, a.nome, a.categoria, a.parsolt, r.tipocob, r.datacob, r.datadg,
            date(r.datacob, printf('%+d days', ?)) AS prevparto
       FROM cadanimal a
       JOIN reprodutivo r ON r.id = (SELECT MAX(r.id) FROM reprodutivo r
              WHERE r.idanimal = a.idanimal AND r.idfazenda = ? AND r.ativo = '1' AND ${SQL_COM_COBERTURA} AND ${SQL_SEM_PARTO})
      WHERE ${base.sql} AND a.sitrep = 'G' AND a.sexo = 'F'
      ORDER BY CAST(a.numero AS BLOB), a.idanimal`,
    [ed.pergest, idfazenda, ...base.params],
  );
  // Rows go through the same paraGestante as the real list, so the comparison is about which
  // animals are chosen and in what order.
  return r.rows.map((l) => paraGestante(l, ed.software));
}

describe('the lists that look up each animal’s latest row equal the lists that join it', () => {
  it.each(EDICOES)('drying-off and pre-calving lists, %s, farms 1 and 2, every page, with and without a search', async (_n, ed) => {
    for (const acao of ['secagem', 'preparto'] as const) {
      for (const fazenda of [1, 2]) {
        for (const pesquisa of ['', '1']) {
          const paginas: LinhaLista[] = [];
          // The loop ends at the first short page. A list of exactly 40 rows takes three reads,
          // the last one empty.
          for (let offset = 0; ; offset += TAMANHO_PAGINA) {
            const p = await listarPagina(banco, acao, ed, { idfazenda: fazenda, hoje: HOJE, pesquisa, offset });
            paginas.push(...p);
            if (p.length < TAMANHO_PAGINA) break;
          }
          const juntando = await listaJuntando(banco, acao, ed, fazenda, pesquisa);
          // Joining the pages and comparing them in order also shows that no row is lost or
          // repeated where one page meets the next.
          expect(paginas).toEqual(juntando);
          // Without more than one page of rows, the paging would go untested.
          if (fazenda === 1 && pesquisa === '' && ed === EDICOES[0][1]) expect(juntando.length).toBeGreaterThan(TAMANHO_PAGINA);
        }
      }
    }
  });

  it.each(EDICOES)('pregnant females, %s, farms 1 and 2, at once and by pages', async (_n, ed) => {
    for (const fazenda of [1, 2]) {
      const juntando = await gestantesJuntando(banco, ed, fazenda);
      expect(await listarGestantes(banco, fazenda, ed)).toEqual(juntando);
      // The last offset starts three rows before the end, so a page of 5 runs past it and must
      // return just those three.
      for (const offset of [0, 7, juntando.length - 3]) {
        expect(await listarGestantes(banco, fazenda, ed, { offset, tamanho: 5 })).toEqual(juntando.slice(offset, offset + 5));
      }
      if (fazenda === 1 && ed === EDICOES[0][1]) expect(juntando.length).toBeGreaterThan(10);
    }
  });
});
