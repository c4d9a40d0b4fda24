// What travels between the device and the central server, table by table: the field lists.

/** Type word of a field; the outgoing side ignores it, the writers of received rows read it. */
export type TipoCampo = 'number' | 'integer' | 'bigint' | 'text' | 'date';

/** One entry of a field list: app column (the record key), type, server column, value slot. */
export interface CampoSinc {
  readonly app: string;
  readonly tipo: TipoCampo;
  readonly servidor: string;
  readonly valor: 'null';
}

export type ListaCampos = readonly CampoSinc[];

/** The synchronised tables, in the order in which a run sends them. */
export const TABELAS_SINC = [
  'cadanimal',
  'pesagens',
  'reprodutivo',
  'lactacao',
  'controleite',
  'scorec',
  'racas',
  'causamorte',
  'baixas',
  'lotes',
  'grupoanimais',
  'pastos',
  'retiros',
  'unidades',
  'produtos',
  'admsanit',
  'movimentacao',
  'funcionarios',
  'tarefas',
] as const;

export type TabelaSinc = (typeof TABELAS_SINC)[number];

const TIPOS: readonly string[] = ['number', 'integer', 'bigint', 'text', 'date'];

/** "app type [server]" entries separated by ";" (server column only where it differs). */
function lista(texto: string): ListaCampos {
  return Object.freeze(
    texto
      .split(';')
      .map((e) => e.trim())
      .filter((e) => e !== '')
      .map((e) => {
        const [app, tipo, servidor, ...resto] = e.split(/\s+/);
        if (!TIPOS.includes(tipo) || resto.length > 0) throw new Error(`entrada inválida: ${e}`);
        return Object.freeze({ app, tipo: tipo as TipoCampo, servidor: servidor ?? app, valor: 'null' as const });
      }),
  );
}

const LISTAS: Readonly<Record<TabelaSinc, ListaCampos>> = Object.freeze({
  cadanimal: lista(`
    idanimal number idapp1; numero text; nome text; nascimento date; sexo text; raca text; origem text;
    databaixa date; datanotific date; dataincorp date; situacao text; parsolt text; sitrep text; categoria text;
    dataentrada date; dataptidao date; teor1 number; siglaraca1 text; teor2 number; siglaraca2 text;
    teor3 number; siglaraca3 text; teor4 number; siglaraca4 text; teor5 number; siglaraca5 text;
    compracial text; siglapai number idpai; siglamae number idmae; semen text; npartos number;
    datadesmame date; sn text; ativo text; especie text; idplat number idanimal; datasinc date; chiptag text;
    lote text; grupo text; pasto text; retiro text; dataupdate date`),
  pesagens: lista(`
    id number idapp1; idanimal number idanimalapp1; data date; peso number; tipo text; pesocarc number;
    rendcarc number; codlote text; gpd number; ativo text; dataupdate date; datasinc date; idplat integer id;
    idanimalplat integer idanimal`),
  reprodutivo: lista(`
    id number idapp1; idanimal number idanimalapp1; datacob date; siglanimalrep number siglarepapp1;
    datadg date; dg text; dataparto date; npartos number; tipoparto text; ncrias number; sexocria1 text;
    sexocria2 text; sexocria3 text; sexocria4 text; retplacenta text; siglacria1 integer siglacriaapp1;
    siglacria2 integer siglacriaapp2; siglacria3 integer siglacriaapp3; siglacria4 integer siglacriaapp4;
    tipolancamento text; codocorrencia text; numerodecoberturas number; inseminacao text; tipocob text;
    ativo text; dataupdate date; datasinc date; idplat integer id; idanimalplat integer idanimal;
    idrepplat integer siglanimalrep; idcriaplat1 integer siglacria1; idcriaplat2 integer siglacria2;
    idcriaplat3 integer siglacria3; idcriaplat4 integer siglacria4; codfuncionario text`),
  lactacao: lista(`
    id number idapp1; idanimal bigint idanimalapp1; datainicio date; datafinal date; ordem integer;
    idparto bigint idpartoapp; ativo text; dataupdate date; datasinc date; idplat bigint id;
    idanimalplat bigint idanimal; idpartoplat bigint idparto`),
  controleite: lista(`
    id number idapp1; idanimal bigint idanimalapp1; idlactacao bigint idlactacaoapp; data date;
    peso1 number; peso2 number; peso3 number; peso4 number; peso5 number; obs text; ativo text;
    dataupdate date; datasinc date; idplat bigint id; idanimalplat bigint idanimal;
    idlactacaoplat bigint idlactacao`),
  scorec: lista(`
    id number idapp1; idanimal bigint idanimalapp1; data date; score number; idparto bigint idpartoapp1;
    ativo text; dataupdate date; datasinc date; idplat bigint id; idanimalplat bigint idanimal;
    idpartoplat bigint idparto`),
  racas: lista(`siglaraca text; especie text; editavel text; raca text; dataupdate date; datasinc date`),
  causamorte: lista(`
    id number idapp1; codigomorte text; descricao text; ativo text; dataupdate date; datasinc date;
    idplat bigint id`),
  baixas: lista(`
    id number idapp1; idanimal bigint idanimalapp1; data date; tipomov text tpomov; idmotbaixa bigint;
    motbaixa text; ativo text; dataupdate date; datasinc date; idplat bigint id; idanimalplat bigint idanimal;
    idmotbaixaplat bigint idmotbaixa`),
  lotes: lista(`
    id bigint; codigolote text; nomelote text; situacao text; ativo text; idplat bigint; dataupdate date;
    datasinc date`),
  grupoanimais: lista(`
    id bigint; codigogrupo text; nomegrupo text; ativo text; idplat bigint; dataupdate date; datasinc date`),
  pastos: lista(`
    id bigint; codigopasto text; nomepasto text; codigoretiro text; nomeretiro text nomepasto; ativo text;
    idplat bigint; dataupdate date; datasinc date`),
  retiros: lista(`
    id bigint; codigoretiro text; nomeretiro text; idplat bigint; ativo text; dataupdate date; datasinc date`),
  unidades: lista(`codigo text; nome text`),
  produtos: lista(`
    id bigint; tipo text; codigo text; nome text; nomecientifico text; unidade text; categoria text;
    ativo text; clvenda text; valorunit text; idsemen text; codplano text; codplanor text; contabrec text;
    tratamento text; carlt text; carct text; doses text; uddose text; idplat text; idsemenplat bigint idsemen;
    obs text; dataupdate date`),
  admsanit: lista(`
    id bigint; idanimal bigint; idproduto bigint; data date; descricao text; classificacao text; produto text;
    partida text; vencimento date; idtransf bigint; ativo text; idplat bigint; idanimalplat bigint idanimal;
    idprodutoplat bigint idproduto; dataupdate date`),
  movimentacao: lista(`
    id bigint; idanimal bigint; datamov date; tipomov text; codmotivo text; lote1 text; grupo1 text;
    pasto1 text; retiro1 text; lote2 text; grupo2 text; pasto2 text; retiro2 text; motivo text; motpdp text;
    ativo text; idanimalplat bigint idanimal; idplat bigint; dataupdate date`),
  funcionarios: lista(`id bigint; codigo text; nome text; ativo text; idplat text; dataupdate date`),
  tarefas: lista(`
    id bigint; descricao text; tipo text; configuracoes text; selected bigint; padrao bigint; ativo text;
    idplat text; dataupdate date`),
});

