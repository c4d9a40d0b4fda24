/*
 * Checks that the herd indexes exist after start-up and that the screens' queries are planned on
 * them. One group of tests compares snapshots of the schema around a start: a repeated one, one
 * that finds a replaced index, one whose release chain stops early. The other group wraps the
 * connection in a spy that takes the `EXPLAIN QUERY PLAN` of a statement before running it, then
 * searches the plan text for an index name and for `TEMP B-TREE`, which SQLite reports when it
 * must sort or group outside an index. Each test asks for its own database.
 */
import { describe, expect, it, vi } from 'vitest';
import { abrirBancoMemoria } from '../db/memoria';
import { prepararBanco } from './cadeia';
import { INDICES, SUBSTITUIDOS } from './indices';
import { edicao, HOJE, novoBancoPronto } from '../../testing/semente';
import type { Conexao } from '../db/conexao';
import { RegistroAnimal } from '../animal/consultas-animal';
import { blocoEspecie } from '../global/especie';
import { condicaoRetiro } from '../global/estado-global';
import type { VarsAnimal } from '../animal/estado-animal';
import { contarAlocacao, contarOperacionais, contarRebanho } from '../paineis/contagens';
import { figurasDiagnostico } from '../paineis/diagnostico';
import { listarGestantes } from '../paineis/gestantes';
import { listarPagina, resumoLeite, totalDesmame } from '../paineis/listas';

/**
 * Snapshot of the schema, sorted by type and name so that two snapshots can be compared with
 * `toEqual`. The filter leaves out SQLite's own objects, such as the `sqlite_sequence` table that
 * `autoincrement` brings in.
 */
async function objetos(con: Conexao) {
  return (await con.executeSql("SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")).rows;
}

