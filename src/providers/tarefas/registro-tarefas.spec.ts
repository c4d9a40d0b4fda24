/*
 * Exercises the task register's queries and writes against an in-memory database that already
 * holds the default tasks. Tests add the rows they need through `tarefa`, call the register's
 * functions, then check the returned list or read the `tarefas` rows back with plain SQL. Reads
 * take the connection itself, while writes take it paired with a clock fixed at `AGORA`, so a
 * stamped `dataupdate` can be compared exactly. The connection is opened before each test and
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inserirLinha, novoBancoPronto } from '../../testing/semente';
import { comRelogio } from '../db/escrita';
import type { BancoMemoria } from '../db/memoria';
import { desmarcarTudo, excluirTarefa, listarTarefas, marcarTarefa, tarefasMarcadas } from './registro-tarefas';
import { textoTarefa } from './tarefas';

const AGORA = '2026-06-15 10:00:00';
let con: BancoMemoria;
/**
 * A function rather than a constant, because `con` is replaced before each test and the writer
 * must wrap the current one.
 */
const escrita = () => comRelogio(con, AGORA);

beforeEach(async () => (con = await novoBancoPronto()));
afterEach(() => con.fechar());

/**
 * Inserts a user task that is live and ticked unless `campos` says otherwise: it is spread last,
 * so `{ ativo: '0' }` makes a deleted row. A null `idfazenda` makes a task of every farm.
 */
async function tarefa(descricao: string, tipo: string, idfazenda: number | null, campos: Record<string, unknown> = {}): Promise<number> {
  const linha = { idfazenda, descricao, tipo, configuracoes: null, selected: '1', padrao: '0', ativo: '1', ...campos };
  return inserirLinha(con, 'tarefas', 'id', linha);
}
const idDe = async (descricao: string) => Number((await con.executeSql('SELECT id FROM tarefas WHERE descricao = ?', [descricao])).rows[0]['id']);
/**
 * With the dairy edition as default no task is left out by name, so whatever is missing was
 * removed by the farm filter or the search.
 */
const textos = async (pesquisa: string, software = 'trvbovleite', idfazenda = 1) =>
  (await listarTarefas(con, idfazenda, pesquisa, software)).map((t) => textoTarefa(t, 'registro'));

describe('the task register list', () => {
  // Outside dairy 26 - 2 = 24 tasks remain. The order follows the short labels, so "Lançamento de
  // Partos" stands under "Partos", after "Desmame" and before "Pesagem".
  it('a new beef or sheep database lists the 24 default tasks unticked; dairy lists all 26', async () => {
    for (const software of ['trvbovcorte', 'trvovinos']) {
      const l = await listarTarefas(con, 1, '', software);
      expect(l.map((t) => t.descricao)).toEqual([
        'DG Negativo', 'DG Positivo', 'DG Reexame', 'Desmame', 'Lançamento de Partos', 'Pesagem',
        ...Array.from({ length: 17 }, (_, i) => `Score ${(1 + i / 2).toFixed(1).replace('.', ',')}`),
        'Venda',
      ]);
      expect(l.every((t) => !t.isChecked)).toBe(true);
    }
    const leite = (await listarTarefas(con, 1, '', 'trvbovleite')).map((t) => t.descricao);
    expect(leite).toHaveLength(26);
    expect(leite[0]).toBe('Controle Leiteiro');
    expect(leite.slice(-3)).toEqual(['Score 9,0', 'Secagem', 'Venda']);
  });

  it('lists the farm\'s own and every farm\'s live tasks, not other farms\' or deleted ones', async () => {
    await tarefa('Minha', 'Movimentação', 1);
    await tarefa('Da outra', 'Movimentação', 2);
    await tarefa('Apagada', 'Movimentação', 1, { ativo: '0' });
    await tarefa('Bezerro novo', 'Cadastrar Novo Animal', null);
    // User tasks alone end in a parenthesis, so the filter removes the defaults. "Cad. Animal"
    // sorts before "Moviment.", which puts the every-farm task first.
    expect((await textos('')).filter((t) => t.endsWith(')'))).toEqual(['Bezerro novo (Cad. Animal)', 'Minha (Moviment.)']);
  });

  it.each<[string, string, (t: string) => boolean]>([
    ['small letters find the type', 'score', (t) => t.startsWith('Score')],
    ['type and name run together', 'gestaçãoDG P', (t) => t === 'DG Positivo'],
    ['an apostrophe is a plain character', "d'água", (t) => t === "Banho d'água (Moviment.)"],
    ['"_" is a wildcard', 'P_sagem', (t) => t === 'Pesagem'],
  ])('the search: %s', async (_caso, pesquisa, esperado) => {
    await tarefa("Banho d'água", 'Movimentação', 1);
    await tarefa('Score alto', 'Score Corporal', 1);
    const achadas = await textos(pesquisa);
    // `every` is true of an empty list, so a search that found nothing would pass without this
    // check.
    expect(achadas.length).toBeGreaterThan(0);
    expect(achadas.every(esperado)).toBe(true);
    if (pesquisa === 'score') expect(achadas).toHaveLength(18);
  });

  it('a NULL flag shows ticked and counts as ticked for the handling screen', async () => {
    await con.executeSql("UPDATE tarefas SET selected = NULL WHERE descricao = 'Pesagem'");
    expect((await listarTarefas(con, 1, 'Pesagem', 'trvbovcorte'))[0].isChecked).toBe(true);
    // The other defaults hold "0", so the NULL row alone passes the SQL form of the rule, which
    // must agree with the `isChecked` one.
    expect((await tarefasMarcadas(con, 1, 'trvbovcorte')).map((t) => t.descricao)).toEqual(['Pesagem']);
  });
});

