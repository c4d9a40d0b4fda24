/*
 * Tests the local central server that other tests run against: it must refuse requests that break
 * the contract and keep and deliver rows per farm as the app expects. Well-formed requests are
 * built by the app's own code and go through its transport over Node's fetch, while broken ones
 * are posted raw. Devices A and B share a farm, so what one sends can be followed to the other. A
 * further test feeds the server from a real device database, and the last ones check which origins
 * a browser may call from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { iniciarServidorCentral, type ServidorCentral } from '../../tools/servidor-central';
import { colunasDe, TABELAS_SINC } from '../../src/providers/sincronizacao/campos';
import { registroSinc, sql_mindata, sql_sinc } from '../../src/providers/sincronizacao/selecao';
import { novoBancoPronto } from '../../src/testing/semente';
import * as req from '../../src/providers/sincronizacao/requisicoes';
import { criarTransporte } from '../../src/providers/sincronizacao/transporte';
import { postarFetch } from './postar-fetch';

const A: req.Identidade = { idbdados: 55, idcentral: 9, iddisp: 'aparelho-a' };
/**
 * Same database and farm as A and only another device, so a difference between their answers comes
 * from the device.
 */
const B: req.Identidade = { ...A, iddisp: 'aparelho-b' };
const ESTAMPA = '2026-03-10 08:00:00';

let central: ServidorCentral;
// A new server for each test: recorded requests, violations and stored rows all start empty, which
// the exact counts below rely on.
beforeEach(async () => {
  central = await iniciarServidorCentral();
});
afterEach(() => central.fechar());

/**
 * Goes around the transport so that malformed bodies and other content types can be sent. An
 * answer that is not JSON gives corpo undefined instead of throwing.
 */
async function postarCru(corpo: string, tipo = 'application/json') {
  const r = await fetch(central.url + req.SCRIPT_SINC, { method: 'POST', headers: { 'Content-Type': tipo }, body: corpo });
  return { status: r.status, corpo: await r.json().catch(() => undefined) };
}

const enviar = (dados: unknown[]) =>
  criarTransporte({ servidor: central.url, httpLocal: true, tempoLimiteMs: 5_000 }, postarFetch).enviar(dados, req.SCRIPT_SINC);

/** A table request of device `id` with rows given by some of their fields. */
async function sinc(id: req.Identidade, tabela: string, linhas: Record<string, unknown>[] = [], ja = '') {
  const registros = linhas.map((l) => registroSinc(tabela, l));
  // The contract treats unidades apart: its mindata is a string, and null is refused for it, as
  // the checks below show.
  const mindata = tabela === 'unidades' ? '' : null;
  return req.lerLinhas(await enviar(req.sinc_tabela(id, tabela, mindata, ja as '', registros)))!;
}

