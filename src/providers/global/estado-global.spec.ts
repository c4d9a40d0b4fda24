/*
 * Checks EstadoGlobal from outside: a test calls setters, then reads the result through
 * carregavar(), estado() or the named signals. montar() builds a new state on each call, with fake
 * message and navigation functions that write to one list, so their relative order can be
 * asserted. Farm and retreat reads run on an in-memory database whose tables the tests create, and
 * afterEach closes it. The expected species blocks are literals, not results of blocoEspecie, so a
 * constant changed there makes the edition tests fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computed } from '@angular/core';
import type { Conexao } from '../db/conexao';
import { abrirBancoMemoria, type BancoMemoria } from '../db/memoria';
import type { BlocoEspecie } from './especie';
import {
  EstadoGlobal,
  MSG_SEM_FAZENDA,
  filtroRetiro,
  type DependenciasEstado,
} from './estado-global';
import { MSG_DATA_CURTA } from './datas';

/**
 * Picks the species part out of a snapshot. The type rejects a name that BlocoEspecie lacks but
 * not an omission: a field added there must be added here too, or the edition tests won't look at
 * it.
 */
const CHAVES_BLOCO: (keyof BlocoEspecie)[] = [
  'especie',
  'idademinpai',
  'pergest',
  'iepmin',
  'idademincob',
  'diaspsec',
  'diaspdg',
  'diaspreparto',
  'idadedesm',
  'catMatriz',
  'catReprodutor',
  'catFApta',
  'catFRecria',
  'catFMamando',
  'catMMamando',
  'catMRecria',
  'catMEngorda',
  'catRufiao',
];

/**
 * The defaults use ??, so an empty software stays empty instead of turning into the beef edition;
 * the tests without an edition rely on that. Unless getDB is given, the connection rejects and a
 * farm or retreat read takes its failure path.
 */
function montar(over: Partial<DependenciasEstado> & { software?: string; mult_rebanho?: string; idioma?: string } = {}) {
  const eventos: string[] = [];
  const deps: DependenciasEstado = {
    ambiente: {
      software: over.software ?? 'trvbovcorte',
      mult_rebanho: over.mult_rebanho ?? '',
      plataforma: 'and',
      idioma: over.idioma ?? '1',
    },
    getDB: over.getDB ?? (() => Promise.reject(new Error('sem banco'))),
    alerta: vi.fn(async (msg: string) => {
      eventos.push(`alerta: ${msg}`);
    }),
    navegar: vi.fn(async (path: string) => {
      eventos.push(`navegar: ${path}`);
      return true;
    }),
    agora: over.agora,
  };
  // deps is the very object the state holds, so a test can replace alerta or navegar after
  // construction and the next call uses the replacement.
  return { estado: new EstadoGlobal(deps), deps, eventos };
}

/**
 * idadedesm is left out because the two cattle editions differ in it: each case adds 210 for beef
 * or 70 for dairy. iepmin is the gestation plus 15 days, 282 + 15 = 297.
 */
const CATTLE_PT = {
  especie: 'Bovinos',
  idademinpai: 520,
  pergest: 282,
  iepmin: 297,
  idademincob: 270,
  diaspsec: 60,
  diaspdg: 35,
  diaspreparto: 30,
  catMatriz: 'Vaca',
  catReprodutor: 'Touro',
  catFApta: 'Novilha Apta',
  catFRecria: 'Fêmea Recria',
  catFMamando: 'Bezerra Mamando',
  catMMamando: 'Bezerro Mamando',
  catMRecria: 'Macho Recria',
  catMEngorda: 'Novilho Engorda',
  catRufiao: 'Rufião',
};

/**
 * The spread comes first so that the Spanish names replace the Portuguese ones; the numbers and
 * the stored especie don't depend on the language.
 */
const CATTLE_ES = {
  ...CATTLE_PT,
  catMatriz: 'Vaca',
  catReprodutor: 'Toro',
  catFApta: 'Novilla Apta',
  catFRecria: 'Hembra Recría',
  catFMamando: 'Ternera Mamando',
  catMMamando: 'Ternero Mamando',
  catMRecria: 'Macho Recría',
  catMEngorda: 'Novillo Engorda',
  catRufiao: 'Retajo',
};

/**
 * iepmin adds 10 days to the gestation, 150 + 10 = 160. catMEngorda is an empty text, not an
 * absent key.
 */
