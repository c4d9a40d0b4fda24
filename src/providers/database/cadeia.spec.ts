/*
 * Runs the release chain on in-memory SQLite databases and checks the schema, the seed rows, the
 * stored stamp and what gets logged. The expected schema is compared with the live one in a shared
 * text notation. Tests start either from an empty database or from one that `bancoEm` has brought
 * to a chosen stamp, and a recording wrapper shows which batches a run sent. The stamp in
 * `releasebd` ties it together: each release commits its own as the last command of its batch, so
 * it tells both where a run stopped and where the next one resumes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Comando, Conexao } from '../db/conexao';
import { abrirBancoMemoria, type BancoMemoria } from '../db/memoria';
import { aplicarReleases, carimbo, criarBanco, criarTabelas, type Relogio } from './cadeia';
import { novoBancoPronto } from '../../testing/semente';
import { RELEASES, TABELAS_BASE } from './releases';

// Expected schema, written out by hand: column:type, "key" for the autoincrement key, "=v" for a default.
const ESQUEMA: Record<string, string> = {
  releasebd: 'releasebd:text',
  cadanimal: 'idanimal:key idfazenda:integer siglanimal:integer numero:text nome:text nascimento:numeric sexo:text raca:text origem:text databaixa:numeric datanotific:numeric dataexport:numeric dataincorp:numeric situacao:text npai:text nmae:text parsolt:text sitrep:text categoria:text dataentrada:numeric dataptidao:numeric teor1:real siglaraca1:text teor2:real siglaraca2:text teor3:real siglaraca3:text teor4:real siglaraca4:text teor5:real siglaraca5:text compracial:text siglapai:integer siglamae:integer semen:text npartos:integer datadesmame:numeric sn:text ativo:text=1 especie:text dataupdate:numeric idplat:integer emb:text te:text chiptag:text lote:text grupo:text pasto:text retiro:text',
  categpadrao: 'especie:text ordem:integer sexo:text categoria_1:text categoria_2:text categoria_3:text',
  racas: 'id:key siglaraca:text especie:text editavel:text raca:text dataupdate:numeric',
  cadfazendas: 'id:key idcentral:integer codigo:text propriedade:text municipio:text uf:text proprietario:text idcliente:integer ativa:text=1 idbd:integer ultsinc:numeric rebanho:text retiroaberto:text',
  variaveis: 'idfazenda:integer usuario:text codfazenda:text nomefazenda:text idbdados:integer idcentral:integer rebanho:text iddisp:text retiro:text bluetoothdevice:text',
  sincron: 'id:key idfazenda:integer datasinc:numeric tabela:text',
  reprodutivo: 'id:key idanimal:integer idfazenda:integer datacob:numeric siglanimalrep:integer codfuncionario:text nomefuncionario:text observacoes:text datadg:numeric dg:text dataparto:numeric npartos:integer tipoparto:text ncrias:integer sexocria1:text sexocria2:text sexocria3:text sexocria4:text retplacenta:text siglacria1:integer siglacria2:integer siglacria3:integer siglacria4:integer observacoesparto:text tipolancamento:text codocorrencia:text numerodecoberturas:integer siglagrupo:integer siglarm:integer codembriao:text codloteparto:text manejoparto:text inseminacao:text tipocob:text idsemen:integer valor:numeric idimport:integer siglacliente:integer idcontagemc:integer idcontagemd:integer idcontagemoc:integer ndoses:integer datacol:numeric idembriaoprod:integer sexo:text dataexport:numeric ordemlcto:integer ativo:text=1 idembriao:integer dataupdate:numeric idplat:integer',
  lactacao: 'id:key idanimal:integer idfazenda:integer datainicio:numeric datafinal:numeric ordem:integer idparto:integer ativo:text=1 dataupdate:numeric idplat:integer',
  pesagens: 'id:key idanimal:integer idfazenda:integer data:numeric peso:numeric responsavel:text tipo:text pesocarc:numeric rendcarc:numeric idbaixa:integer idtransf:integer gpd:numeric ativo:text=1 dataupdate:numeric idplat:integer codlote:text',
  scorec: 'id:key idanimal:integer idfazenda:integer data:numeric score:numeric idparto:integer ativo:text=1 dataupdate:numeric idplat:integer',
  controleite: 'id:key idanimal:integer idfazenda:integer idlactacao:integer data:numeric peso1:numeric peso2:numeric peso3:numeric peso4:numeric peso5:numeric obs:text ativo:text=1 dataupdate:numeric idplat:integer',
  baixas: 'id:key idanimal:integer idfazenda:integer data:numeric tipomov:text idmotbaixa:integer responsavel:text idmovimentacao:integer motbaixa:text ativo:text=1 dataupdate:numeric idplat:integer',
  causamorte: 'id:key idfazenda:integer codigomorte:text descricao:text ativo:text=1 dataupdate:numeric idplat:integer',
  lotes: 'id:key idfazenda:integer codigolote:text nomelote:text situacao:text dataini:date datafin:date ncabinf:integer rcest:double pesoabate:double gpd:double vlvenda:double idplat:integer dataupdate:numeric ativo:text',
  grupoanimais: 'id:key idfazenda:integer codigogrupo:text nomegrupo:text idplat:integer dataupdate:numeric ativo:text',
  pastos: 'id:key idfazenda:integer codigopasto:text nomepasto:text areapasto:double forrageira:text codigoretiro:text nomeretiro:text prodpasto:double dataformacao:date topografia:text idplat:integer dataupdate:numeric ativo:text',
  retiros: 'id:key idfazenda:integer codigoretiro:text nomeretiro:text idplat:integer dataupdate:numeric ativo:text',
  sinc_post: 'id:key idfazenda:integer data:numeric tab:text campos:text',
  produtos: 'id:key idfazenda:integer tipo:text codigo:text nome:text nomecientifico:text unidade:text categoria:text clvenda:text valorunit:numeric idsemen:integer idcontar:integer idcontac:integer codplano:text codplanor:text contabrec:text tratamento:text carlt:numeric carct:numeric doses:numeric uddose:text ativo:text idplat:integer dataupdate:numeric obs:text',
  admsanit: 'id:key idfazenda:integer idanimal:integer idproduto:integer data:numeric descricao:text classificacao:text produto:text partida:text vencimento:numeric idtransf:text idplanejamento:integer codcontrole:integer idcontagem:integer ativo:text idplat:integer dataupdate:numeric',
  unidades: 'codigo:text nome:text',
  movimentacao: 'id:key idfazenda:integer idanimal:integer datamov:numeric tipomov:text codmotivo:text lote1:text retiro1:text pasto1:text grupo1:text lote2:text retiro2:text pasto2:text grupo2:text idcontagem:integer idcausam:integer motivo:text motpdp:text idcliente:integer idanimalprodcomp:integer idfaz1:integer idfaz2:integer ativo:text idplat:integer dataupdate:numeric',
  tarefas: 'id:key idfazenda:integer descricao:text tipo:text configuracoes:text selected:text padrao:text ativo:text idplat:integer dataupdate:numeric',
  funcionarios: 'id:key idfazenda:integer codigo:text nome:text ativo:text idplat:integer dataupdate:numeric',
};

const DATAUPDATE = '2030-02-03 04:05:06';
const AGORA = 1893643506123;
/**
 * A fixed clock: any value the chain took from the real time would fail the equality checks on
 * `dataupdate` and `iddisp`.
 */
