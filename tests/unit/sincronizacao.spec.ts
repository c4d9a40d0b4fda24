/*
 * Runs whole farm synchronisations between in-memory devices and a local central server over HTTP,
 * then checks both ends. A test seeds rows, sets the device's clock, scripts a server action where
 * it wants a fault, and runs the device. It then compares the requests received, the rows and
 * markers in the device's database, and the notices and counters the run showed. The clock matters
 * throughout: a row goes up when its dataupdate is not before the stored time of the last
 * confirmed run, so edits and runs must be stamped in the intended order. Server and devices are
 * made anew for each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TABELAS_SINC, type TabelaSinc } from '../../src/providers/sincronizacao/campos';
import { MSG_CONCLUIDA, MSG_ERRO, MSG_ERRO_FINALIZAR } from '../../src/providers/sincronizacao/execucao';
import { iniciarServidorCentral, type Acao, type ServidorCentral } from '../../tools/servidor-central';
import { FAZENDA, IDBDADOS, IDCENTRAL, novoAparelho, type Aparelho } from './sinc-apoio';

// Whole runs over HTTP: a busy machine needs more than the default time.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Replaced before each test; cadeia and the device helper read it when called, so they use the
 * current test's server.
 */
let central: ServidorCentral;
/**
 * Devices to close after the test; the helper below adds each one it makes, so tests do no
 * clean-up of their own.
 */
const aparelhos: Aparelho[] = [];
beforeEach(async () => {
  central = await iniciarServidorCentral();
});
afterEach(async () => {
  // splice(0) hands over the devices and empties the list in one step, so the next test does not
  // close the same databases again.
  for (const a of aparelhos.splice(0)) a.fechar();
  await central.fechar();
});

/**
 * Leaving out tempoLimiteMs passes undefined, which gives novoAparelho's own default of 5 seconds.
 */
async function aparelho(iddisp: string, tempoLimiteMs?: number): Promise<Aparelho> {
  const a = await novoAparelho(central, iddisp, tempoLimiteMs);
  aparelhos.push(a);
  return a;
}

/**
 * Stamp of all seeded rows, earlier than every run's clock. Rows left untouched therefore go up in
 * the first run and stay out of later ones.
 */
const T0 = '2026-06-01 08:00:00';

// A device's request time limit in the fault cases, and a delay well past it. Every request of the
// run has that limit, so it leaves room for a loaded machine.
const LIMITE_MS = 1_000;
/**
 * Three times the limit, so the device gives up before the answer comes, while both stay far below
 * the test timeout.
 */
const ATRASO_MS = 3_000;

/** A dam and her calf (by another sire not on the farm), a weighing of the calf, a lot, a retreat; and a row of farm 2. */
async function semear(a: Aparelho, prefixo = 'A'): Promise<{ mae: number; cria: number }> {
  // The dam goes in first because the calf's siglamae holds her local idanimal, not her number.
  // The prefix keeps the numbers of two seeded devices apart: A1 and A2 against B1 and B2.
  const [mae] = await a.sql(
    "insert into cadanimal (idfazenda, numero, sexo, situacao, ativo, dataupdate) values (?, ?, 'F', 'V', '1', ?) returning idanimal",
    [FAZENDA, `${prefixo}1`, T0],
  );
  const [cria] = await a.sql(
    "insert into cadanimal (idfazenda, numero, sexo, situacao, ativo, siglamae, dataupdate) values (?, ?, 'M', 'V', '1', ?, ?) returning idanimal",
    [FAZENDA, `${prefixo}2`, mae['idanimal'], T0],
  );
  // The weighing needs the calf's new id, so this batch follows both inserts. The farm 2 animal is
  // there to show that a run for farm 1 leaves other farms' rows alone.
  await a.banco.sqlBatch([
    ["insert into pesagens (idfazenda, idanimal, data, peso, ativo, dataupdate) values (?, ?, '2026-05-30', 180, '1', ?)", [FAZENDA, cria['idanimal'], T0]],
    ["insert into lotes (idfazenda, codigolote, nomelote, situacao, ativo, dataupdate) values (?, ?, 'Lote', 'A', '1', ?)", [FAZENDA, `${prefixo}L`, T0]],
    ["insert into retiros (idfazenda, codigoretiro, nomeretiro, ativo, dataupdate) values (?, '001', 'GERAL', '1', ?)", [FAZENDA, T0]],
    ["insert into cadanimal (idfazenda, numero, ativo, dataupdate) values (2, 'outra', '1', ?)", [T0]],
  ]);
  return { mae: mae['idanimal'], cria: cria['idanimal'] };
}