const SHEEP_PT = {
  especie: 'Ovinos',
  idademinpai: 280,
  pergest: 150,
  iepmin: 160,
  idademincob: 150,
  diaspsec: 60,
  diaspdg: 35,
  diaspreparto: 30,
  idadedesm: 90,
  catMatriz: 'Matriz',
  catReprodutor: 'Reprodutor',
  catFApta: 'Borrega Apta',
  catFRecria: 'Borrega Recria',
  catFMamando: 'Fêmea Mamando',
  catMMamando: 'Macho Mamando',
  catMRecria: 'Macho Recria',
  catMEngorda: '',
  catRufiao: 'Rufião',
};

const SHEEP_ES = {
  ...SHEEP_PT,
  catReprodutor: 'Reproductor',
  catFRecria: 'Borrega Recría',
  catFMamando: 'Cordera Mamando',
  catMMamando: 'Cordero Mamando',
  catMRecria: 'Macho Recría',
  catRufiao: 'Retajo',
};

describe('carregavar: edition constants and category names', () => {
  it.each([
    ['trvbovcorte', '1', { ...CATTLE_PT, idadedesm: 210 }],
    ['trvbovleite', '1', { ...CATTLE_PT, idadedesm: 70 }],
    ['trvovinos', '1', SHEEP_PT],
    ['trvbovcorte', '2', { ...CATTLE_ES, idadedesm: 210 }],
    ['trvbovleite', '2', { ...CATTLE_ES, idadedesm: 70 }],
    ['trvovinos', '2', SHEEP_ES],
  ])('%s in language %s', (software, idioma, bloco) => {
    const vg = montar({ software, idioma }).estado.carregavar();
    // A key absent from the snapshot comes out as undefined here and fails against the literal
    // block.
    const recebido = Object.fromEntries(CHAVES_BLOCO.map((k) => [k, vg[k]]));
    expect(recebido).toEqual(bloco);
    expect(vg).toMatchObject({ software, idioma, versao: '0.0.1', release: '0.0.1', plataforma: 'and' });
  });

  it.each(['', 'outro'])('software %j: no species block at all', (software) => {
    const vg = montar({ software, mult_rebanho: 'sim' }).estado.carregavar();
    // Spreading the undefined that blocoEspecie returns for these codes adds no keys, so the
    // fields must be absent, not merely undefined.
    for (const k of CHAVES_BLOCO) expect(vg).not.toHaveProperty(k);
    expect(vg).toMatchObject({ software, mult_rebanho: 'sim', versao: '0.0.1' });
  });

  it('follows the edition chosen at run time', () => {
    const { estado } = montar({ software: '', mult_rebanho: 'sim' });
    estado.informa_mult_rebanho('LCO');
    // carregavar() works the species block out anew from the current software, so going from dairy
    // to sheep moves idadedesm from 70 to 90 with no further call.
    estado.sel_software('trvbovleite');
    expect(estado.carregavar()).toMatchObject({ mult_rebanho: 'LCO', software: 'trvbovleite', especie: 'Bovinos', idadedesm: 70 });
    estado.sel_software('trvovinos');
    expect(estado.carregavar()).toMatchObject({ especie: 'Ovinos', idadedesm: 90 });
  });

  it('starts with no farm check, no retreat, no handling and no synchronisation', () => {
    const { estado } = montar();
    expect(estado.carregavar()).toMatchObject({
      fazenda_aberta: undefined,
      retiro: '',
      strret: null,
      data_manejo: undefined,
      id_manejo: null,
      identific_manejo: null,
      aplic_med_config: undefined,
      lotePesagem: undefined,
    });
    expect(estado.filtro_selecao).toBe('L');
    expect(estado.verificar_sinc()).toBeUndefined();
    expect(estado.recupera_var()).toEqual({ var_1: '', var_2: '' });
  });

  it('each record is new: changing one changes neither another nor the state', () => {
    const { estado } = montar();
    estado.sel_retiro('001');
    estado.sel_aplic_med_config({ classificacao: 'V', medicamento: 'Aftosa', partida: 'P1', hora: '08:00', datavenc: '2025-01-01' });
    estado.sel_animal_manejo(7, '12 - Mimosa');
    const a = estado.carregavar();
    const b = estado.carregavar();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);

    a.software = 'trvovinos';
    a.retiro = '999';
    a.idadedesm = 1;
    a.aplic_med_config!.medicamento = 'outro';
    // The settings changed above are a copy, but strret is the same object in the state and its
    // snapshots. That works only because condicaoRetiro freezes it: a write to a frozen object
    // throws in module code, which is strict.
    expect(() => ((a.strret as { codigo: string }).codigo = '999')).toThrow();

    const c = estado.carregavar();
    expect(b).toEqual(c);
    expect(c).toMatchObject({ software: 'trvbovcorte', retiro: '001', strret: { codigo: '001' }, idadedesm: 210 });
    expect(c.aplic_med_config!.medicamento).toBe('Aftosa');
  });

  it('a record read before a setter keeps its values', () => {
    const { estado } = montar();
    // A snapshot holds plain values read once, so it doesn't follow later setters. Code that needs
    // current values after a setter has to call carregavar() again.
    const antes = estado.carregavar();
    estado.sel_retiro('002');
    estado.sel_data_manejo('2024-05-01');
    estado.sel_lote_pesagem('L1');
    estado.informa_fazenda_aberta(true);
    expect(antes).toMatchObject({ retiro: '', strret: null, data_manejo: undefined, lotePesagem: undefined, fazenda_aberta: undefined });
    expect(estado.carregavar()).toMatchObject({
      retiro: '002',
      strret: { codigo: '002' },
      data_manejo: '2024-05-01',
      lotePesagem: 'L1',
      fazenda_aberta: true,
    });
  });

  it('the medication settings are kept as a copy of what was given', () => {
    const { estado } = montar();
    const cfg = { classificacao: 'V', medicamento: 'Aftosa', partida: 'P1', hora: '08:00', datavenc: '2025-01-01' };
    estado.sel_aplic_med_config(cfg);
    cfg.medicamento = 'mudou';
    expect(estado.carregavar().aplic_med_config!.medicamento).toBe('Aftosa');
  });
});