const relogio: Relogio = { dataupdate: () => DATAUPDATE, agoraMs: () => AGORA };

async function linhas(con: Conexao, sql: string, params: unknown[] = []) {
  return (await con.executeSql(sql, params)).rows;
}

/**
 * Returns every row, not just the first, so comparing with a one-element array also proves that
 * the table holds a single stamp.
 */
async function stamp(con: Conexao): Promise<unknown[]> {
  return (await linhas(con, 'SELECT releasebd FROM releasebd')).map((r) => r['releasebd']);
}

/** Describes a live table in the same notation as ESQUEMA. */
async function descrever(con: Conexao, tabela: string): Promise<string> {
  const cols = await linhas(con, `PRAGMA table_info(${tabela})`);
  return cols
    .map((c) => {
      // SQLite reports the type as it was written in the CREATE or ALTER statement, so the case is
      // levelled before comparing.
      const tipo = String(c['type']).toLowerCase();
      // Only an integer, NOT NULL primary key becomes "key". Any other primary key turns into
      // "pk?type", which matches no entry of `ESQUEMA` and so fails the comparison.
      if (c['pk'] === 1) return `${c['name']}:${tipo === 'integer' && c['notnull'] === 1 ? 'key' : `pk?${tipo}`}`;
      // `dflt_value` is the SQL text of the default, quotes included: '1' loses its quotes and
      // gives "ativo:text=1". A column without a default adds nothing.
      const padrao = c['dflt_value'] === null ? '' : `=${String(c['dflt_value']).replace(/^'(.*)'$/, '$1')}`;
      return `${c['name']}:${tipo}${c['notnull'] ? ' notnull' : ''}${padrao}`;
    })
    .join(' ');
}