/** The requests the run sent, beside the download confirmations. */
const cadeia = () => central.recebidas.map((r) => r.requisicao).filter((r) => r !== 'verifica_sinc_post');

/**
 * Tables compared between server and devices; semear puts farm 1 rows in each of them.
 */
const SERVIDOR_TABELAS: TabelaSinc[] = ['cadanimal', 'pesagens', 'lotes'];

describe('a first run of a farm', () => {
  it('sends every table in order, takes the server ids back, stores the markers and the time', async () => {
    const a = await aparelho('aparelho-a');
    const { mae, cria } = await semear(a);
    a.relogio.agora = '2026-06-15 10:00:00';
    expect(await a.sincronizar()).toBe('concluida');

    // Pins the order of the chain. sinc_cadanimal occurs twice: once in its place among the
    // tables, and again after atualiza_cadanimal.
    expect(cadeia()).toEqual([
      'solic_acesso',
      ...TABELAS_SINC.map((t) => `sinc_${t}`),
      'atualiza_cadanimal',
      'sinc_cadanimal',
      'sinc_post',
      'data_sinc',
    ]);
    // Keeps the table requests, including both animal passes; sinc_post shares the prefix but
    // carries no table, so it is taken out.
    const tabelas = central.recebidas.filter((r) => r.requisicao.startsWith('sinc_') && r.requisicao !== 'sinc_post');
    // With no earlier run there is no stored time, so mindata is null; sinc_unidades differs by
    // sending an empty text. The expected list is built from the same requests, so it holds at
    // whatever position sinc_unidades has.
    expect(tabelas.map((r) => r.cabecalho['mindata'])).toEqual(tabelas.map((r) => (r.requisicao === 'sinc_unidades' ? '' : null)));
    // Only farm 1's animals, and the second pass with the header alone.
    expect(tabelas[0].linhas.map((l) => l['numero'])).toEqual(['A1', 'A2']);
    // The last table request is the second animal pass.
    expect(tabelas.at(-1)!.linhas).toEqual([]);
    // Sorted because the confirmations go beside the chain, so their order of arrival is not part
    // of what is checked.
    expect(central.recebidas.filter((r) => r.requisicao === 'verifica_sinc_post').map((r) => r.cabecalho['strcampos']).sort()).toEqual(
      ['admsanit', 'grupoanimais', 'lotes', 'movimentacao', 'pastos', 'produtos'],
    );
    expect(central.violacoes).toEqual([]);

    const servidor = central.linhas(IDBDADOS, IDCENTRAL, 'cadanimal');
    const locais = await a.sql('select idanimal, idplat, siglamae from cadanimal where idfazenda = ? order by idanimal', [FAZENDA]);
    // Both sides are sorted, so this compares the sets of server ids: each local animal of the
    // farm has one, and the server has no extra row.
    expect(locais.map((l) => l['idplat']).sort()).toEqual(servidor.map((l) => l['idplat']).sort());
    // The reference must still be the dam's local id after the round trip, although the rows now
    // carry server ids as well.
    expect(locais.find((l) => l['idanimal'] === cria)?.['siglamae']).toBe(mae);
    expect((await a.sql('select idplat from pesagens'))[0]['idplat']).toBe(central.linhas(IDBDADOS, IDCENTRAL, 'pesagens')[0]['idplat']);
    expect(await a.sql('select idplat from cadanimal where idfazenda = 2')).toEqual([{ idplat: null }]);

    expect(await a.sql('select idfazenda, datasinc from sincron')).toEqual([{ idfazenda: FAZENDA, datasinc: '2026-06-15 10:00:00' }]);
    // Seven markers: six from the download confirmations and the cadanimal one from the back-fill,
    // whose campos differs from its table name. All take the run's clock, not the time of the
    // answers.
    expect((await a.sql('select tab, campos, data from sinc_post order by tab')).map((m) => [m['tab'], m['campos'], m['data']])).toEqual([
      ['admsanit', 'admsanit', '2026-06-15 10:00:00'],
      ['cadanimal', 'ide_lte_grp_pst_ret', '2026-06-15 10:00:00'],
      ['grupoanimais', 'grupoanimais', '2026-06-15 10:00:00'],
      ['lotes', 'lotes', '2026-06-15 10:00:00'],
      ['movimentacao', 'movimentacao', '2026-06-15 10:00:00'],
      ['pastos', 'pastos', '2026-06-15 10:00:00'],
      ['produtos', 'produtos', '2026-06-15 10:00:00'],
    ]);

    // The counters show the last value written. Animals end at "0 de 0" because the second pass
    // overwrites the "2 de 2" of the first; weighings keep "1 de 1" since that table is passed
    // once.
    const fim = a.execucao.estado;
    expect(fim).toMatchObject({ sincronizando: false, spinner: false, tabela: true });
    expect(fim.contadores).toMatchObject({
      n_env_ani: '2 de 2',
      n_rec_ani: '0 de 0',
      n_env_pes: '1 de 1',
      n_rec_pes: '1 de 1',
      n_env_lotes: '1 de 1',
      n_rec_lotes: '1 de 1',
      n_env_atualiza: 'OK',
      regist_sinc: 'OK',
    });
    // Fixes the number of counters a full run leaves, so one added or dropped has to be noticed
    // here.
    expect(Object.keys(fim.contadores)).toHaveLength(38);
    // The first animal answer was counted on the way.
    expect(a.estados.some((e) => e.contadores['n_rec_ani'] === '2 de 2')).toBe(true);
    expect(a.avisos).toEqual([MSG_CONCLUIDA]);
    expect(a.flag).toBe(false);
    expect(a.rolados.at(-1)).toBe('regist_sinc');
  });

  it('runs once at a time: a second start while one is under way does nothing', async () => {
    const a = await aparelho('aparelho-a');
    // Not awaited, so the second start below is made while this run is still open.
    const primeira = a.sincronizar();
    // Calls the run directly instead of through the device's sincronizar, which would also wait
    // for the confirmations of the first run.
    expect(await a.execucao.sincronizacao(IDBDADOS, IDCENTRAL, FAZENDA, 'aparelho-a')).toBe('em-andamento');
    expect(await primeira).toBe('concluida');
    expect(cadeia().filter((r) => r === 'solic_acesso')).toHaveLength(1);
  });
});