describe('open retreat', () => {
  it.each([
    ['', '', null],
    [null, null, null],
    [undefined, null, null],
    ['001', '001', { codigo: '001' }],
  ])('sel_retiro(%j): retiro %j, condition %j', (valor, retiro, strret) => {
    const { estado } = montar();
    // Opening another retreat first proves that the next call really clears it. An undefined code
    // is stored as null while an empty text stays empty, yet both give a null condition.
    estado.sel_retiro('009');
    estado.sel_retiro(valor);
    expect(estado.carregavar()).toMatchObject({ retiro, strret });
    expect(filtroRetiro(estado.strret)).toEqual(strret ? { sql: ' and retiro = ?', params: ['001'] } : { sql: '', params: [] });
  });

  it('filtroRetiro compares the column it is given and refuses anything but a column name', () => {
    expect(filtroRetiro({ codigo: '7' }, 'a.retiro')).toEqual({ sql: ' and a.retiro = ?', params: ['7'] });
    expect(filtroRetiro({ codigo: '7' }, 'codigoretiro')).toEqual({ sql: ' and codigoretiro = ?', params: ['7'] });
    // The column is checked before the condition, so a bad name throws even when no retreat is
    // open. The name goes into the SQL text itself, since a placeholder can bind a value but not a
    // column.
    expect(() => filtroRetiro(null, "retiro = '1' or 1=1 --")).toThrow();
    expect(() => filtroRetiro({ codigo: '7' }, 'retiro; drop table x')).toThrow();
  });

  describe('on a real database', () => {
    let con: BancoMemoria;
    afterEach(() => con?.fechar());

    async function animais(retiro: string | null): Promise<number[]> {
      const { estado } = montar();
      estado.sel_retiro(retiro);
      // The fragment starts with " and", so it needs a where condition in front of it and must
      // come before order by. Its placeholder is the last one, hence its parameter goes at the end
      // of the list.
      const r = filtroRetiro(estado.carregavar().strret);
      const res = await con.executeSql(
        'select idanimal from cadanimal where especie = ? and situacao = ?' + r.sql + ' order by idanimal',
        ['Bovinos', 'V', ...r.params],
      );
      return res.rows.map((l) => l['idanimal']);
    }

    it('narrows the animal query to the open retreat, its code bound as a value', async () => {
      con = await abrirBancoMemoria();
      await con.sqlBatch([
        'create table cadanimal (idanimal integer primary key autoincrement, especie text, situacao text, retiro text)',
        ['insert into cadanimal (especie, situacao, retiro) values (?, ?, ?)', ['Bovinos', 'V', '001']],
        ['insert into cadanimal (especie, situacao, retiro) values (?, ?, ?)', ['Bovinos', 'V', '002']],
        ['insert into cadanimal (especie, situacao, retiro) values (?, ?, ?)', ['Bovinos', 'V', null]],
        ['insert into cadanimal (especie, situacao, retiro) values (?, ?, ?)', ['Bovinos', 'V', "0' or '1'='1"]],
        ['insert into cadanimal (especie, situacao, retiro) values (?, ?, ?)', ['Bovinos', 'M', '001']],
      ]);
      // Animals 1 and 5 both have code 001, but 5 has situacao 'M' and is left out by the query's
      // own condition.
      expect(await animais('001')).toEqual([1]);
      expect(await animais('002')).toEqual([2]);
      // The quotes are part of the code: bound as a value, it matches only animal 4, which stores
      // exactly that text.
      expect(await animais("0' or '1'='1")).toEqual([4]);
      // Without a condition animal 3 appears too; its retiro is null, which an equality comparison
      // never matches.
      expect(await animais('')).toEqual([1, 2, 3, 4]);
      expect(await animais(null)).toEqual([1, 2, 3, 4]);
    });
  });
});