describe('herd indexes', () => {
  it('are the only objects added to the releases’ tables, and the stamp stays at the last release', async () => {
    const so = await abrirBancoMemoria();
    const { criarBanco } = await import('./cadeia');
    // `criarBanco` stops after the release chain and does not reach `criarIndices`, so this
    // database is the baseline without indexes.
    await criarBanco(so, undefined, vi.fn());
    const b = await novoBancoPronto();
    const antes = await objetos(so);
    const depois = await objetos(b);
    const novos = depois.filter((o) => !antes.some((a) => a['name'] === o['name']));
    // Compares types, not names: one 'index' is expected per entry of `INDICES`, so an extra
    // object, a missing one or a new table fails here.
    expect(novos.map((o) => o['type'])).toEqual(INDICES.map(() => 'index'));
    // The left side holds tables alone and the right side the whole baseline, so this also proves
    // that the releases by themselves create no index, view or trigger.
    expect(depois.filter((o) => o['type'] === 'table')).toEqual(antes);
    expect((await b.executeSql('SELECT releasebd FROM releasebd')).rows).toEqual([{ releasebd: '0000.0042' }]);
  });

  it('a later start creates nothing again and logs nothing', async () => {
    const b = await novoBancoPronto();
    const antes = await objetos(b);
    const log = vi.fn();
    // Runs the same DROP and CREATE statements again; their IF EXISTS and IF NOT EXISTS clauses
    // are what keep the second run from failing and logging.
    await prepararBanco(b, undefined, log);
    expect(log).not.toHaveBeenCalled();
    expect(await objetos(b)).toEqual(antes);
  });

  it('a start drops the indexes that a wider one replaced, and logs nothing', async () => {
    const b = await novoBancoPronto();
    // Recreated by hand because `INDICES` no longer has this name. The other names in
    // `SUBSTITUIDOS` are absent at this point, so the start must also accept dropping an index
    // that does not exist.
    await b.executeSql('CREATE INDEX ix_controleite_data ON controleite (idfazenda, ativo, data)');
    const log = vi.fn();
    await prepararBanco(b, undefined, log);
    expect(log).not.toHaveBeenCalled();
    const nomes = (await objetos(b)).map((o) => o['name']);
    for (const n of SUBSTITUIDOS) expect(nomes).not.toContain(n);
    expect(nomes).toContain('ix_controleite_fazenda');
  });

  it('a database holding the lot index of an earlier build gets the current one: the list with a lot reads in order', async () => {
    const b = await novoBancoPronto();
    // Puts back the earlier state: whatever index starts with `ix_cadanimal_lote` goes, the
    // current one included, and the old one ends in plain `numero, nome` instead of the
    // identification expression.
    await b.sqlBatch([
      ...(await objetos(b)).filter((o) => String(o['name']).startsWith('ix_cadanimal_lote')).map((o) => `DROP INDEX ${o['name']}`),
      'CREATE INDEX ix_cadanimal_lote ON cadanimal (idfazenda, ativo, especie, situacao, lote, categoria, numero, nome)',
    ]);
    const log = vi.fn();
    await prepararBanco(b, undefined, log);
    expect(log).not.toHaveBeenCalled();
    const vars: VarsAnimal = { software: 'trvbovcorte', strret: null, ...blocoEspecie('trvbovcorte', '1') };
    const plano = await planos(b, (c) => new RegistroAnimal(async () => c, () => vars).getAll(1, '', 'V', 0, 20, { lote: 'L03', categorias: ['Vaca'] }));
    // The index name is left open; what counts is that all six leading columns are matched by
    // equality. The rows found then differ only in the identification expression, the index's last
    // column, and come out already sorted by it.
    expect(plano).toMatch(/USING INDEX \w+ \(idfazenda=\? AND ativo=\? AND especie=\? AND situacao=\? AND lote=\? AND categoria=\?\)/);
    expect(plano).not.toContain('TEMP B-TREE');
    b.fechar();
  });

  it('are not attempted while the chain stops short of the last release', async () => {
    const b = await abrirBancoMemoria();
    // 0000.0042 fails: its seed of tasks is refused.
    const { criarTabelas } = await import('./cadeia');
    // The base tables are made first, without running any release, so that the next statements can
    // plant an obstacle before the chain starts.
    await criarTabelas(b, vi.fn());
    // Release 0000.0039 creates `tarefas` with IF NOT EXISTS, so this one-column table stays as it
    // is. The seed INSERTs of that release name columns it lacks, and the chain ends there with
    // the stamp at 0000.0038.
    await b.executeSql('CREATE TABLE tarefas (id integer)');
    await b.executeSql("CREATE TRIGGER barra BEFORE INSERT ON tarefas BEGIN SELECT RAISE(ABORT, 'no'); END");
    const log = vi.fn();
    await prepararBanco(b, undefined, log);
    expect((await b.executeSql('SELECT releasebd FROM releasebd')).rows[0]['releasebd']).not.toBe('0000.0042');
    // `criarIndices` logs 'Erro ao criar índices' when it fails, so the absence of that word shows
    // it was not even tried. The chain's own failure message is allowed.
    expect(log.mock.calls.every((c) => !String(c[0]).includes('índices'))).toBe(true);
    expect((await objetos(b)).filter((o) => o['type'] === 'index')).toEqual([]);
  });

  // The list sorts by the identification expression: the index holds the same expression, so the
  // first page is read in order from it. Should the two ever differ, every list page sorts the whole herd.
  it.each([
    ['the whole farm', null, 'ix_cadanimal_lista'],
    ['one retreat', '003', 'ix_cadanimal_retiro'],
  ])('the animal list of %s reads in order from its index', async (_caso, retiro, indice) => {
    const b = await novoBancoPronto();
    const vars: VarsAnimal = { software: 'trvbovcorte', strret: condicaoRetiro(retiro), ...blocoEspecie('trvbovcorte', '1') };
    let plano = '';
    // Passes each statement through to the real connection, so `getAll` works on real results, and
    // keeps the plan of the one that sorts by `identific`; other statements leave `plano`
    // untouched.
    const espia: Conexao = {
      executeSql: async (sql, params) => {
        if (/ORDER BY identific/.test(sql)) {
          plano = (await b.executeSql(`EXPLAIN QUERY PLAN ${sql}`, params)).rows.map((r) => r['detail']).join(' | ');
        }
        return b.executeSql(sql, params);
      },
      sqlBatch: (c) => b.sqlBatch(c),
    };
    await new RegistroAnimal(async () => espia, () => vars).getAll(1, '', 'V', 0, 20);
    // SQLite writes `USING COVERING INDEX` when it reads no table row, so this text matches a plan
    // that uses the index and still fetches the rows.
    expect(plano).toContain(`USING INDEX ${indice}`);
    expect(plano).not.toContain('TEMP B-TREE');
  });

  /** The plan of every statement `ler` runs, joined. */
  async function planos(b: Conexao, ler: (c: Conexao) => Promise<unknown>): Promise<string> {
    const vistos: string[] = [];
    const espia: Conexao = {
      executeSql: async (sql, params) => {
        // Explained with the same SQL and parameters, before the real run, so the order of
        // `vistos` is the order in which the screen issues its statements.
        vistos.push((await b.executeSql(`EXPLAIN QUERY PLAN ${sql}`, params)).rows.map((r) => r['detail']).join(' | '));
        return b.executeSql(sql, params);
      },
      sqlBatch: (c) => b.sqlBatch(c),
    };
    await ler(espia);
    return vistos.join(' || ');
  }

  // Without statistics the planner must still find these; should a query and its index drift
  // apart, the screen reads the whole herd again.
  it.each<[string, (c: Conexao) => Promise<unknown>, string, boolean]>([
    ['the pregnant females’ page, in order', (c) => listarGestantes(c, 1, edicao('trvbovleite'), { offset: 0, tamanho: 20 }), 'ix_cadanimal_gestantes', true],
    ['the herd tab with a lot', (c) => contarRebanho(c, 1, edicao('trvbovleite'), { lote: 'L1' }), 'ix_cadanimal_lote_identific', true],
    ['the allocation tab by lot, in order', (c) => contarAlocacao(c, 'L', 1, edicao('trvbovleite'), ['L1']), 'ix_cadanimal_lote_identific', false],
    ['the operational tab’s one pass', (c) => contarOperacionais(c, 1, edicao('trvbovleite'), HOJE), 'ix_cadanimal_painel', true],
    ['the dairy diagnosis panel’s one pass', (c) => figurasDiagnostico(c, 1, edicao('trvbovleite'), HOJE), 'ix_cadanimal_painel', true],
    ['the operational tab’s lookups of the latest reproductive row', (c) => contarOperacionais(c, 1, edicao('trvbovleite'), HOJE), 'ix_reprodutivo_ciclo', true],
    ['the operational tab’s open pregnancies, from the rows’ state', (c) => contarOperacionais(c, 1, edicao('trvbovleite'), HOJE), 'ix_reprodutivo_estado_data (idfazenda=? AND ativo=? AND <expr>=? AND datacob<?)', true],
    ['the operational tab’s calves past the weaning age, by birth date', (c) => contarOperacionais(c, 1, edicao('trvbovleite'), HOJE), 'ix_cadanimal_nascimento (idfazenda=? AND ativo=? AND especie=? AND situacao=? AND categoria=? AND nascimento<?)', true],
    ['the weaning list’s total, by birth date', (c) => totalDesmame(c, edicao('trvbovleite'), { idfazenda: 1, hoje: HOJE, pesquisa: '', idadedesm: 70 }), 'ix_cadanimal_nascimento', true],
    ['the operational tab’s lactating cows', (c) => contarOperacionais(c, 1, edicao('trvbovleite'), HOJE), 'ix_cadanimal_lactantes', true],
    ['the pre-calving list’s open pregnancies, from the rows’ state', (c) => listarPagina(c, 'preparto', edicao('trvbovleite'), { idfazenda: 1, hoje: HOJE, pesquisa: '', offset: 0 }), 'ix_reprodutivo_estado_data (idfazenda=? AND ativo=? AND <expr>=? AND datacob<?)', false],
    ['the drying-off list’s open pregnancies, from the rows’ state', (c) => listarPagina(c, 'secagem', edicao('trvbovleite'), { idfazenda: 1, hoje: HOJE, pesquisa: '', offset: 0 }), 'ix_reprodutivo_estado_data (idfazenda=? AND ativo=? AND <expr>=? AND datacob<?)', false],
    ['the milk list’s summary, from the day’s recordings', (c) => resumoLeite(c, edicao('trvbovleite'), { idfazenda: 1, hoje: HOJE }), 'ix_controleite_dia', true],
    ['the milk-recording list, in number order', (c) => listarPagina(c, 'controleite', edicao('trvbovleite'), { idfazenda: 1, hoje: HOJE, pesquisa: '', offset: 0 }), 'ix_cadanimal_parsolt', true],
  ])('%s reads from its index', async (_caso, ler, indice, semOrdenar) => {
    const b = await novoBancoPronto();
    const plano = await planos(b, ler);
    // One statement using the index is enough, since the plans are joined. Without `USING`,
    // covering and plain use both match. Where `indice` carries a parenthesis, such as
    // `(idfazenda=? AND ativo=? AND <expr>=? AND datacob<?)`, the columns narrowed by the search
    // are checked too.
    expect(plano).toContain(`INDEX ${indice}`);
    // Forbids a sort for ORDER BY alone; a temporary B-tree for GROUP BY or DISTINCT still passes.
    // Cases with `false` leave sorting unchecked.
    if (semOrdenar) expect(plano).not.toContain('TEMP B-TREE FOR ORDER BY');
    b.fechar();
  });

  it('the milk list’s summary groups its cows in the order of their index', async () => {
    const b = await novoBancoPronto();
    const plano = await planos(b, (c) => resumoLeite(c, edicao('trvbovleite'), { idfazenda: 1, hoje: HOJE }));
    expect(plano).toContain('COVERING INDEX ix_controleite_dia');
    // Stricter than the table of cases above: no temporary B-tree of any kind, so the grouping too
    // must follow the index order.
    expect(plano).not.toContain('TEMP B-TREE');
    b.fechar();
  });

  it('the animal list with a lot and a category searches within the lot', async () => {
    const b = await novoBancoPronto();
    const vars: VarsAnimal = { software: 'trvbovcorte', strret: null, ...blocoEspecie('trvbovcorte', '1') };
    const plano = await planos(b, (c) => new RegistroAnimal(async () => c, () => vars).getAll(1, 'mimo', 'V', 0, 20, { lote: 'L03', categorias: ['Vaca'] }));
    // Unlike the earlier-build test, this one names the index and passes a non-empty text. The
    // text must not cost the search any of its six equality columns.
    expect(plano).toContain('USING INDEX ix_cadanimal_lote_identific (idfazenda=? AND ativo=? AND especie=? AND situacao=? AND lote=? AND categoria=?)');
    expect(plano).not.toContain('TEMP B-TREE');
    b.fechar();
  });
});