describe('a later run', () => {
  it('sends only what changed since the stored time, and updates the time in place', async () => {
    const a = await aparelho('aparelho-a');
    const { cria } = await semear(a);
    await a.sincronizar();
    // The server's list keeps growing over the runs; this length marks where the second run's
    // requests begin.
    const antes = central.recebidas.length;
    // The weighing is stamped exactly at the time stored by the first run, the new animal nearly a
    // day later: one tests the boundary, the other the plain case.
    await a.banco.sqlBatch([
      ["update pesagens set peso = 185, dataupdate = '2026-06-15 10:00:00'", []],
      ["insert into cadanimal (idfazenda, numero, siglamae, ativo, dataupdate) values (?, 'A3', null, '1', '2026-06-16 09:00:00')", [FAZENDA]],
    ]);
    a.relogio.agora = '2026-06-16 12:00:00';
    expect(await a.sincronizar()).toBe('concluida');
    const novas = central.recebidas.slice(antes);
    // find takes the first match, so for cadanimal this is the pass that carries rows, not the
    // later one with the header alone.
    const pedido = (t: string) => novas.find((r) => r.requisicao === `sinc_${t}`)!;
    expect(pedido('cadanimal').linhas.map((l) => l['numero'])).toEqual(['A3']);
    // mindata here is the stamp of the one row sent, 09:00 on the 16th, not the stored time of
    // 10:00 on the 15th.
    expect(pedido('cadanimal').cabecalho['mindata']).toBe('2026-06-16 09:00:00');
    // A row stamped exactly at the stored time goes again.
    expect(pedido('pesagens').linhas.map((l) => [l['idanimal'], l['peso']])).toEqual([[cria, 185]]);
    expect(pedido('pesagens').cabecalho['mindata']).toBe('2026-06-15 10:00:00');
    expect(pedido('lotes').linhas).toEqual([]);
    // Once the first run has stored the marker, the header says so, and neither the back-fill nor
    // the confirmations are sent again.
    expect(pedido('lotes').cabecalho['ja_sinc_post']).toBe('1');
    expect(novas.map((r) => r.requisicao)).not.toContain('sinc_post');
    expect(novas.map((r) => r.requisicao)).not.toContain('verifica_sinc_post');
    // Still a single row: a second one for the farm would show up here.
    expect(await a.sql('select datasinc from sincron')).toEqual([{ datasinc: '2026-06-16 12:00:00' }]);
    expect(central.linhas(IDBDADOS, IDCENTRAL, 'pesagens').map((l) => l['peso'])).toEqual([185]);
  });
});