describe('open farm on a real database', () => {
  let con: BancoMemoria | undefined;
  // Clearing con keeps a test that opens no database from closing the previous one again.
  // Restoring the mocks gives console.error back to the next test.
  afterEach(() => {
    con?.fechar();
    con = undefined;
    vi.restoreAllMocks();
  });

  // Creates three farms, ids 1 to 3 in insertion order, whose saved retreats are a code, null and
  // an empty text. variaveis gets one row with just the given columns filled, or no row at all for
  // null.
  async function banco(variaveis: Record<string, unknown> | null): Promise<BancoMemoria> {
    con = await abrirBancoMemoria();
    await con.sqlBatch([
      'create table variaveis (idfazenda integer, usuario text, codfazenda text, nomefazenda text, idbdados integer, ' +
        'idcentral integer, rebanho text, iddisp text, retiro text, bluetoothdevice text)',
      'create table cadfazendas (id integer primary key autoincrement not null, idcentral integer, codigo text, ' +
        'propriedade text, municipio text, uf text, proprietario text, idcliente integer, ativa text default "1", ' +
        'idbd integer, ultsinc numeric, rebanho text, retiroaberto text)',
      ['insert into cadfazendas (codigo, propriedade, retiroaberto) values (?, ?, ?)', ['F1', 'Boa Vista', '001']],
      ['insert into cadfazendas (codigo, propriedade, retiroaberto) values (?, ?, ?)', ['F2', 'Esperança', null]],
      ['insert into cadfazendas (codigo, propriedade, retiroaberto) values (?, ?, ?)', ['F3', 'Santa Fé', '']],
    ]);
    if (variaveis) {
      const cols = Object.keys(variaveis);
      await con.executeSql(
        `insert into variaveis (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')})`,
        Object.values(variaveis),
      );
    }
    return con;
  }

  const ABERTA = { idfazenda: 1, codfazenda: 'F1', nomefazenda: 'Boa Vista', idbdados: 55, idcentral: 9, rebanho: 'CO', iddisp: '1700000000000' };

  it('gives the open farm read afresh from variaveis, without message or navigation', async () => {
    const db = await banco(ABERTA);
    const { estado, eventos } = montar({ getDB: async () => db });
    // toEqual tolerates no extra value: codfazenda and nomefazenda come back renamed, and rebanho,
    // though stored in the row, isn't part of the record.
    expect(await estado.selec_fazenda()).toEqual({
      idfazenda: 1,
      idbdados: 55,
      idcentral: 9,
      codigofaz: 'F1',
      nomefaz: 'Boa Vista',
      iddisp: '1700000000000',
    });
    await db.executeSql('update variaveis set idfazenda = ?, codfazenda = ?, nomefazenda = ?', [2, 'F2', 'Esperança']);
    expect(await estado.selec_fazenda()).toMatchObject({ idfazenda: 2, codigofaz: 'F2', nomefaz: 'Esperança' });
    expect(eventos).toEqual([]);
  });

  it.each([
    ['the variaveis row has no farm', { iddisp: '1700000000000' }],
    ['there is no variaveis row', null],
  ])('%s: the message, then the farm list, and no record', async (_caso, variaveis) => {
    const db = await banco(variaveis);
    const { estado, eventos } = montar({ getDB: async () => db });
    // One case reads a row whose idfazenda is null, the other finds no row and keeps the initial
    // null. selec_fazenda tests for null after the read, so both end the same way.
    expect(await estado.selec_fazenda()).toBeUndefined();
    expect(eventos).toEqual([`alerta: ${MSG_SEM_FAZENDA}`, 'navegar: /cadfazendas']);
    expect(MSG_SEM_FAZENDA).toBe('Selecione uma fazenda antes de abrir esta tela');
  });

  // The first getDB never yields a connection; the second yields a database without tables, so the
  // select itself fails. The second also stores its connection in con for afterEach to close.
  it.each([
    ['the connection fails', () => Promise.reject(new Error('sem armazenamento'))],
    ['the read fails', () => abrirBancoMemoria().then((c) => (con = c) as Conexao)],
  ])('%s: logged, then the no-farm path', async (_caso, getDB) => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { estado, eventos } = montar({ getDB });
    expect(await estado.selec_fazenda()).toBeUndefined();
    expect(erro).toHaveBeenCalled();
    expect(eventos).toEqual([`alerta: ${MSG_SEM_FAZENDA}`, 'navegar: /cadfazendas']);
  });

  it('a message or navigation that fails is logged and still gives no record', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    const db = await banco({ idfazenda: null });
    const { estado, deps } = montar({ getDB: async () => db });
    deps.alerta = () => Promise.reject(new Error('sem tela'));
    deps.navegar = () => Promise.reject(new Error('sem rota'));
    expect(await estado.selec_fazenda()).toBeUndefined();
    // One log for the message and one for the navigation: the failed message is caught on its own,
    // so the move to the farm list is still tried.
    expect(erro).toHaveBeenCalledTimes(2);
  });

  // Farm 2 has a row with a null retreat, farm 99 has no row. toBe keeps null, undefined and farm
  // 3's empty text apart.
  it.each([
    [1, '001'],
    [2, null],
    [3, ''],
    [99, undefined],
  ])('selec_retiro of farm %i gives %j', async (id, esperado) => {
    const db = await banco(ABERTA);
    const getDB = vi.fn(async () => db);
    const { estado } = montar({ getDB });
    const faz = await estado.selec_fazenda();
    expect(faz).toBeDefined();
    expect(await estado.selec_retiro(id)).toBe(esperado);
    // selec_fazenda leaves its connection in the state and selec_retiro reuses it, so the two
    // reads ask for one connection.
    expect(getDB).toHaveBeenCalledOnce();
  });

  it('selec_retiro opens a connection itself when none is kept yet, and a null retreat sets no condition', async () => {
    const db = await banco(ABERTA);
    const getDB = vi.fn(async () => db);
    const { estado } = montar({ getDB });
    const retiro = await estado.selec_retiro(2);
    expect(retiro).toBeNull();
    expect(getDB).toHaveBeenCalledOnce();
    estado.sel_retiro(retiro);
    expect(estado.carregavar()).toMatchObject({ retiro: null, strret: null });
  });

  it('selec_retiro gives nothing (logged) when the read or the connection fails', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    con = await abrirBancoMemoria();
    // con can be reassigned, so inside an arrow function its type would again include undefined;
    // the constant keeps the narrowed type.
    const vazio = con;
    expect(await montar({ getDB: async () => vazio }).estado.selec_retiro(1)).toBeUndefined();
    expect(await montar().estado.selec_retiro(1)).toBeUndefined();
    expect(erro).toHaveBeenCalledTimes(2);
  });
});

