// Base tables and the numbered schema releases, with their seed rows.
import type { Comando } from '../db/conexao';

/** Values a release takes at the moment it runs. */
export interface ContextoRelease {
  /** Local clock stamp "yyyy-mm-dd hh:mm:ss". */
  dataupdate: string;
  /** Milliseconds since the Unix epoch. */
  agoraMs: number;
}

/**
 * One step of the chain. `comandos` is called just before its batch runs, and the stamp update is
 * appended to the same batch. If the batch fails, the stored stamp still names the predecessor and
 * the next start tries the release again from its first statement, which works only if the failed
 * batch left nothing behind. An empty list is valid: 0000.0038 just moves the stamp. Databases
 * past a release do not run it again, so a change to its statements reaches only those that have
 * yet to apply it.
 */
export interface Release {
  /** Stamp written to `releasebd` once the release has committed. */
  stamp: string;
  /** The release's statements, in order (the stamp update is added by the chain). */
  comandos(ctx: ContextoRelease): Comando[];
}

/** Stamp of a database holding only the base tables. */
export const STAMP_BASE = '0000.0001';

/**
 * Follows the column name, as in `id integer primary key autoincrement not null`. SQLite accepts
 * `autoincrement` only on an `integer primary key`, and with it does not hand out the id of a
 * deleted row again.
 */
const CHAVE = 'integer primary key autoincrement not null';

/**
 * Builds the text from names written in this module; nothing is escaped or bound, so values from
 * outside must not be passed in. `criar('releasebd', ['releasebd text'])` gives `CREATE TABLE IF
 * NOT EXISTS releasebd (releasebd text)`.
 */
function criar(tabela: string, colunas: string[]): string {
  // IF NOT EXISTS lets the base tables run at each start. It also means that an existing table
  // keeps its columns: adding one to a list here does not reach a database that already has the
  // table, which needs a new release with `adicionar`.
  return `CREATE TABLE IF NOT EXISTS ${tabela} (${colunas.join(', ')})`;
}

/**
 * The column goes at the end of the table. None of the definitions passed in this module has a
 * default, so rows that already exist read NULL in it until something updates them.
 */
function adicionar(tabela: string, coluna: string): string {
  // SQLite has no IF NOT EXISTS for a column: a second run fails with a duplicate column name. The
  // stamp is what ensures that such a release is not repeated.
  return `ALTER TABLE ${tabela} ADD COLUMN ${coluna}`;
}

// ---------------------------------------------------------------- base tables

export const TABELAS_BASE: string[] = [
  criar('releasebd', ['releasebd text']),
  criar('cadanimal', [
    `idanimal ${CHAVE}`,
    'idfazenda integer',
    'siglanimal integer',
    'numero text',
    'nome text',
    'nascimento numeric',
    'sexo text',
    'raca text',
    'origem text',
    'databaixa numeric',
    'datanotific numeric',
    'dataexport numeric',
    'dataincorp numeric',
    'situacao text',
    'npai text',
    'nmae text',
    'parsolt text',
    'sitrep text',
    'categoria text',
    'dataentrada numeric',
    'dataptidao numeric',
    'teor1 real',
    'siglaraca1 text',
    'teor2 real',
    'siglaraca2 text',
    'teor3 real',
    'siglaraca3 text',
    'teor4 real',
    'siglaraca4 text',
    'teor5 real',
    'siglaraca5 text',
    'compracial text',
    'siglapai integer',
    'siglamae integer',
    'semen text',
    'npartos integer',
    'datadesmame numeric',
    'sn text',
    "ativo text default '1'",
  ]),
];

// ---------------------------------------------------------------- seed rows