/**
 * A reference of a record to another row by its device key (`coluna`), with the server-id field beside it
 * (`campo`) and the table of the referenced row. A reference by `idanimal` names the row's own animal.
 */
export interface ReferenciaSinc {
  readonly coluna: string;
  readonly campo: string;
  readonly tabela: TabelaSinc;
}

const ref = (coluna: string, campo: string, tabela: TabelaSinc = 'cadanimal'): ReferenciaSinc =>
  Object.freeze({ coluna, campo, tabela });
const DO_ANIMAL = ref('idanimal', 'idanimalplat');

/** The references of each table that carries server-id fields (sire and dam of an animal travel without). */
export const REFERENCIAS_SINC: Readonly<Partial<Record<TabelaSinc, readonly ReferenciaSinc[]>>> = Object.freeze({
  pesagens: [DO_ANIMAL],
  reprodutivo: [
    DO_ANIMAL,
    ref('siglanimalrep', 'idrepplat'),
    ref('siglacria1', 'idcriaplat1'),
    ref('siglacria2', 'idcriaplat2'),
    ref('siglacria3', 'idcriaplat3'),
    ref('siglacria4', 'idcriaplat4'),
  ],
  lactacao: [DO_ANIMAL, ref('idparto', 'idpartoplat', 'reprodutivo')],
  controleite: [DO_ANIMAL, ref('idlactacao', 'idlactacaoplat', 'lactacao')],
  scorec: [DO_ANIMAL, ref('idparto', 'idpartoplat', 'reprodutivo')],
  baixas: [DO_ANIMAL, ref('idmotbaixa', 'idmotbaixaplat', 'causamorte')],
  produtos: [ref('idsemen', 'idsemenplat')],
  admsanit: [DO_ANIMAL, ref('idproduto', 'idprodutoplat', 'produtos')],
  movimentacao: [DO_ANIMAL],
});

/** The key column of a table's rows on the device. */
export function chaveDe(tabela: TabelaSinc): string {
  return tabela === 'cadanimal' ? 'idanimal' : 'id';
}

/** Whether a text names one of the synchronised tables. */
export function ehTabelaSinc(tabela: unknown): tabela is TabelaSinc {
  return typeof tabela === 'string' && (TABELAS_SINC as readonly string[]).includes(tabela);
}

/** The table's field list; any other name is refused, so no outside text reaches a query. */
export function camposDe(tabela: string): ListaCampos {
  if (!ehTabelaSinc(tabela)) throw new Error(`tabela fora da sincronização: ${String(tabela)}`);
  return LISTAS[tabela];
}

/** The app columns of the table's field list, in order. */
export function colunasDe(tabela: string): string[] {
  return camposDe(tabela).map((c) => c.app);
}

/** The field text of a table request (`strcampos`): the app columns joined by ", ". */
export function string_campos(tabela: string): string {
  return colunasDe(tabela).join(', ');
}