async function conferirEsquema(con: Conexao) {
  // The filter leaves out SQLite's own objects, such as the `sqlite_sequence` table that
  // AUTOINCREMENT brings with it.
  const objetos = await linhas(con, "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid");
  // The chain itself must leave only tables behind. An index or trigger that a test put in the way
  // has to be dropped before this check.
  expect(objetos.every((o) => o['type'] === 'table')).toBe(true);
  // Rowid order stands for creation order, so a new table must be added to `ESQUEMA` at the place
  // where its release creates it, not just anywhere.
  expect(objetos.map((o) => o['name'])).toEqual(Object.keys(ESQUEMA));
  for (const [tabela, esperado] of Object.entries(ESQUEMA)) {
    expect(await descrever(con, tabela), tabela).toBe(esperado);
    const sql = String(objetos.find((o) => o['name'] === tabela)!['sql']);
    expect(/autoincrement/i.test(sql), tabela).toBe(esperado.includes(':key'));
  }
}

/** Wraps a connection and records every statement and batch sent through it. */
function gravando(con: Conexao) {
  // Holds only statements sent one at a time; commands inside a batch go to `lotes`.
  const sqls: string[] = [];
  const lotes: Comando[][] = [];
  const gravada: Conexao = {
    executeSql: (sql, params) => {
      sqls.push(sql);
      return con.executeSql(sql, params);
    },
    sqlBatch: (comandos) => {
      // Recorded before it is forwarded, so a batch that fails and rolls back is still in the
      // list; the failing-release tests rely on that. The copy keeps the record apart from later
      // changes to the caller's array.
      lotes.push([...comandos]);
      return con.sqlBatch(comandos);
    },
  };
  // Reads the first parameter of the last command of each batch, which for a release is its stamp.
  // The base-table batch carries no stamp, so after `criarBanco` the callers drop the first entry
  // with `slice(1)`; after `aplicarReleases` alone there is nothing to drop.
  const stamps = () => lotes.map((l) => (l[l.length - 1] as [string, unknown[]])[1][0]);
  return { con: gravada, sqls, lotes, stamps };
}

/**
 * Both ends are included: (2, 42) gives 41 stamps, from "0000.0002" to "0000.0042".
 */
const stampsEntre = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => `0000.${String(de + i).padStart(4, '0')}`);

/** A database whose stored stamp is `ate`, built by applying the releases one by one. */
async function bancoEm(ate: string): Promise<BancoMemoria> {
  const b = await abrirBancoMemoria();
  await b.sqlBatch(TABELAS_BASE);
  // The row must exist before the loop, because each release only updates the stamp and an UPDATE
  // on an empty table would change nothing.
  await b.executeSql('INSERT INTO releasebd (releasebd) VALUES (?)', ['0000.0001']);
  for (const r of RELEASES) {
    // Text comparison gives numeric order because the stamps are zero-padded to one width.
    // Stopping at the first later stamp relies on `RELEASES` being in ascending order.
    if (r.stamp > ate) break;
    // The stamp goes in the same batch as the release, as in the chain. The clock value 'antes'
    // marks the rows seeded here, so a test can tell them from rows written by the run it checks.
    await b.sqlBatch([...r.comandos({ dataupdate: 'antes', agoraMs: 1 }), ['UPDATE releasebd SET releasebd = ?', [r.stamp]]]);
  }
  return b;
}