describe('contract checks', () => {
  // Swaps two members along with their values and leaves the others in place. The object holds the
  // same data, but JSON.stringify writes members in insertion order, so only the order on the wire
  // differs.
  const trocar = (r: req.Registro, a: string, b: string) =>
    Object.fromEntries(Object.entries(r).map(([k, v]) => (k === a ? [b, r[b]] : k === b ? [a, r[a]] : [k, v])));
  // A request is an array whose first element is the header; any rows follow it.
  const cabecalho = (dados: req.Registro[]) => dados[0];

  // Each row starts from a valid header and breaks one rule, and its pattern names the rule, so a
  // refusal for some other reason fails the test.
  it.each<[string, unknown, RegExp]>([
    ['header members out of order', [trocar(cabecalho(req.solic_acesso(A, 'v', 'r')), 'versao', 'release')], /membros de solic_acesso/],
    ['a table header without ja_sinc_post', [(({ ja_sinc_post, ...r }) => r)(cabecalho(req.sinc_tabela(A, 'pesagens', null, '')))], /membros de sinc_pesagens/],
    ['a header with an extra member', [{ ...cabecalho(req.data_sinc(A, ESTAMPA)), extra: 1 }], /membros de data_sinc/],
    ['strcampos not the field list', [{ ...cabecalho(req.sinc_tabela(A, 'pesagens', null, '')), strcampos: 'id, idanimal' }], /strcampos de pesagens/],
    ['a row whose members are out of the list order', [
      cabecalho(req.sinc_tabela(A, 'unidades', '', '')), { nome: 'Quilo', codigo: 'kg' }], /membros fora da lista/],
    ['a row missing a member', [cabecalho(req.sinc_tabela(A, 'unidades', '', '')), { codigo: 'kg' }], /membros fora da lista/],
    ['mindata null for unidades', [cabecalho(req.sinc_tabela(A, 'unidades', null, ''))], /mindata de unidades/],
    ['mindata in another form', [cabecalho(req.sinc_tabela(A, 'lotes', '10/03/2026', ''))], /mindata/],
    ['software other than "app"', [{ ...cabecalho(req.solic_acesso(A, 'v', 'r')), software: 'trvbovcorte' }], /software/],
    ['a download check for a table that has none', [{ ...cabecalho(req.verifica_sinc_post(A, 'lotes')), strcampos: 'pesagens' }], /strcampos: pesagens/],
    ['rows after a header that takes none', [...req.data_sinc(A, ESTAMPA), { id: 1 }], /não leva registros/],
    ['an unknown request kind', [{ requisicao: 'sinc_sincron' }], /requisicao desconhecida/],
    ['an object instead of an array', { requisicao: 'solic_acesso' }, /array/],
  ])('refuses %s', async (_caso, corpo, mensagem) => {
    const r = await postarCru(JSON.stringify(corpo));
    expect(r.status).toBe(400);
    expect(r.corpo.erro).toMatch(mensagem);
    // A refused request is noted with the same text that the client receives, and it does not
    // count as received.
    expect(central.violacoes).toEqual([r.corpo.erro]);
    expect(central.recebidas).toEqual([]);
  });

  it('refuses a body that is not JSON or not sent as JSON', async () => {
    // First a body cut short, then a valid request under the wrong content type: either fault
    // alone is enough for a 400.
    expect((await postarCru('[{')).status).toBe(400);
    expect((await postarCru(JSON.stringify(req.solic_acesso(A, 'v', 'r')), 'text/plain')).status).toBe(400);
    expect(central.violacoes).toHaveLength(2);
  });

  it('accepts every request kind the app builds', async () => {
    const pedidos = [
      req.solic_acesso(A, '0.0.1', '0.0.1'),
      req.sinc_tabela(A, 'cadanimal', ESTAMPA, '1', [registroSinc('cadanimal', { idanimal: 1 })]),
      req.verifica_sinc_post(A, 'produtos'),
      req.atualiza_cadanimal(A),
      req.sinc_post(A, ESTAMPA),
      req.data_sinc(A, ESTAMPA),
    ];
    const respostas = [];
    // Sent one after the other, so the answers stand in the order of the list.
    for (const p of pedidos) respostas.push((await enviar(p)) as { result: unknown });
    expect(central.violacoes).toEqual([]);
    // Row answers are reduced to one word, since only the kind of answer matters here: rows, or a
    // fixed word such as 'finalizado'.
    expect(respostas.map((r) => (Array.isArray(r.result) ? 'registros' : r.result))).toEqual([
      'registros', 'registros', 'sim', 'finalizado', 'registros', 'finalizado',
    ]);
  });
});