describe('the task register writes', () => {
  it('a tick stamps the row, and a task of every farm shows on every farm', async () => {
    await marcarTarefa(escrita(), await idDe('Venda'), true);
    // "Venda" has no farm, so its single row carries one flag shared by farms 1 and 2.
    for (const fazenda of [1, 2]) expect((await tarefasMarcadas(con, fazenda, 'trvbovcorte')).map((t) => t.descricao)).toEqual(['Venda']);
    expect((await con.executeSql("SELECT selected, dataupdate FROM tarefas WHERE descricao = 'Venda'")).rows).toEqual([{ selected: '1', dataupdate: AGORA }]);
    await marcarTarefa(escrita(), await idDe('Venda'), false);
    expect(await tarefasMarcadas(con, 1, 'trvbovcorte')).toEqual([]);
  });

  it('"Desmarcar Tudo" clears only what the register lists, NULL flags included', async () => {
    await tarefa('Minha', 'Movimentação', 1);
    await tarefa('Da outra', 'Movimentação', 2);
    await tarefa('Apagada', 'Movimentação', 1, { ativo: '0' });
    await tarefa('Nula', 'Movimentação', 1, { selected: null });
    await con.executeSql("UPDATE tarefas SET selected = '1' WHERE descricao = 'DG Positivo'");
    await desmarcarTudo(escrita(), 1);
    const r = await con.executeSql("SELECT descricao, selected, dataupdate FROM tarefas WHERE padrao = '0' OR descricao = 'DG Positivo' ORDER BY id");
    // The cleared rows are those farm 1 sees: its own two live ones and the default without a
    // farm. The other farm's row and the deleted one keep their flag and their null stamp.
    expect(r.rows).toEqual([
      { descricao: 'DG Positivo', selected: '0', dataupdate: AGORA },
      { descricao: 'Minha', selected: '0', dataupdate: AGORA },
      { descricao: 'Da outra', selected: '1', dataupdate: null },
      { descricao: 'Apagada', selected: '1', dataupdate: null },
      { descricao: 'Nula', selected: '0', dataupdate: AGORA },
    ]);
    // The rows already clear are not stamped.
    expect((await con.executeSql("SELECT COUNT(*) n FROM tarefas WHERE dataupdate IS NOT NULL")).rows[0]['n']).toBe(3);
  });

  it('deletes a user task (its flag kept) but never a default one', async () => {
    const minha = await tarefa('Minha', 'Movimentação', 1);
    expect(await excluirTarefa(escrita(), minha)).toBe(true);
    expect((await con.executeSql('SELECT ativo, selected, dataupdate FROM tarefas WHERE id = ?', [minha])).rows).toEqual([{ ativo: '0', selected: '1', dataupdate: AGORA }]);
    // The kept "1" does not bring the task back, as the list also asks for `ativo = '1'`.
    expect(await tarefasMarcadas(con, 1, 'trvbovcorte')).toEqual([]);
    expect(await excluirTarefa(escrita(), await idDe('Pesagem'))).toBe(false);
    expect((await listarTarefas(con, 1, 'Pesagem', 'trvbovcorte')).map((t) => t.ativo)).toEqual(['1']);
  });
});