describe('first start on an empty database', () => {
  it('ends at the last release with exactly the expected tables and columns', async () => {
    const b = await abrirBancoMemoria();
    const log = vi.fn();
    await criarBanco(b, relogio, log);
    // `criarBanco` logs failures instead of rejecting, so a silent log is what shows that each
    // step went through.
    expect(log).not.toHaveBeenCalled();
    expect(await stamp(b)).toEqual(['0000.0042']);
    await conferirEsquema(b);
    expect((await linhas(b, 'PRAGMA table_info(cadfazendas)')).length).toBe(13);
  });

  it('runs every release from 0000.0002 to 0000.0042 in order, one batch each', async () => {
    const g = gravando(await abrirBancoMemoria());
    await criarBanco(g.con, relogio, vi.fn());
    // first batch: the base tables
    expect(g.lotes[0]).toEqual(TABELAS_BASE);
    // The base-table batch is cut off; the remaining 41 batches must be one per release, with no
    // gap, repeat or extra batch.
    expect(g.stamps().slice(1)).toEqual(stampsEntre(2, 42));
  });

  it.each([
    ['categpadrao', 17],
    ['racas', 67],
    ['unidades', 20],
    ['tarefas', 26],
    ['variaveis', 1],
  ])('seeds %s with %i rows', async (tabela, n) => {
    const b = await novoBancoPronto();
    expect((await linhas(b, `SELECT COUNT(*) AS n FROM ${tabela}`))[0]['n']).toBe(n);
  });

  it('seeds the categories per species and sex, in order', async () => {
    const b = await novoBancoPronto();
    const lista = async (especie: string, sexo: string) =>
      (await linhas(b, 'SELECT categoria_1 FROM categpadrao WHERE especie = ? AND sexo = ? ORDER BY ordem', [especie, sexo])).map(
        (r) => r['categoria_1'],
      );
    expect(await lista('Bovinos', 'M')).toEqual(['Touro', 'Novilho Engorda', 'Macho Recria', 'Bezerro Mamando', 'Rufião']);
    expect(await lista('Ovinos', 'M')).toEqual(['Reprodutor', 'Macho Recria', 'Macho Mamando', 'Rufião']);
    expect(await lista('Bovinos', 'F')).toEqual(['Vaca', 'Novilha Apta', 'Fêmea Recria', 'Bezerra Mamando']);
    expect(await linhas(b, "SELECT categoria_2 FROM categpadrao WHERE categoria_1 = 'Fêmea Mamando'")).toEqual([
      { categoria_2: 'Cordera Mamando' },
    ]);
    expect(await linhas(b, 'SELECT COUNT(*) AS n FROM categpadrao WHERE categoria_3 IS NOT NULL')).toEqual([{ n: 0 }]);
  });

  it('seeds the breeds with keys in list order, stamped by the run', async () => {
    const b = await abrirBancoMemoria();
    await criarBanco(b, relogio, vi.fn());
    // The keys are pinned because they follow the order of the seed list: inserting a breed in the
    // middle would shift the later ones. Keys 45 and 46 are the border between cattle and sheep.
    const porId = async (id: number) =>
      (await linhas(b, 'SELECT siglaraca, especie, raca FROM racas WHERE id = ?', [id]))[0];
    expect(await porId(1)).toEqual({ siglaraca: 'SRD', especie: 'Bovinos', raca: 'Sem Raça Definida' });
    expect(await porId(42)).toEqual({ siglaraca: 'BDA', especie: 'Bovinos', raca: "Blonde D'Aquitaine" });
    expect(await porId(45)).toEqual({ siglaraca: 'GIR', especie: 'Bovinos', raca: 'Gir' });
    expect(await porId(46)).toEqual({ siglaraca: 'SIN', especie: 'Ovinos', raca: 'Santa Inês' });
    expect(await porId(67)).toEqual({ siglaraca: 'CRI', especie: 'Ovinos', raca: 'Crioula' });
    expect(await linhas(b, 'SELECT especie, COUNT(*) AS n FROM racas GROUP BY especie ORDER BY especie')).toEqual([
      { especie: 'Bovinos', n: 45 },
      { especie: 'Ovinos', n: 22 },
    ]);
    // The breed code alone is not unique: SRD and CAR exist for both species with different names,
    // so a lookup by `siglaraca` needs the species too.
    expect(
      await linhas(b, "SELECT siglaraca, especie, raca FROM racas WHERE siglaraca IN ('SRD', 'CAR') ORDER BY id"),
    ).toEqual([
      { siglaraca: 'SRD', especie: 'Bovinos', raca: 'Sem Raça Definida' },
      { siglaraca: 'CAR', especie: 'Bovinos', raca: 'Caracu' },
      { siglaraca: 'CAR', especie: 'Ovinos', raca: 'Cariri' },
      { siglaraca: 'SRD', especie: 'Ovinos', raca: 'S Raça Definida' },
    ]);
    // DISTINCT folds the 67 rows into one, so a single breed with another stamp or flag would add
    // a second row and fail.
    expect(await linhas(b, 'SELECT DISTINCT editavel, dataupdate FROM racas')).toEqual([
      { editavel: 'n', dataupdate: DATAUPDATE },
    ]);
  });

  it('seeds the units in order', async () => {
    const b = await novoBancoPronto();
    // This table has no key column, so the rowid is what gives the insertion order.
    const u = await linhas(b, 'SELECT codigo, nome FROM unidades ORDER BY rowid');
    expect(u[0]).toEqual({ codigo: 'UN', nome: 'Unidade' });
    expect(u[10]).toEqual({ codigo: 'DI', nome: 'Diária' });
    expect(u[17]).toEqual({ codigo: 'KWH', nome: 'Quilowatt-hora' });
    expect(u[19]).toEqual({ codigo: 'ML', nome: 'Mililitro' });
  });

  it('seeds the default tasks with keys 1 to 26', async () => {
    const b = await novoBancoPronto();
    const t = await linhas(b, 'SELECT * FROM tarefas ORDER BY id');
    expect(t.map((r) => r['id'])).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(t.map((r) => r['descricao']).slice(0, 6)).toEqual([
      'Controle Leiteiro',
      'Secagem',
      'Lançamento de Partos',
      'Pesagem',
      'Desmame',
      'Venda',
    ]);
    expect(t[2]).toMatchObject({ tipo: 'Lançamento de Partos', configuracoes: null });
    // The settings are one text of five fields joined by ";;;", where an empty field is the word
    // "null" and not a database NULL.
    expect(t[6]).toMatchObject({
      descricao: 'DG Negativo',
      tipo: 'Diagnóstico de Gestação',
      configuracoes: 'Negativo;;;null;;;null;;;null;;;null',
    });
    expect(t[8]).toMatchObject({ descricao: 'DG Reexame', configuracoes: 'Reexame;;;null;;;null;;;null;;;null' });
    // The label has a decimal comma but the stored setting has a decimal point. Indexes 12 to 25
    // are 14 tasks, which fits 2.5 to 9.0 in half points.
    expect(t[12]).toMatchObject({ descricao: 'Score 2,5', tipo: 'Score Corporal', configuracoes: '2.5' });
    expect(t[25]).toMatchObject({ descricao: 'Score 9,0', configuracoes: '9.0' });
    for (const r of t) {
      // The default tasks belong to no farm and carry no update time, unlike the breeds, which are
      // stamped by the run.
      expect(r).toMatchObject({ idfazenda: null, selected: '0', padrao: '1', ativo: '1', idplat: null, dataupdate: null });
    }
  });

  it('leaves one variaveis row holding only the device id, the epoch ms as text', async () => {
    const b = await abrirBancoMemoria();
    await criarBanco(b, relogio, vi.fn());
    const [v] = await linhas(b, 'SELECT * FROM variaveis');
    // Taking `iddisp` out leaves the other columns in `resto`, so a column added later is checked
    // for NULL without changing this test.
    const { iddisp, ...resto } = v;
    expect(iddisp).toBe(String(AGORA));
    expect(Object.values(resto).every((x) => x === null)).toBe(true);
  });

  it.each(['cadanimal', 'reprodutivo', 'lactacao', 'pesagens', 'scorec', 'controleite', 'baixas', 'causamorte'])(
    'an insert into %s that omits ativo stores "1"',
    async (tabela) => {
      const b = await novoBancoPronto();
      await b.executeSql(`INSERT INTO ${tabela} (idfazenda) VALUES (?)`, [1]);
      expect(await linhas(b, `SELECT ativo FROM ${tabela}`)).toEqual([{ ativo: '1' }]);
    },
  );

  // These tables declare `ativo` without a default. An insert that leaves it out stores NULL,
  // which a filter on `ativo = '1'` doesn't match, so writers must set it themselves.
  it.each(['lotes', 'grupoanimais', 'pastos', 'retiros', 'produtos', 'admsanit', 'movimentacao', 'tarefas', 'funcionarios'])(
    'an insert into %s that omits ativo stores NULL',
    async (tabela) => {
      const b = await novoBancoPronto();
      // The farm number 777 tells the new row from seeded ones: `tarefas` already holds 26 rows,
      // with a NULL farm.
      await b.executeSql(`INSERT INTO ${tabela} (idfazenda) VALUES (?)`, [777]);
      expect(await linhas(b, `SELECT ativo FROM ${tabela} WHERE idfazenda = ?`, [777])).toEqual([{ ativo: null }]);
    },
  );
});