describe('rows kept per farm', () => {
  it('gives new rows server ids and echoes the device its own keys and change times', async () => {
    // The second animal names the first as its mother by the device's own key, 7.
    const animais = await sinc(A, 'cadanimal', [
      { idanimal: 7, numero: '7', dataupdate: ESTAMPA },
      { idanimal: 8, numero: '8', siglamae: 7, dataupdate: ESTAMPA },
    ]);
    expect(animais.map((r) => [r['idanimal'], r['numero'], r['dataupdate'], r['atualiza']])).toEqual([
      [7, '7', ESTAMPA, 's'],
      [8, '8', ESTAMPA, 's'],
    ]);
    const [mae, cria] = animais;
    expect(mae['idplat']).not.toBe(cria['idplat']);
    // The server turned siglamae 7 into the mother's server id and still returns the 7 to the
    // device that sent it. No father was given, so his id is null.
    expect([cria['siglamae'], cria['idmaeplat'], cria['idpaiplat']]).toEqual([7, mae['idplat'], null]);
    const [pesagem] = await sinc(A, 'pesagens', [{ id: 3, idanimal: 8, peso: 250, dataupdate: ESTAMPA }]);
    // The weighing was sent with idanimal 8, so it must carry the server id of the calf and not of
    // the mother.
    expect(pesagem).toMatchObject({ id: 3, idanimal: 8, idanimalplat: cria['idplat'], peso: 250, dataupdate: ESTAMPA });
    // The order counts too: the columns of the table's list, then 'atualiza' at the end.
    expect(Object.keys(pesagem)).toEqual([...colunasDe('pesagens'), 'atualiza']);
    // Already delivered: a request with nothing new gets nothing back.
    expect(await sinc(A, 'pesagens')).toEqual([]);
    expect(central.linhas(55, 9, 'pesagens')).toHaveLength(1);
  });

  it('delivers to a device the rows another device sent, with the server ids only', async () => {
    const [animal] = await sinc(A, 'cadanimal', [{ idanimal: 7, numero: '7', dataupdate: ESTAMPA }]);
    await sinc(A, 'pesagens', [{ id: 3, idanimal: 7, peso: 250, dataupdate: ESTAMPA }]);
    const [animalB] = await sinc(B, 'cadanimal');
    // B has never given this animal a key of its own, so idanimal comes empty and B can know it
    // only by idplat.
    expect([animalB['idanimal'], animalB['idplat'], animalB['numero']]).toEqual([null, animal['idplat'], '7']);
    const [pesagemB] = await sinc(B, 'pesagens');
    expect(pesagemB).toMatchObject({ id: null, idanimal: null, idanimalplat: animal['idplat'], peso: 250 });
    // B sends the weighing back under its own key, found by the server id: still one row.
    await sinc(B, 'pesagens', [{ ...pesagemB, id: 40, peso: 260, dataupdate: '2026-03-12 10:00:00' }]);
    // The new weight replaced 250 in the same row; a match by device key would have stored a
    // second row under 40.
    expect(central.linhas(55, 9, 'pesagens').map((l) => l['peso'])).toEqual([260]);
    const [deVolta] = await sinc(A, 'pesagens');
    // A gets the change under its own keys, 3 and 7, although B sent the row as 40.
    expect(deVolta).toMatchObject({ id: 3, idanimal: 7, peso: 260 });
  });

  it('keeps farms apart and gives a full download to a device that has not had it', async () => {
    await sinc(A, 'lotes', [{ id: 1, codigolote: 'L1', dataupdate: ESTAMPA }]);
    // Same database, but farm 10 instead of 9: A's lot must not show up.
    expect(await sinc({ ...B, idcentral: 10 }, 'lotes')).toEqual([]);
    // The lot was already delivered to A. With '1' nothing comes back, while with '0' the device
    // says it has not had the download and gets every row again.
    expect(await sinc(A, 'lotes', [], '1')).toEqual([]);
    expect((await sinc(A, 'lotes', [], '0')).map((l) => l['codigolote'])).toEqual(['L1']);
  });

  it('matches breeds and units by their natural keys', async () => {
    await sinc(A, 'unidades', [{ codigo: 'kg', nome: 'Quilo' }]);
    await sinc(B, 'unidades', [{ codigo: 'kg', nome: 'Quilograma' }, { codigo: 'ml', nome: 'Mililitro' }]);
    // B's 'kg' has another name but the same code, so it falls on the existing row and only 'ml'
    // is added.
    expect(central.linhas(55, 9, 'unidades').map((l) => l['codigo'])).toEqual(['kg', 'ml']);
    const racas = await sinc(A, 'racas', [{ siglaraca: 'NE', especie: 'Bovinos', raca: 'Nelore', dataupdate: ESTAMPA }]);
    expect(Object.keys(racas[0])).toEqual([...colunasDe('racas'), 'atualiza']);
  });

  it('sends the back-fill of the animal columns', async () => {
    await sinc(A, 'cadanimal', [{ idanimal: 7, numero: '7', chiptag: '982', lote: 'L1', dataupdate: ESTAMPA }]);
    const [registro] = req.lerLinhas(await enviar(req.sinc_post(A, ESTAMPA)))!;
    // The back-fill carries just these animal columns, keyed by the server id; a group that was
    // never set arrives as null.
    expect(Object.keys(registro)).toEqual(['idplat', 'chiptag', 'lote', 'grupo', 'pasto', 'retiro', 'dataupdate']);
    expect(registro).toMatchObject({ chiptag: '982', lote: 'L1', grupo: null, dataupdate: ESTAMPA });
  });
});