describe('values handed between screens', () => {
  it('reserva_var / recupera_var give a new record with both values', () => {
    const { estado } = montar();
    estado.reserva_var(210, 'desmama');
    const r = estado.recupera_var();
    expect(r).toEqual({ var_1: 210, var_2: 'desmama' });
    // This changes r alone, as each recupera_var builds a new object. Reading doesn't use the
    // values up either: they stay until reserva_var overwrites them.
    r.var_1 = 0;
    expect(estado.recupera_var()).toEqual({ var_1: 210, var_2: 'desmama' });
    estado.reserva_var('', '');
    expect(estado.recupera_var()).toEqual({ var_1: '', var_2: '' });
  });

  it('informar_sinc / verificar_sinc: not set until told', () => {
    const { estado } = montar();
    // undefined means no report yet, as distinct from a reported false; a plain truth test would
    // treat the two alike.
    expect(estado.verificar_sinc()).toBeUndefined();
    estado.informar_sinc(true);
    expect(estado.verificar_sinc()).toBe(true);
    estado.informar_sinc(false);
    expect(estado.verificar_sinc()).toBe(false);
  });
});

describe('date operations of the state', () => {
  it('use the given clock for today and the given message for a refused date', () => {
    // Date counts months from 0, so month 1 is February and the clock stands on a leap day in the
    // afternoon. data_hoje_zeroh must drop the time and keep the day.
    const { estado, deps } = montar({ agora: () => new Date(2024, 1, 29, 15, 4, 5) });
    expect(estado.data_hoje_1()).toBe('29/02/2024');
    expect(estado.getdata('agora')).toBe('2024-02-29 15:04:05');
    expect(estado.data_hoje_zeroh()).toEqual(new Date(2024, 1, 29));
    expect(estado.valida_data('29/02/2024')).toBe('1');
    expect(estado.valida_data('29/02')).toBe('0');
    // One call in all, so the complete date raised no message and the short one raised a single
    // one.
    expect(deps.alerta).toHaveBeenCalledExactlyOnceWith(MSG_DATA_CURTA);
    expect(estado.replace_str(estado.replace_str('1/2/3', 1)!, 2)).toBe('1/2/3');
  });
});