describe('later starts', () => {
  it('a database at the last release runs only the base-table batch and the stamp read', async () => {
    const b = await novoBancoPronto();
    const g = gravando(b);
    const log = vi.fn();
    await criarBanco(g.con, relogio, log);
    expect(log).not.toHaveBeenCalled();
    // The base-table batch is sent at each start, so its statements must tolerate tables that
    // already exist, and must not touch their rows.
    expect(g.lotes).toEqual([TABELAS_BASE]);
    expect(g.sqls).toEqual(['SELECT releasebd FROM releasebd']);
    expect(await stamp(b)).toEqual(['0000.0042']);
    const contagem = await linhas(
      b,
      'SELECT (SELECT COUNT(*) FROM categpadrao) c, (SELECT COUNT(*) FROM racas) r, (SELECT COUNT(*) FROM unidades) u, (SELECT COUNT(*) FROM tarefas) t, (SELECT COUNT(*) FROM variaveis) v',
    );
    expect(contagem).toEqual([{ c: 17, r: 67, u: 20, t: 26, v: 1 }]);
  });

  it('a database at 0000.0020 gets exactly 0000.0021 to 0000.0042, breeds stamped by that run', async () => {
    const b = await bancoEm('0000.0020');
    // The first row holds the word 'null' as text, the second a real date. The releases still to
    // run must turn the word into a true NULL and leave the date alone.
    await b.executeSql('INSERT INTO reprodutivo (idanimal, datacob) VALUES (?, ?), (?, ?)', [1, 'null', 2, '2020-03-04']);
    const g = gravando(b);
    const log = vi.fn();
    await criarBanco(g.con, relogio, log);
    expect(log).not.toHaveBeenCalled();
    expect(g.stamps().slice(1)).toEqual(stampsEntre(21, 42));
    expect(await stamp(b)).toEqual(['0000.0042']);
    // `bancoEm` stamped its breeds 'antes', so a single distinct value equal to this run's time
    // means that no older breed row was left as it was.
    expect(await linhas(b, 'SELECT DISTINCT dataupdate FROM racas')).toEqual([{ dataupdate: DATAUPDATE }]);
    expect(await linhas(b, 'SELECT idanimal, datacob FROM reprodutivo ORDER BY idanimal')).toEqual([
      { idanimal: 1, datacob: null },
      { idanimal: 2, datacob: '2020-03-04' },
    ]);
    await conferirEsquema(b);
  });

  it('release 0000.0008 marks the animals already stored as "Bovinos"', async () => {
    const b = await bancoEm('0000.0007');
    // Stored before the `especie` column exists, so the value read below can only come from the
    // release that adds it.
    await b.executeSql('INSERT INTO cadanimal (numero) VALUES (?)', ['10']);
    await criarBanco(b, relogio, vi.fn());
    expect(await linhas(b, 'SELECT numero, especie FROM cadanimal')).toEqual([{ numero: '10', especie: 'Bovinos' }]);
  });

  it('release 0000.0038 commits its stamp alone and the chain goes on', async () => {
    const g = gravando(await bancoEm('0000.0037'));
    await aplicarReleases(g.con, relogio, vi.fn());
    // This release has no commands of its own, yet its stamp must still be stored: the next
    // release starts from it.
    expect(g.lotes[0]).toEqual([['UPDATE releasebd SET releasebd = ?', ['0000.0038']]]);
    expect(g.stamps()).toEqual(stampsEntre(38, 42));
    expect(await stamp(g.con)).toEqual(['0000.0042']);
  });

  it('an unknown stamp runs nothing', async () => {
    const b = await bancoEm('0000.0010');
    // A stamp that is not in the list gives the chain no starting point, although this database
    // really stopped at 0000.0010. The missing `sincron` table, which release 0000.0012 creates,
    // confirms that nothing ran.
    await b.executeSql('UPDATE releasebd SET releasebd = ?', ['0000.0099']);
    const g = gravando(b);
    const log = vi.fn();
    await aplicarReleases(g.con, relogio, log);
    expect(g.lotes).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(await stamp(b)).toEqual(['0000.0099']);
    expect(await linhas(b, "SELECT name FROM sqlite_master WHERE name = 'sincron'")).toEqual([]);
  });
});