describe('two devices of one farm', () => {
  it('brings the rows of the other device with their references, and carries edits both ways', async () => {
    const a = await aparelho('aparelho-a');
    await semear(a);
    await a.sincronizar();
    // This device is not seeded, so every animal, weighing and lot it ends up with came from the
    // server.
    const b = await aparelho('aparelho-b');
    b.relogio.agora = '2026-06-15 11:00:00';
    expect(await b.sincronizar()).toBe('concluida');
    const animaisB = await b.sql('select idanimal, numero, idplat, siglamae from cadanimal where idfazenda = ? order by numero', [FAZENDA]);
    expect(animaisB.map((l) => l['numero'])).toEqual(['A1', 'A2']);
    // Local ids belong to one device, so the dam reference must point at B's own row for A1.
    expect(animaisB[1]['siglamae']).toBe(animaisB[0]['idanimal']);
    const [pesB] = await b.sql('select id, idanimal, peso from pesagens');
    expect([pesB['idanimal'], pesB['peso']]).toEqual([animaisB[1]['idanimal'], 180]);
    expect((await b.sql('select codigolote from lotes')).map((l) => l['codigolote'])).toEqual(['AL']);
    expect((await b.sql('select count(*) as n from retiros where idfazenda = ?', [FAZENDA]))[0]['n']).toBe(1);

    // B edits the weighing, A edits the dam; each reaches the other.
    await b.sql("update pesagens set peso = 190, dataupdate = '2026-06-15 12:00:00' where id = ?", [pesB['id']]);
    // Each edit is stamped after its device's last stored time and before its next run: B edits at
    // 12:00 and sends at 13:00, A edits at 12:30 and sends at 14:00. B needs the 15:00 run to
    // receive A's edit.
    b.relogio.agora = '2026-06-15 13:00:00';
    await b.sincronizar();
    await a.sql("update cadanimal set nome = 'Mimosa', dataupdate = '2026-06-15 12:30:00' where numero = 'A1'");
    a.relogio.agora = '2026-06-15 14:00:00';
    await a.sincronizar();
    b.relogio.agora = '2026-06-15 15:00:00';
    await b.sincronizar();
    expect(await a.sql('select peso from pesagens')).toEqual([{ peso: 190 }]);
    expect(await b.sql("select nome from cadanimal where numero = 'A1'")).toEqual([{ nome: 'Mimosa' }]);
    // Equal counts on all three sides show that rows going back and forth were matched to existing
    // ones, not inserted again.
    for (const t of SERVIDOR_TABELAS) {
      const n = central.linhas(IDBDADOS, IDCENTRAL, t).length;
      expect([t, (await a.sql(`select count(*) as n from ${t} where idfazenda = ?`, [FAZENDA]))[0]['n']]).toEqual([t, n]);
      expect([t, (await b.sql(`select count(*) as n from ${t} where idfazenda = ?`, [FAZENDA]))[0]['n']]).toEqual([t, n]);
    }
  });

  it('a dam taken off a calf on one device stays off there and is taken off on the other', async () => {
    const a = await aparelho('aparelho-a');
    const { cria } = await semear(a);
    await a.sincronizar();
    const b = await aparelho('aparelho-b');
    b.relogio.agora = '2026-06-15 11:00:00';
    await b.sincronizar();
    // Queries afresh at each call. The check that a dam is present first gives the final null its
    // meaning: she was removed, not absent from the start.
    const criaB = async () => (await b.sql("select siglamae from cadanimal where numero = 'A2'"))[0]['siglamae'];
    expect(await criaB()).not.toBeNull();

    await a.sql("update cadanimal set siglamae = null, dataupdate = '2026-06-15 12:00:00' where idanimal = ?", [cria]);
    a.relogio.agora = '2026-06-15 13:00:00';
    expect(await a.sincronizar()).toBe('concluida');
    // A's own run also receives animals, so this checks that the answer does not restore the dam
    // just removed.
    expect(await a.sql('select siglamae from cadanimal where idanimal = ?', [cria])).toEqual([{ siglamae: null }]);
    b.relogio.agora = '2026-06-15 14:00:00';
    expect(await b.sincronizar()).toBe('concluida');
    expect(await criaB()).toBeNull();
  });
  it("a reference taken off on one device is not put back by the other's older edit of the row", async () => {
    const a = await aparelho('aparelho-a');
    const { mae } = await semear(a);
    // The calving's local id is needed for idparto in the lactation below, which is the reference
    // this test removes.
    const [parto] = await a.sql("insert into reprodutivo (idfazenda, idanimal, dataparto, ativo, dataupdate) values (?, ?, '2026-05-01', '1', ?) returning id", [FAZENDA, mae, T0]);
    await a.sql("insert into lactacao (idfazenda, idanimal, datainicio, idparto, ativo, dataupdate) values (?, ?, '2026-05-01', ?, '1', ?)", [FAZENDA, mae, parto['id'], T0]);
    await a.sincronizar();
    const b = await aparelho('aparelho-b');
    b.relogio.agora = '2026-06-15 11:00:00';
    await b.sincronizar();
    // A edits the lactation first, B later takes its calving off; B runs first, then A.
    await a.sql("update lactacao set datafinal = '2026-06-10', dataupdate = '2026-06-15 12:00:00'");
    // Stamped 12:30 against A's 12:00. As B runs first, the older edit reaches the server after
    // the newer one, so order of arrival must not decide.
    await b.sql("update lactacao set idparto = null, dataupdate = '2026-06-15 12:30:00'");
    b.relogio.agora = '2026-06-15 13:00:00';
    await b.sincronizar();
    a.relogio.agora = '2026-06-15 14:00:00';
    await a.sincronizar();
    b.relogio.agora = '2026-06-15 15:00:00';
    await b.sincronizar();
    // The newer row wins as a whole: A's datafinal is dropped along with its old idparto, on both
    // devices. The device name is in the comparison so that a failure tells which one differs.
    for (const d of [a, b]) expect([d.iddisp, await d.sql('select idparto, datafinal from lactacao')]).toEqual([d.iddisp, [{ idparto: null, datafinal: null }]]);
  });

  // Each case: the table, the writer's read of the device's copy, B's edit, A's edit, what A keeps.
  type Edicao = [caso: string, tabela: TabelaSinc, leitura: RegExp, outro: string, proprio: string, ver: string, esperado: Record<string, unknown>];
  // A's edit is stamped 14:00:30, half a minute after the clock of the run it interrupts, so the
  // next run still counts it as changed. In the calf case nome stays null, because B's older row
  // is turned down whole, not merged by column.
  const EDICOES: Edicao[] = [
    [
      'a weighing',
      'pesagens',
      /from pesagens where id in/,
      "update pesagens set peso = 190, dataupdate = '2026-06-15 12:00:00'",
      "update pesagens set peso = 200, dataupdate = '2026-06-15 14:00:30'",
      'select peso, dataupdate from pesagens',
      { peso: 200, dataupdate: '2026-06-15 14:00:30' },
    ],
    [
      "a calf's dam taken off",
      'cadanimal',
      /from cadanimal where idanimal in/,
      "update cadanimal set nome = 'Bezerro', dataupdate = '2026-06-15 12:00:00' where numero = 'A2'",
      "update cadanimal set siglamae = null, dataupdate = '2026-06-15 14:00:30' where numero = 'A2'",
      "select nome, siglamae, dataupdate from cadanimal where numero = 'A2'",
      { nome: null, siglamae: null, dataupdate: '2026-06-15 14:00:30' },
    ],
    [
      'a retreat renamed',
      'retiros',
      /from retiros where idfazenda = \? and codigoretiro = \?/,
      "update retiros set nomeretiro = 'SEDE', dataupdate = '2026-06-15 12:00:00'",
      "update retiros set nomeretiro = 'CENTRAL', dataupdate = '2026-06-15 14:00:30'",
      'select nomeretiro, dataupdate from retiros where idfazenda = 1',
      { nomeretiro: 'CENTRAL', dataupdate: '2026-06-15 14:00:30' },
    ],
  ];
  it.each(EDICOES)("%s edited on the device while the run writes that table's received rows is kept and goes up at the next run", async (_caso, tabela, leitura, outro, proprio, ver, esperado) => {
    const a = await aparelho('aparelho-a');
    await semear(a);
    await a.sincronizar();
    const b = await aparelho('aparelho-b');
    b.relogio.agora = '2026-06-15 11:00:00';
    await b.sincronizar();
    await b.sql(outro);
    b.relogio.agora = '2026-06-15 13:00:00';
    await b.sincronizar();

    // A's user saves the row once A's writer has read its copy, before the received rows are stored.
    const ler = a.banco.executeSql;
    let editar = true;
    // The edit lands after the read has its result but before the writer gets it, so the writer
    // goes on with a copy that is already out of date. The flag is cleared before the await, which
    // limits this to one edit.
    a.banco.executeSql = async (sql, params) => {
      const r = await ler(sql, params);
      if (editar && leitura.test(sql)) {
        editar = false;
        await ler(proprio);
      }
      return r;
    };
    a.relogio.agora = '2026-06-15 14:00:00';
    expect(await a.sincronizar()).toBe('concluida');
    // Proves that the pattern matched a query and the edit took place; without it, a reworded
    // query could leave the interleaving untested.
    expect(editar).toBe(false);
    expect(await a.sql(ver)).toEqual([esperado]);

    a.relogio.agora = '2026-06-15 15:00:00';
    expect(await a.sincronizar()).toBe('concluida');
    // dataupdate is split off and checked on its own below; the other columns are compared with
    // the server row.
    const { dataupdate, ...noServidor } = esperado;
    // The farm has two animals on the server but one row in each of the other tables, so just the
    // animals need narrowing to the calf.
    const servidor = central.linhas(IDBDADOS, IDCENTRAL, tabela).filter((l) => tabela !== 'cadanimal' || l['numero'] === 'A2');
    expect(servidor.map((l) => Object.fromEntries(Object.keys(noServidor).map((c) => [c, l[c]])))).toEqual([noServidor]);
    expect(servidor[0]['dataupdate']).toBe(dataupdate);
  });
});