describe('with the selection of a device database', () => {
  it('takes every table request of a first run and answers each row with a server id', async () => {
    const b = await novoBancoPronto();
    try {
      // Goes in first because the rows of the other tables refer to animal 1.
      await b.executeSql("insert into cadanimal (idanimal, idfazenda, numero, dataupdate) values (1, 1, '1', ?)", [ESTAMPA]);
      for (const tabela of TABELAS_SINC) {
        // cadanimal already has its row, and racas and unidades get none here; whatever the
        // database holds for them is still sent below.
        if (['cadanimal', 'racas', 'unidades'].includes(tabela)) continue;
        // Only tables that have the column get it. With it the statement ends in "values (1, ?,
        // 1)", without it in "values (1, ?)".
        const comAnimal = colunasDe(tabela).includes('idanimal');
        await b.executeSql(
          `insert into ${tabela} (idfazenda, dataupdate${comAnimal ? ', idanimal' : ''}) values (1, ?${comAnimal ? ', 1' : ''})`,
          [ESTAMPA],
        );
      }
      for (const tabela of TABELAS_SINC) {
        const c = sql_sinc(1, tabela);
        const m = sql_mindata(1, tabela, null);
        // When there is no query for the lowest date, an empty string is sent in place of a date.
        const mindata = m ? (await b.executeSql(m.sql, m.params)).rows[0]['mindata'] : '';
        const linhas = (await b.executeSql(c.sql, c.params)).rows.map((l) => registroSinc(tabela, l));
        // Tables with a download check say '0', not downloaded yet, as on a first run; the others
        // leave the member empty.
        const ja = (req.TABELAS_DOWNLOAD as readonly string[]).includes(tabela) ? '0' : '';
        const volta = req.lerLinhas(await enviar(req.sinc_tabela(A, tabela, mindata, ja, linhas)));
        // One answer for each row sent. The table name is in the comparison so that a failure in
        // the loop tells where it happened.
        expect([tabela, volta?.length]).toEqual([tabela, linhas.length]);
        if (colunasDe(tabela).includes('idplat')) expect(volta!.every((r) => Number.isInteger(r['idplat']))).toBe(true);
      }
      expect(central.violacoes).toEqual([]);
    } finally {
      // Closed even when a check fails, so the database does not outlive the test.
      b.fechar();
    }
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:4200', 'http://127.0.0.1:4200'],
    ['http://localhost:39123', 'http://localhost:39123'],
    ['https://exemplo.com', null],
  ])('answers a preflight from %s', async (origem, permitida) => {
    const r = await fetch(central.url + req.SCRIPT_SINC, {
      method: 'OPTIONS',
      headers: { Origin: origem, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    // The status is 204 for a foreign origin as well. What stops a browser there is the absence of
    // the allow-origin header, which get() reports as null.
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(permitida);
    // Requests are sent as application/json, which browsers do not allow across origins unless the
    // preflight permits Content-Type.
    if (permitida) expect(r.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });
});