describe('a failing release', () => {
  // Tables and indexes share one set of names in SQLite, so an index named like a table makes the
  // CREATE TABLE fail, even with IF NOT EXISTS.
  const indice = (nome: string) => ({
    preparar: `CREATE INDEX ${nome} ON cadanimal (numero)`,
    desfazer: `DROP INDEX ${nome}`,
  });
  // A column that is already there makes the release's own ADD COLUMN fail with a duplicate name.
  const coluna = (nome: string) => ({
    preparar: `ALTER TABLE cadanimal ADD COLUMN ${nome} text`,
    desfazer: `ALTER TABLE cadanimal DROP COLUMN ${nome}`,
  });

  // release that fails, stamp the run starts from, object in its way, logged text
  it.each([
    ['0000.0002', '0000.0001', indice('categpadrao'), 'Erro ao atualizar banco de dados'],
    ['0000.0003', '0000.0001', indice('racas'), 'Erro ao atualizar banco de dados 3'],
    ['0000.0008', '0000.0001', coluna('especie'), 'Erro ao atualizar banco de dados'],
    ['0000.0012', '0000.0001', indice('sincron'), 'Erro ao atualizar banco de dados'],
    ['0000.0013', '0000.0001', indice('reprodutivo'), 'Erro ao atualizar banco de dados 0013'],
    ['0000.0014', '0000.0001', coluna('emb'), 'Erro ao atualizar banco de dados 0014'],
    ['0000.0016', '0000.0001', indice('scorec'), 'Erro ao atualizar banco de dados 0000.0016'],
    ['0000.0026', '0000.0020', coluna('pasto'), 'Erro ao atualizar banco de dados 0000.0026'],
    [
      '0000.0042',
      '0000.0041',
      {
        preparar: "CREATE TRIGGER barra BEFORE INSERT ON tarefas WHEN NEW.descricao = 'Score 5,0' BEGIN SELECT RAISE(ABORT, 'no'); END",
        desfazer: 'DROP TRIGGER barra',
      },
      'Erro ao atualizar banco de dados 0000.0042',
    ],
  ])('%s fails from %s: logged, chain stopped, retried first at the next start', async (falha, inicio, obstaculo, texto) => {
    const b = await bancoEm(inicio);
    await b.executeSql(obstaculo.preparar);
    // At 0000.0041 there are 6 tasks and the last release brings them to 26. The trigger aborts at
    // 'Score 5,0', after other inserts of the same batch, so finding 6 again shows that those were
    // rolled back.
    const tarefasAntes = inicio === '0000.0041' ? 6 : undefined;

    const g1 = gravando(b);
    const log1 = vi.fn();
    await criarBanco(g1.con, relogio, log1);
    expect(log1).toHaveBeenCalledTimes(1);
    expect(log1.mock.calls[0][0]).toBe(texto);
    expect(log1.mock.calls[0][1]).toBeInstanceOf(Error);
    // Derives the stamp before the failing one: '0000.0008' gives '0008', then 8, then 7, then
    // '0000.0007'. The database must stay there, since the failed batch takes its own stamp update
    // down with it.
    const anterior = stampsEntre(Number(falha.slice(5)) - 1, Number(falha.slice(5)) - 1)[0];
    expect(await stamp(b)).toEqual([anterior]);
    // the failing release was the last one tried
    expect(g1.stamps().at(-1)).toBe(falha);
    // Release 0000.0016 creates `pesagens` before it reaches the blocked `scorec`. If the first
    // table stayed behind, the retry could trip over it.
    if (falha === '0000.0016') {
      // its first table did not survive the rollback
      expect(await linhas(b, "SELECT name FROM sqlite_master WHERE name = 'pesagens'")).toEqual([]);
    }
    if (tarefasAntes !== undefined) {
      expect(await linhas(b, 'SELECT COUNT(*) AS n FROM tarefas')).toEqual([{ n: tarefasAntes }]);
    }

    await b.executeSql(obstaculo.desfazer);
    const g2 = gravando(b);
    const log2 = vi.fn();
    await criarBanco(g2.con, relogio, log2);
    expect(log2).not.toHaveBeenCalled();
    // The retry begins with the release that failed, neither repeating the ones before it nor
    // skipping ahead.
    expect(g2.stamps().slice(1)[0]).toBe(falha);
    expect(await stamp(b)).toEqual(['0000.0042']);
    // A chain that was interrupted and resumed must end in the same schema as an unbroken one,
    // with the obstacle gone.
    await conferirEsquema(b);
    expect((await linhas(b, 'SELECT COUNT(*) AS n FROM tarefas'))[0]['n']).toBe(26);
  });
});