describe('answers that end a run', () => {
  it('a refusal shows the server text and sends no table', async () => {
    const a = await aparelho('aparelho-a');
    central.roteirizar({ requisicao: 'solic_acesso', acao: { tipo: 'recusar', mensagem: 'Dispositivo <b>bloqueado</b>' } });
    expect(await a.sincronizar()).toBe('recusada');
    // The server's text reaches the alert unchanged, markup included.
    expect(a.alertas).toEqual(['Dispositivo <b>bloqueado</b>']);
    expect(cadeia()).toEqual(['solic_acesso']);
    expect(a.execucao.estado).toMatchObject({ sincronizando: false, spinner: false, tabela: false });
    expect(a.flag).toBe(false);
  });

  it('a finishing answer other than "finalizado" is a notice and the run goes on', async () => {
    const a = await aparelho('aparelho-a');
    central.roteirizar({ requisicao: 'atualiza_cadanimal', acao: { tipo: 'texto', texto: 'erro' } });
    expect(await a.sincronizar()).toBe('concluida');
    expect(a.avisos).toEqual([MSG_ERRO_FINALIZAR, MSG_CONCLUIDA]);
    // The counter is left unset, where a good finishing answer sets it to "OK"; the run's own
    // result does not tell the two apart.
    expect(a.execucao.estado.contadores['n_env_atualiza']).toBeUndefined();
  });

  it('a closing answer other than "finalizado" keeps the stored time', async () => {
    const a = await aparelho('aparelho-a');
    central.roteirizar({ requisicao: 'data_sinc', acao: { tipo: 'texto', texto: 'erro' } });
    // A result of its own, apart from "falhou": the answer arrived, but did not confirm the run.
    // With no time stored, the next run starts again from the same point.
    expect(await a.sincronizar()).toBe('nao-confirmada');
    expect(a.avisos).toEqual([MSG_ERRO]);
    expect(await a.sql('select * from sincron')).toEqual([]);
    expect(a.execucao.estado).toMatchObject({ sincronizando: false, spinner: false });
  });

  it('a table batch the database refuses ends the run before the next table and before its download marker', async () => {
    // B fills the server first, so that A, which has no rows of its own, receives a lot to insert.
    const a = await aparelho('aparelho-a');
    const b = await aparelho('aparelho-b');
    await semear(b, 'B');
    await b.sincronizar();
    // Makes A's own database refuse the insert, so the failure comes while storing a good answer
    // rather than from the server or the connection.
    await a.sql("create trigger recusa before insert on lotes begin select raise(abort, 'recusado'); end");
    expect(await a.sincronizar()).toBe('falhou');
    expect(cadeia().slice(-1)).toEqual(['sinc_lotes']);
    // Narrowed by device, since B's earlier run sent its confirmations to the same server.
    expect(central.recebidas.filter((r) => r.cabecalho['iddisp'] === 'aparelho-a' && r.requisicao === 'verifica_sinc_post')).toEqual([]);
    expect(await a.sql('select * from sincron')).toEqual([]);
    expect(await a.sql("select * from sinc_post where tab = 'lotes'")).toEqual([]);
    // The tables before it stay written.
    expect((await a.sql('select count(*) as n from pesagens'))[0]['n']).toBe(1);
    expect(a.avisos).toEqual([MSG_ERRO]);
    expect(a.execucao.estado).toMatchObject({ sincronizando: false, spinner: false });
  });
});