/** especie, sexo, ordem, categoria_1, categoria_2 */
const CATEGORIAS: [string, string, number, string, string][] = [
  ['Bovinos', 'F', 1, 'Vaca', 'Vaca'],
  ['Bovinos', 'F', 2, 'Novilha Apta', 'Novilla Apta'],
  ['Bovinos', 'F', 3, 'Fêmea Recria', 'Hembra Recría'],
  ['Bovinos', 'F', 4, 'Bezerra Mamando', 'Ternera Mamando'],
  ['Bovinos', 'M', 1, 'Touro', 'Toro'],
  ['Bovinos', 'M', 2, 'Novilho Engorda', 'Novillo Engorda'],
  ['Bovinos', 'M', 3, 'Macho Recria', 'Macho Recría'],
  ['Bovinos', 'M', 4, 'Bezerro Mamando', 'Ternero Mamando'],
  ['Bovinos', 'M', 5, 'Rufião', 'Retajo'],
  ['Ovinos', 'F', 1, 'Matriz', 'Matriz'],
  ['Ovinos', 'F', 2, 'Borrega Apta', 'Borrega Apta'],
  ['Ovinos', 'F', 3, 'Borrega Recria', 'Borrega Recría'],
  ['Ovinos', 'F', 4, 'Fêmea Mamando', 'Cordera Mamando'],
  ['Ovinos', 'M', 1, 'Reprodutor', 'Reproductor'],
  ['Ovinos', 'M', 2, 'Macho Recria', 'Macho Recría'],
  ['Ovinos', 'M', 3, 'Macho Mamando', 'Cordero Mamando'],
  ['Ovinos', 'M', 4, 'Rufião', 'Retajo'],
];

/** siglaraca, raca */
const RACAS_BOVINOS: [string, string][] = [
  ['SRD', 'Sem Raça Definida'],
  ['WAG', 'Wagyu'],
  ['TUL', 'Tuli'],
  ['TAB', 'Tabapuã'],
  ['SND', 'Sindi'],
  ['SMM', 'Simental Mocho'],
  ['SML', 'Simental Leiteiro'],
  ['SIM', 'Simental'],
  ['SIB', 'Simbrasil'],
  ['SEN', 'Senepol'],
  ['STG', 'Santa Gertrudes'],
  ['RED', 'Red Angus'],
  ['PIE', 'Piemontês'],
  ['PSL', 'Pardo Suíço Leite'],
  ['PSC', 'Pardo Suíço Corte'],
  ['NEM', 'Nelore Mocho'],
  ['NEL', 'Nelore'],
  ['MON', 'Montana'],
  ['MAR', 'Marchigiana'],
  ['LMM', 'Limousin Mocho'],
  ['LIM', 'Limousin'],
  ['JER', 'Jersey'],
  ['IND', 'Indubrasil'],
  ['HVB', 'Holandês VB'],
  ['HPB', 'Holandês PB'],
  ['HEF', 'Hereford'],
  ['GUL', 'Guzerá Leiteiro'],
  ['GUZ', 'Guzerá'],
  ['GHL', 'Girolando'],
  ['GLM', 'Gir Leiteiro Mocho'],
  ['GIL', 'Gir Leiteiro'],
  ['DEV', 'Devon'],
  ['CHM', 'Charolês Mocho'],
  ['CHA', 'Charolês'],
  ['CAR', 'Caracu'],
  ['CAM', 'Canchim Mocho'],
  ['CAN', 'Canchim'],
  ['BRG', 'Brangus'],
  ['BRA', 'Brahman'],
  ['BRF', 'Braford'],
  ['BSM', 'Bonsmara'],
  ['BDA', "Blonde D'Aquitaine"],
  ['BBL', 'Belgian Blue'],
  ['ABD', 'Aberdeen Angus'],
  ['GIR', 'Gir'],
];

/**
 * `CAR` and `SRD` also appear among the cattle breeds, `CAR` as Caracu there and Cariri here, so a
 * breed is identified by code and species together, not by code alone.
 */