describe('start-up failures outside the releases', () => {
  it('a failing base-table batch is logged and the chain still runs', async () => {
    const b = await abrirBancoMemoria();
    await b.executeSql('CREATE TABLE outra (x)');
    // The index takes the name `releasebd`, so the base batch can't create that table. The stamp
    // read then fails as well, which accounts for the second log call.
    await b.executeSql('CREATE INDEX releasebd ON outra (x)');
    const log = vi.fn();
    await criarBanco(b, relogio, log);
    expect(log.mock.calls[0][0]).toBe('Erro ao criar banco de dados');
    expect(log.mock.calls[0][1]).toBeInstanceOf(Error);
    // the chain ran: its stamp read failed and was logged in turn
    expect(log).toHaveBeenCalledTimes(2);
    // A failed stamp read is logged as the bare error, whereas the base-table failure above has a
    // text first and the error second.
    expect(log.mock.calls[1][0]).toBeInstanceOf(Error);
  });

  it.each([
    ['the stamp cannot be read', 'DROP TABLE releasebd'],
    [
      'the first stamp row cannot be written',
      "CREATE TRIGGER barra BEFORE INSERT ON releasebd BEGIN SELECT RAISE(ABORT, 'no'); END",
    ],
  ])('%s: logged, no release runs', async (_caso, sabotagem) => {
    const b = await abrirBancoMemoria();
    // Only the base tables are created, so `releasebd` exists but has no row yet. That is why a
    // trigger on its INSERT is enough to block the first stamp.
    await criarTabelas(b, vi.fn());
    await b.executeSql(sabotagem);
    const g = gravando(b);
    const log = vi.fn();
    await aplicarReleases(g.con, relogio, log);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(g.lotes).toEqual([]);
  });

  it('logs through console.error when no log is given', async () => {
    // The empty implementation keeps the expected error out of the test output. The spy replaces a
    // global, so the `finally` must restore it even when an assertion fails.
    const espiao = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const b = await bancoEm('0000.0013');
      // Release 0000.0014 adds this same column, so it is the first one to fail from stamp
      // 0000.0013.
      await b.executeSql('ALTER TABLE cadanimal ADD COLUMN emb text');
      await criarBanco(b, relogio);
      expect(espiao).toHaveBeenCalledWith('Erro ao atualizar banco de dados 0014', expect.any(Error));
    } finally {
      espiao.mockRestore();
    }
  });
});

describe('carimbo', () => {
  // Months count from zero in the Date constructor, so 0 is "01" and 9 is "10". Both the dates and
  // the expected texts are in local time, so the result doesn't depend on the machine's time zone.
  it.each([
    [new Date(2024, 0, 5, 7, 3, 9), '2024-01-05 07:03:09'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31 23:59:59'],
    [new Date(2025, 9, 10, 0, 0, 0), '2025-10-10 00:00:00'],
  ])('formats %s in local time', (d, texto) => {
    expect(carimbo(d)).toBe(texto);
  });
});