describe('the back-fill beside the closing', () => {
  // The cadanimal marker is the one the back-fill writes, so an empty result means the back-fill
  // has not been stored.
  const marcador = (a: Aparelho) => a.sql("select data from sinc_post where tab = 'cadanimal'");

  it('sends the closing without waiting for a late back-fill, and the run settles once the back-fill is stored', async () => {
    const b = await aparelho('aparelho-b');
    await semear(b, 'B');
    await b.sincronizar();
    const a = await aparelho('aparelho-a');
    await semear(a, 'A');
    // Late, but well inside the device's default 5 second limit, so the back-fill still succeeds.
    central.roteirizar({ requisicao: 'sinc_post', acao: { tipo: 'responder-tarde', ms: 1_500 } });
    let fim: string | undefined;
    // fim is filled when the promise settles, which lets the test see below that the run is still
    // open after the closing was confirmed.
    const run = a.sincronizar().then((f) => (fim = f));
    // The closing is answered while the back-fill's answer is still on its way.
    await vi.waitFor(() => expect(a.execucao.estado.contadores['regist_sinc']).toBe('OK'), { timeout: 10_000, interval: 20 });
    expect(cadeia().slice(-2).sort()).toEqual(['data_sinc', 'sinc_post']);
    expect(a.flag).toBe(false);
    expect(a.avisos).toEqual([MSG_CONCLUIDA]);
    expect(await marcador(a)).toEqual([]);
    // The device's sincronizar also awaits aguardarConfirmacoes, so it stays pending until the
    // late back-fill is done.
    expect(fim).toBeUndefined();
    expect(await run).toBe('concluida');
    expect(await marcador(a)).toEqual([{ data: '2026-06-15 10:00:00' }]);
    expect(await a.sql('select datasinc from sincron')).toEqual([{ datasinc: '2026-06-15 10:00:00' }]);
  });

  it.each([
    ['refused with HTTP 500', { tipo: 'status', status: 500 } as Acao],
    ['answered "erro"', { tipo: 'texto', texto: 'erro' } as Acao],
    ['answered after the time limit', { tipo: 'atraso', ms: ATRASO_MS } as Acao],
  ])('a back-fill %s is logged, changes nothing else, and is asked again by the next run', async (_caso, acao) => {
    const a = await aparelho('aparelho-a', LIMITE_MS);
    await semear(a, 'A');
    central.roteirizar({ requisicao: 'sinc_post', acao });
    // Records the logged error and keeps it out of the test output; the finally restores the
    // console even when a check fails.
    const erros = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await a.sincronizar()).toBe('concluida');
      expect(erros.mock.calls.some((c) => c.some((v) => String(v).includes('sinc_post')))).toBe(true);
    } finally {
      erros.mockRestore();
    }
    expect(a.avisos).toEqual([MSG_CONCLUIDA]);
    expect(a.execucao.estado).toMatchObject({ sincronizando: false, spinner: false });
    expect(a.execucao.estado.contadores['regist_sinc']).toBe('OK');
    expect(await a.sql('select datasinc from sincron')).toEqual([{ datasinc: '2026-06-15 10:00:00' }]);
    expect(await marcador(a)).toEqual([]);
    a.relogio.agora = '2026-06-15 11:00:00';
    const antes = central.recebidas.length;
    expect(await a.sincronizar()).toBe('concluida');
    expect(central.recebidas.slice(antes).map((r) => r.requisicao)).toContain('sinc_post');
    // The marker takes the second run's clock, 11:00, which shows that it was written by the
    // repeat and not by the failed first try.
    expect(await marcador(a)).toEqual([{ data: '2026-06-15 11:00:00' }]);
  });
});