const RACAS_OVINOS: [string, string][] = [
  ['SIN', 'Santa Inês'],
  ['DPR', 'Dorper'],
  ['SFK', 'Sulfolk'],
  ['ILF', 'Ile de France'],
  ['HSD', 'Hampshire Down'],
  ['MNV', 'Morada Nova'],
  ['TEX', 'Texel'],
  ['WDP', 'White Dorper'],
  ['MER', 'Merino Aust.'],
  ['IDE', 'Ideal'],
  ['COR', 'Corriedale'],
  ['ROM', 'Romney Marsh'],
  ['KAR', 'Karakul'],
  ['LAC', 'Lacaune'],
  ['BER', 'Bergamácia'],
  ['SOM', 'Somalis'],
  ['RAB', 'Rabo Largo'],
  ['POL', 'Poll Dorset'],
  ['CAR', 'Cariri'],
  ['SRD', 'S Raça Definida'],
  ['SAM', 'Samm'],
  ['CRI', 'Crioula'],
];

/** codigo, nome */
const UNIDADES: [string, string][] = [
  ['UN', 'Unidade'],
  ['FR', 'Frasco'],
  ['SC', 'Saco'],
  ['KG', 'Quilograma'],
  ['TON', 'Tonelada'],
  ['PCT', 'Pacote'],
  ['CX', 'Caixa'],
  ['LT', 'Litro'],
  ['FD', 'Fardo'],
  ['CR', 'Carro'],
  ['DI', 'Diária'],
  ['HH', 'Hora Homem'],
  ['HM', 'Hora Máquina'],
  ['CAB', 'Cabeça'],
  ['ARR', 'Arroba'],
  ['DH', 'Dias homem'],
  ['HA', 'Hectares'],
  ['KWH', 'Quilowatt-hora'],
  ['DS', 'Dose'],
  ['ML', 'Mililitro'],
];

/** descricao, tipo, configuracoes */
type Tarefa = [string, string, string | null];

/**
 * Seeds of release 0000.0039. `descricao` and `tipo` are the same text in these six, and none has
 * settings. Tasks added later belong in a new release, as `TAREFAS_ADICIONAIS` does, because a
 * database past 0000.0039 does not read this list again.
 */
const TAREFAS_INICIAIS: Tarefa[] = [
  ['Controle Leiteiro', 'Controle Leiteiro', null],
  ['Secagem', 'Secagem', null],
  ['Lançamento de Partos', 'Lançamento de Partos', null],
  ['Pesagem', 'Pesagem', null],
  ['Desmame', 'Desmame', null],
  ['Venda', 'Venda', null],
];

/**
 * Stored as the `tipo` of the three diagnosis tasks. Changing the text affects new databases only;
 * those already seeded keep the old one.
 */
const DG = 'Diagnóstico de Gestação';
/**
 * Stored as the `tipo` of the 17 score tasks, from 1,0 to 9,0 in steps of 0,5.
 */
const SCORE = 'Score Corporal';

/**
 * Seeds of release 0000.0042, twenty rows. The diagnosis settings are five parts joined by `;;;`:
 * the result, then four times the word `null`, which is text and not an SQL NULL. Scores are
 * written with a comma in the description and with a point in the settings: 'Score 2,5' goes with
 * '2.5'.
 */
const TAREFAS_ADICIONAIS: Tarefa[] = [
  ['DG Negativo', DG, 'Negativo;;;null;;;null;;;null;;;null'],
  ['DG Positivo', DG, 'Positivo;;;null;;;null;;;null;;;null'],
  ['DG Reexame', DG, 'Reexame;;;null;;;null;;;null;;;null'],
  ['Score 1,0', SCORE, '1.0'],
  ['Score 1,5', SCORE, '1.5'],
  ['Score 2,0', SCORE, '2.0'],
  ['Score 2,5', SCORE, '2.5'],
  ['Score 3,0', SCORE, '3.0'],
  ['Score 3,5', SCORE, '3.5'],
  ['Score 4,0', SCORE, '4.0'],
  ['Score 4,5', SCORE, '4.5'],
  ['Score 5,0', SCORE, '5.0'],
  ['Score 5,5', SCORE, '5.5'],
  ['Score 6,0', SCORE, '6.0'],
  ['Score 6,5', SCORE, '6.5'],
  ['Score 7,0', SCORE, '7.0'],
  ['Score 7,5', SCORE, '7.5'],
  ['Score 8,0', SCORE, '8.0'],
  ['Score 8,5', SCORE, '8.5'],
  ['Score 9,0', SCORE, '9.0'],
];