describe('the state as signals', () => {
  it('the named values follow the setters, and what is computed from them follows too', () => {
    const { estado } = montar({ software: '', mult_rebanho: 'sim' });
    const categoria = computed(() => estado.especie()?.catMatriz ?? '-');
    // This first read makes the computed category cache '-'. Without it, the later check would
    // show only a first calculation, not that a change of edition renews a cached value.
    expect([estado.edicao(), estado.especie(), categoria()]).toEqual(['', undefined, '-']);
    estado.sel_software('trvovinos');
    estado.informa_mult_rebanho('LOV');
    estado.informa_fazenda_aberta(true);
    estado.sel_retiro('003');
    estado.sel_data_manejo('2026-12-01');
    estado.sel_animal_manejo(4, '4 - Nina');
    estado.sel_lote_pesagem('L2');
    expect({
      edicao: estado.edicao(),
      multRebanho: estado.multRebanho(),
      fazendaAberta: estado.fazendaAberta(),
      retiroAberto: estado.retiroAberto(),
      condicaoRetiro: estado.condicaoRetiro(),
      dataManejo: estado.dataManejo(),
      animalManejo: estado.animalManejo(),
      lote: estado.lotePesagemAtual(),
      especie: estado.especie()?.especie,
    }).toEqual({
      edicao: 'trvovinos',
      multRebanho: 'LOV',
      fazendaAberta: true,
      retiroAberto: '003',
      condicaoRetiro: { codigo: '003' },
      dataManejo: '2026-12-01',
      animalManejo: { idanimal: 4, identific: '4 - Nina' },
      lote: 'L2',
      especie: 'Ovinos',
    });
    expect(categoria()).toBe(estado.carregavar().catMatriz);
    estado.sel_retiro('');
    expect([estado.retiroAberto(), estado.condicaoRetiro()]).toEqual(['', null]);
  });

  it('the whole record is frozen, equal to the snapshot and new after each change', () => {
    const { estado } = montar();
    estado.sel_aplic_med_config({ classificacao: 'V', medicamento: 'Aftosa', partida: 'P1', hora: '08:00', datavenc: '2025-01-01' });
    const a = estado.estado();
    expect(a).toEqual(estado.carregavar());
    // A computed value is cached while its signals stay unchanged, so both reads return one shared
    // object, unlike carregavar(). Freezing matters for that reason: a write by one reader would
    // otherwise show up for the others.
    expect(estado.estado()).toBe(a);
    expect(() => ((a as { retiro: string | null }).retiro = '9')).toThrow();
    // Object.freeze is shallow, so the settings inside the record need a freeze of their own.
    // Those read through aplicMedConfig are a different object, frozen by the setter.
    expect(() => ((a.aplic_med_config as { medicamento: unknown }).medicamento = 'x')).toThrow();
    expect(() => ((estado.aplicMedConfig() as { medicamento: unknown }).medicamento = 'x')).toThrow();
    estado.sel_data_manejo('2026-01-02');
    expect(estado.estado()).not.toBe(a);
    expect(estado.estado().data_manejo).toBe('2026-01-02');
    expect(a.data_manejo).toBeUndefined();
  });
});