describe('faults on the way, then a clean run', () => {
  type Caso = [requisicao: string, falha: string, acao: Acao];
  // The lost answer differs from the others in that the server has already applied the rows, so
  // the repeat sends rows it knows.
  const FALHAS: [string, Acao][] = [
    ['a dropped connection', { tipo: 'derrubar' }],
    ['HTTP 500', { tipo: 'status', status: 500 }],
    ['a body that is not JSON', { tipo: 'nao-json' }],
    ['no answer in time', { tipo: 'atraso', ms: ATRASO_MS }],
    ['the answer lost after the server applied it', { tipo: 'perder-resposta' }],
    ['an answer of the wrong form', { tipo: 'texto', texto: 'erro' }],
  ];
  const REQUISICOES = ['solic_acesso', 'sinc_cadanimal', 'sinc_pesagens', 'sinc_lotes', 'atualiza_cadanimal', 'sinc_post', 'data_sinc', 'verifica_sinc_post'];
  // Eight requests by six faults, less three left out, gives 45 cases. Plain text is no failure of
  // the run for atualiza_cadanimal, and gives "nao-confirmada" for data_sinc; both have tests of
  // their own above.
  const casos: Caso[] = REQUISICOES.flatMap((r) =>
    FALHAS.filter(([, acao]) => acao.tipo !== 'texto' || !['atualiza_cadanimal', 'data_sinc', 'verifica_sinc_post'].includes(r)).map(
      ([nome, acao]): Caso => [r, nome, acao],
    ),
  );

  it.each(casos)('%s: %s', async (requisicao, _falha, acao) => {
    // B's rows are on the server before the fault, so A's runs have rows to receive as well as to
    // send.
    const b = await aparelho('aparelho-b');
    await semear(b, 'B');
    expect(await b.sincronizar()).toBe('concluida');
    const a = await aparelho('aparelho-a', LIMITE_MS);
    await semear(a, 'A');
    // Scripted after B's run so that it meets A's request. It is spent on one request, which is
    // why the later runs go through.
    central.roteirizar({ requisicao, acao });
    const primeiro = await a.sincronizar();
    if (requisicao === 'verifica_sinc_post') {
      // Sent beside the chain: the run ends well, and that table's marker is missing for the next run.
      expect(primeiro).toBe('concluida');
      // A full run leaves seven markers, so six means that just the one whose confirmation failed
      // is missing.
      expect((await a.sql('select count(*) as n from sinc_post'))[0]['n']).toBe(6);
    } else if (requisicao === 'sinc_post') {
      // The back-fill goes beside the closing: the run is confirmed, only the back-fill's marker is missing.
      expect(primeiro).toBe('concluida');
      expect(a.avisos).toEqual([MSG_CONCLUIDA]);
      expect(await a.sql('select datasinc from sincron')).toEqual([{ datasinc: '2026-06-15 10:00:00' }]);
      expect(await a.sql("select * from sinc_post where tab = 'cadanimal'")).toEqual([]);
      // Both in flight together: either may reach the server first.
      expect(cadeia().slice(-2).sort()).toEqual(['data_sinc', 'sinc_post']);
    } else {
      // Any other fault stops the chain. No time is stored, so the next run sends A's rows again
      // from the start.
      expect(primeiro).toBe('falhou');
      expect(a.avisos).toEqual([MSG_ERRO]);
      expect(await a.sql('select * from sincron')).toEqual([]);
    }
    expect(a.execucao.estado).toMatchObject({ sincronizando: false, spinner: false });
    expect(a.flag).toBe(false);

    a.relogio.agora = '2026-06-15 11:00:00';
    expect(await a.sincronizar()).toBe('concluida');
    // B runs after A's repeat, so that it fetches A's rows before the two are compared.
    b.relogio.agora = '2026-06-15 12:00:00';
    expect(await b.sincronizar()).toBe('concluida');
    expect(central.violacoes).toEqual([]);
    for (const t of SERVIDOR_TABELAS) {
      const servidor = central.linhas(IDBDADOS, IDCENTRAL, t).map((l) => l['idplat']).sort();
      // Two devices with one lot and one weighing each give 2, and with two animals each give 4. A
      // resent row taken as new would make five animals.
      expect([t, new Set(servidor).size]).toEqual([t, t === 'lotes' ? 2 : t === 'cadanimal' ? 4 : 2]);
      for (const d of [a, b]) {
        const locais = (await d.sql(`select idplat from ${t} where idfazenda = ?`, [FAZENDA])).map((l) => l['idplat']).sort();
        // Compares full lists of server ids, not sets, so a row stored twice on a device fails as
        // well as a missing one.
        expect([d.iddisp, t, locais]).toEqual([d.iddisp, t, servidor]);
      }
    }
  });
});