/**
 * Turns each task into one INSERT with bound values. The `tarefas` table must already exist when
 * these run, so 0000.0039 places them after its CREATE. Nothing looks for duplicates: running the
 * same list twice would store it twice, and only the stamp prevents that.
 */
function inserirTarefas(tarefas: Tarefa[]): Comando[] {
  // Nine columns take six bound values: `idfazenda`, `idplat` and `dataupdate` are NULL in the SQL
  // itself. The flags are text, `selected` '0', `padrao` '1' and `ativo` '1'. A `configuracoes` of
  // null is bound as SQL NULL, so 'Secagem' has no settings rather than an empty text.
  return tarefas.map(([descricao, tipo, configuracoes]): Comando => [
    'INSERT INTO tarefas (idfazenda, descricao, tipo, configuracoes, selected, padrao, ativo, idplat, dataupdate) ' +
      'VALUES (NULL, ?, ?, ?, ?, ?, ?, NULL, NULL)',
    [descricao, tipo, configuracoes, '0', '1', '1'],
  ]);
}

// ---------------------------------------------------------------- releases

/** Every release of this build after the base, in the order they apply. */
export const RELEASES: Release[] = [
  {
    stamp: '0000.0002',
    // The tuples hold sex before order while the INSERT lists order before sex, so the parameters
    // are rearranged: ['Bovinos', 'F', 1, 'Vaca', 'Vaca'] is bound as 'Bovinos', 1, 'F', 'Vaca',
    // 'Vaca'. `ordem` restarts at 1 for each species and sex. `categoria_3` stays NULL in the 17
    // rows.
    comandos: () => [
      criar('categpadrao', [
        'especie text',
        'ordem integer',
        'sexo text',
        'categoria_1 text',
        'categoria_2 text',
        'categoria_3 text',
      ]),
      ...CATEGORIAS.map(([especie, sexo, ordem, c1, c2]): Comando => [
        'INSERT INTO categpadrao (especie, ordem, sexo, categoria_1, categoria_2, categoria_3) VALUES (?, ?, ?, ?, ?, NULL)',
        [especie, ordem, sexo, c1, c2],
      ]),
    ],
  },
  {
    stamp: '0000.0003',
    // The two lists are first brought to one shape, [code, species, breed], then inserted in that
    // order. In a new table the 45 cattle breeds take ids 1 to 45 and the 22 sheep breeds 46 to
    // 67. Reordering the lists would give new databases ids that differ from those of older ones.
    comandos: () => [
      criar('racas', [`id ${CHAVE}`, 'siglaraca text', 'especie text', 'editavel text', 'raca text']),
      ...[
        ...RACAS_BOVINOS.map(([sigla, raca]) => [sigla, 'Bovinos', raca]),
        ...RACAS_OVINOS.map(([sigla, raca]) => [sigla, 'Ovinos', raca]),
      ].map(([sigla, especie, raca]): Comando => [
        'INSERT INTO racas (siglaraca, especie, editavel, raca) VALUES (?, ?, ?, ?)',
        [sigla, especie, 'n', raca],
      ]),
    ],
  },
  {
    stamp: '0000.0004',
    // Not the final shape of the table: releases 0000.0007, 0000.0008, 0000.0022 and 0000.0036 add
    // columns to it. The active flag is called `ativa` here, while the other tables that have one
    // call it `ativo`.
    comandos: () => [
      criar('cadfazendas', [
        `id ${CHAVE}`,
        'idcentral integer',
        'codigo text',
        'propriedade text',
        'municipio text',
        'uf text',
        'proprietario text',
        'idcliente integer',
        "ativa text default '1'",
      ]),
    ],
  },
  {
    stamp: '0000.0005',
    // The single row inserted here is the one that later releases extend with columns. It has to
    // exist, even with NULLs, because 0000.0024 fills it with an UPDATE, which would change
    // nothing in an empty table.
    comandos: () => [
      criar('variaveis', ['idfazenda integer', 'usuario text']),
      'INSERT INTO variaveis (idfazenda, usuario) VALUES (NULL, NULL)',
    ],
  },
  {
    stamp: '0000.0006',
    // SQLite adds one column per ALTER TABLE, hence two statements.
    comandos: () => [adicionar('variaveis', 'codfazenda text'), adicionar('variaveis', 'nomefazenda text')],
  },
  { stamp: '0000.0007', comandos: () => [adicionar('cadfazendas', 'idbd integer')] },
  {
    stamp: '0000.0008',
    // The column must be added before the UPDATE that fills it. Animals already stored all become
    // 'Bovinos', the same spelling the category and breed seeds use. There is no default, so an
    // animal inserted later without `especie` has NULL and is not found by a filter on species.
    comandos: () => [
      adicionar('cadanimal', 'especie text'),
      adicionar('cadanimal', 'dataupdate numeric'),
      adicionar('cadfazendas', 'ultsinc numeric'),
      ['UPDATE cadanimal SET especie = ?', ['Bovinos']],
    ],
  },
  { stamp: '0000.0009', comandos: () => [adicionar('cadanimal', 'idplat integer')] },
  { stamp: '0000.0010', comandos: () => [adicionar('variaveis', 'idbdados integer')] },
  { stamp: '0000.0011', comandos: () => [adicionar('variaveis', 'idcentral integer')] },
  {
    stamp: '0000.0012',
    // No unique constraint covers `idfazenda` and `tabela`, so SQLite accepts several rows for the
    // same pair; code that expects one must see to it itself.
    comandos: () => [criar('sincron', [`id ${CHAVE}`, 'idfazenda integer', 'datasinc numeric', 'tabela text'])],
  },
  {
    stamp: '0000.0013',
    // The date columns are `numeric`, which in SQLite converts only text that reads as a number: a
    // date such as '2024-01-31' stays text and compares in calendar order. The word 'null' would
    // be kept as text as well, and 0000.0023 clears it from `datacob`. The animal and farm ids
    // carry no foreign key.
    comandos: () => [
      criar('reprodutivo', [
        `id ${CHAVE}`,
        'idanimal integer',
        'idfazenda integer',
        'datacob numeric',
        'siglanimalrep integer',
        'codfuncionario text',
        'nomefuncionario text',
        'observacoes text',
        'datadg numeric',
        'dg text',
        'dataparto numeric',
        'npartos integer',
        'tipoparto text',
        'ncrias integer',
        'sexocria1 text',
        'sexocria2 text',
        'sexocria3 text',
        'sexocria4 text',
        'retplacenta text',
        'siglacria1 integer',
        'siglacria2 integer',
        'siglacria3 integer',
        'siglacria4 integer',
        'observacoesparto text',
        'tipolancamento text',
        'codocorrencia text',
        'numerodecoberturas integer',
        'siglagrupo integer',
        'siglarm integer',
        'codembriao text',
        'codloteparto text',
        'manejoparto text',
        'inseminacao text',
        'tipocob text',
        'idsemen integer',
        'valor numeric',
        'idimport integer',
        'siglacliente integer',
        'idcontagemc integer',
        'idcontagemd integer',
        'idcontagemoc integer',
        'ndoses integer',
        'datacol numeric',
        'idembriaoprod integer',
        'sexo text',
        'dataexport numeric',
        'ordemlcto integer',
        "ativo text default '1'",
        'idembriao integer',
        'dataupdate numeric',
        'idplat integer',
      ]),
    ],
  },
  { stamp: '0000.0014', comandos: () => [adicionar('cadanimal', 'emb text')] },
  {
    stamp: '0000.0015',
    // `idparto` is a plain integer with no REFERENCES clause, so SQLite does not check that the
    // row it points to exists. The herd indexes use `idanimal`, `idfazenda`, `ativo`, `datainicio`
    // and `datafinal` by name; renaming one breaks their creation.
    comandos: () => [
      criar('lactacao', [
        `id ${CHAVE}`,
        'idanimal integer',
        'idfazenda integer',
        'datainicio numeric',
        'datafinal numeric',
        'ordem integer',
        'idparto integer',
        "ativo text default '1'",
        'dataupdate numeric',
        'idplat integer',
      ]),
    ],
  },
  {
    stamp: '0000.0016',
    // Both tables share one batch and therefore one stamp. `score` is `numeric`, so a text such as
    // '2.5' is stored as the number 2.5 and '1.0' as the integer 1; comparing it with the text in
    // a task's settings needs care.
    comandos: () => [
      criar('pesagens', [
        `id ${CHAVE}`,
        'idanimal integer',
        'idfazenda integer',
        'data numeric',
        'peso numeric',
        'responsavel text',
        'tipo text',
        'pesocarc numeric',
        'rendcarc numeric',
        'idbaixa integer',
        'idtransf integer',
        'gpd numeric',
        "ativo text default '1'",
        'dataupdate numeric',
        'idplat integer',
      ]),
      criar('scorec', [
        `id ${CHAVE}`,
        'idanimal integer',
        'idfazenda integer',
        'data numeric',
        'score numeric',
        'idparto integer',
        "ativo text default '1'",
        'dataupdate numeric',
        'idplat integer',
      ]),
    ],
  },
  {
    stamp: '0000.0017',
    // Up to five weights sit side by side in a row, none with a default. A missing weight is NULL,
    // and in SQL 10 + NULL is NULL, so a total across the columns must replace NULLs first.
    comandos: () => [
      criar('controleite', [
        `id ${CHAVE}`,
        'idanimal integer',
        'idfazenda integer',
        'idlactacao integer',
        'data numeric',
        'peso1 numeric',
        'peso2 numeric',
        'peso3 numeric',
        'peso4 numeric',
        'peso5 numeric',
        'obs text',
        "ativo text default '1'",
        'dataupdate numeric',
        'idplat integer',
      ]),
    ],
  },
  {
    stamp: '0000.0018',
    // Holds both `idmotbaixa` and the text `motbaixa`; nothing in the schema keeps the two in
    // agreement.
    comandos: () => [
      criar('baixas', [
        `id ${CHAVE}`,
        'idanimal integer',
        'idfazenda integer',
        'data numeric',
        'tipomov text',
        'idmotbaixa integer',
        'responsavel text',
        'idmovimentacao integer',
        'motbaixa text',
        "ativo text default '1'",
        'dataupdate numeric',
        'idplat integer',
      ]),
    ],
  },
  {
    stamp: '0000.0019',
    comandos: () => [
      criar('causamorte', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'codigomorte text',
        'descricao text',
        "ativo text default '1'",
        'dataupdate numeric',
        'idplat integer',
      ]),
    ],
  },
  { stamp: '0000.0020', comandos: () => [adicionar('cadanimal', 'te text')] },
  {
    stamp: '0000.0021',
    // The clock is read once for the whole batch, so the seeded breeds all get the same time. The
    // ALTER has to come first, since the UPDATE writes the column it adds.
    comandos: (ctx) => [adicionar('racas', 'dataupdate numeric'), ['UPDATE racas SET dataupdate = ?', [ctx.dataupdate]]],
  },
  {
    stamp: '0000.0022',
    comandos: () => [adicionar('cadfazendas', 'rebanho text'), adicionar('variaveis', 'rebanho text')],
  },
  {
    stamp: '0000.0023',
    // Replaces the four-letter text 'null' with a real NULL. Left in place, it would pass an IS
    // NOT NULL test and sort after any date that begins with a digit. Rows already NULL are not
    // matched by `=`, and real dates are left as they are.
    comandos: () => [['UPDATE reprodutivo SET datacob = NULL WHERE datacob = ?', ['null']]],
  },
  {
    stamp: '0000.0024',
    // The milliseconds are cut to a whole number and stored as text: 1700000000123.7 becomes
    // '1700000000123'. No other release writes `iddisp`, so the chain sets it once, at the moment
    // this release runs.
    comandos: (ctx) => [
      adicionar('variaveis', 'iddisp text'),
      ['UPDATE variaveis SET iddisp = ?', [String(Math.trunc(ctx.agoraMs))]],
    ],
  },
  { stamp: '0000.0025', comandos: () => [adicionar('cadanimal', 'chiptag text')] },
  {
    stamp: '0000.0026',
    // Text, so that a code such as '003' keeps its zeros; a numeric column would store 3. The
    // indexes by retreat and by lot depend on `retiro` and `lote`, one reason why they are created
    // only after the chain has finished.
    comandos: () => [
      adicionar('cadanimal', 'lote text'),
      adicionar('cadanimal', 'grupo text'),
      adicionar('cadanimal', 'pasto text'),
      adicionar('cadanimal', 'retiro text'),
    ],
  },
  {
    stamp: '0000.0027',
    // SQLite treats `date` as numeric and `double` as real, so a date in text form is kept as text
    // here too. These four tables start without an active flag; 0000.0029 adds it to `lotes` and
    // 0000.0030 to the other three.
    comandos: () => [
      criar('lotes', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'codigolote text',
        'nomelote text',
        'situacao text',
        'dataini date',
        'datafin date',
        'ncabinf integer',
        'rcest double',
        'pesoabate double',
        'gpd double',
        'vlvenda double',
        'idplat integer',
        'dataupdate numeric',
      ]),
      criar('grupoanimais', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'codigogrupo text',
        'nomegrupo text',
        'idplat integer',
        'dataupdate numeric',
      ]),
      criar('pastos', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'codigopasto text',
        'nomepasto text',
        'areapasto double',
        'forrageira text',
        'codigoretiro text',
        'nomeretiro text',
        'prodpasto double',
        'dataformacao date',
        'topografia text',
        'idplat integer',
        'dataupdate numeric',
      ]),
      criar('retiros', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'codigoretiro text',
        'nomeretiro text',
        'idplat integer',
        'dataupdate numeric',
      ]),
    ],
  },
  {
    stamp: '0000.0028',
    // Ids left to SQLite increase with each insert, so ordering by `id` gives the order in which
    // rows were added.
    comandos: () => [
      criar('sinc_post', [`id ${CHAVE}`, 'idfazenda integer', 'data numeric', 'tab text', 'campos text']),
    ],
  },
  { stamp: '0000.0029', comandos: () => [adicionar('lotes', 'ativo text')] },
  {
    stamp: '0000.0030',
    // No default and no UPDATE follow, so rows stored before this release have `ativo` NULL, not
    // '1'. Both `ativo = '1'` and `ativo <> '0'` skip such rows, because a comparison with NULL is
    // not true.
    comandos: () => [
      adicionar('grupoanimais', 'ativo text'),
      adicionar('pastos', 'ativo text'),
      adicionar('retiros', 'ativo text'),
    ],
  },
  { stamp: '0000.0031', comandos: () => [adicionar('variaveis', 'retiro text')] },
  {
    stamp: '0000.0032',
    // From this release on, new tables declare `ativo` without the default '1' that earlier ones
    // have, so an INSERT has to give the value itself. `unidades` has neither key nor unique code,
    // and stays empty until the next release fills it.
    comandos: () => [
      criar('produtos', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'tipo text',
        'codigo text',
        'nome text',
        'nomecientifico text',
        'unidade text',
        'categoria text',
        'clvenda text',
        'valorunit numeric',
        'idsemen integer',
        'idcontar integer',
        'idcontac integer',
        'codplano text',
        'codplanor text',
        'contabrec text',
        'tratamento text',
        'carlt numeric',
        'carct numeric',
        'doses numeric',
        'uddose text',
        'ativo text',
        'idplat integer',
        'dataupdate numeric',
      ]),
      criar('admsanit', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'idanimal integer',
        'idproduto integer',
        'data numeric',
        'descricao text',
        'classificacao text',
        'produto text',
        'partida text',
        'vencimento numeric',
        'idtransf text',
        'idplanejamento integer',
        'codcontrole integer',
        'idcontagem integer',
        'ativo text',
        'idplat integer',
        'dataupdate numeric',
      ]),
      criar('unidades', ['codigo text', 'nome text']),
    ],
  },
  {
    stamp: '0000.0033',
    // Twenty INSERTs with no check for codes already present. The table accepts duplicates, so the
    // stamp alone keeps a unit from being stored twice.
    comandos: () =>
      UNIDADES.map(([codigo, nome]): Comando => ['INSERT INTO unidades (codigo, nome) VALUES (?, ?)', [codigo, nome]]),
  },
  { stamp: '0000.0034', comandos: () => [adicionar('produtos', 'obs text')] },
  {
    stamp: '0000.0035',
    // Lot, retreat, pasture and group come in pairs ending in 1 and 2, all text like the columns
    // of the same kind in `cadanimal`, so codes compare without conversion. `idfaz1` and `idfaz2`
    // are integers, like `idfazenda`.
    comandos: () => [
      criar('movimentacao', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'idanimal integer',
        'datamov numeric',
        'tipomov text',
        'codmotivo text',
        'lote1 text',
        'retiro1 text',
        'pasto1 text',
        'grupo1 text',
        'lote2 text',
        'retiro2 text',
        'pasto2 text',
        'grupo2 text',
        'idcontagem integer',
        'idcausam integer',
        'motivo text',
        'motpdp text',
        'idcliente integer',
        'idanimalprodcomp integer',
        'idfaz1 integer',
        'idfaz2 integer',
        'ativo text',
        'idplat integer',
        'dataupdate numeric',
      ]),
    ],
  },
  { stamp: '0000.0036', comandos: () => [adicionar('cadfazendas', 'retiroaberto text')] },
  { stamp: '0000.0037', comandos: () => [adicionar('variaveis', 'bluetoothdevice text')] },
  { stamp: '0000.0038', comandos: () => [] },
  {
    stamp: '0000.0039',
    // The CREATE must precede the seeds. If a `tarefas` table is already there it is kept as it
    // is, and should it lack one of the seeded columns the INSERTs fail and the chain stops at
    // 0000.0038. On a new table the six tasks take ids 1 to 6.
    comandos: () => [
      criar('tarefas', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'descricao text',
        'tipo text',
        'configuracoes text',
        'selected text',
        'padrao text',
        'ativo text',
        'idplat integer',
        'dataupdate numeric',
      ]),
      ...inserirTarefas(TAREFAS_INICIAIS),
    ],
  },
  { stamp: '0000.0040', comandos: () => [adicionar('pesagens', 'codlote text')] },
  {
    stamp: '0000.0041',
    // Created empty. `reprodutivo` keeps an employee's code and name as text of its own, with no
    // link to this table, so a change here does not alter rows stored there.
    comandos: () => [
      criar('funcionarios', [
        `id ${CHAVE}`,
        'idfazenda integer',
        'codigo text',
        'nome text',
        'ativo text',
        'idplat integer',
        'dataupdate numeric',
      ]),
    ],
  },
  { stamp: '0000.0042', comandos: () => inserirTarefas(TAREFAS_ADICIONAIS) },
];

/** Stamp of the last release of this build. */
export const STAMP_ATUAL = RELEASES[RELEASES.length - 1].stamp;

/** The release that must have been applied before `RELEASES[i]`. */
export function antecessora(i: number): string {
  // Derived from the position in the array, so the order of `RELEASES` is the order of the chain.
  // With '0000.0040' stored, the loop skips up to i = 39, where RELEASES[38] has that stamp, and
  // applies 0000.0041; the stamp then equals the predecessor of 0000.0042, which follows. A stored
  // stamp that matches no predecessor, such as the last one, applies nothing.
  return i === 0 ? STAMP_BASE : RELEASES[i - 1].stamp;
}
